import { useEffect, useRef, useState } from 'react';

import type { JsonMap } from '@logger/json-types';
import { UGCContentDataSourceProvider } from '@foundation/business/personal-show/ugc-content-data-source-provider';
import { assignDataVersion } from '@foundation/models/dynamic/data-version';
import { UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';

/** What a block card is built from: the payload's "id" and the whole payload as the record. */
export interface BlockCardProps {
  readonly id: string;
  readonly model: UGCContentResponseModel;
}

/** Throws when the payload is missing, its "id" is no text or the record cannot be read. */
export function readBlock(payload: JsonMap | undefined): BlockCardProps {
  if (!payload) throw new TypeError('a personal-show block needs its payload');
  const id = payload.id;
  if (typeof id !== 'string') throw new TypeError('a personal-show block needs its "id" text');
  return { id, model: UGCContentResponseModel.fromJson(payload) };
}

/**
 * The block's shared provider, taken once by its id, so the card, its detail page and the editor
 * hold one record; a reloaded payload is offered to it as newer data.
 */
export function useBlockProvider({ id, model }: BlockCardProps): UGCContentDataSourceProvider {
  const [provider] = useState(() =>
    DataSourceFactory.getSharedDataSourceWithData(UGCContentDataSourceProvider, id, model),
  );
  // A card drawn again (a reloaded list) may be a new one over a provider that is already held.
  const offered = useRef<UGCContentResponseModel | undefined>(undefined);
  useEffect(() => {
    const first = offered.current === undefined;
    offered.current = model;
    if (first && (provider.data === undefined || provider.data === model)) return;
    if (!provider.data?.equals(model)) provider.updateData(model, assignDataVersion());
  }, [model, provider]);
  return provider;
}
