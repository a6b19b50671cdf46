import { createContext, useContext } from 'react';

import { registry } from '@component/registry/instance-registry';
import type { UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { PassportService } from '@passport/passport-service';

import { useOptionalPersonalShowStatus } from '../personal-show-status';

const LongPressContext = createContext<(() => void) | undefined>(undefined);

/** Hands the card's long press to the pressables inside it. */
export const BlockLongPressProvider = LongPressContext.Provider;

/**
 * The owner's long press on a card toggles the playground's editing, as one on the playground
 * itself does (the card's own taps would otherwise take the press from it); nothing for a visitor.
 */
export function useOwnerLongPress(model: UGCContentResponseModel): (() => void) | undefined {
  const status = useOptionalPersonalShowStatus();
  const isOwner = model.userId !== undefined && model.userId === registry.findOrNull(PassportService)?.userId;
  return status && isOwner ? () => status.setEditing(!status.isEditing) : undefined;
}

/** The enclosing card's long press. */
export function useBlockLongPress(): (() => void) | undefined {
  return useContext(LongPressContext);
}
