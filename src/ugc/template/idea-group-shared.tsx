import { Text } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import type { InteractEventFields } from '@foundation/tracking/interact/interact-event';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { PostInitialParams } from '../model/post-initial-params';
import { UGCIdeaController } from '../ugc-idea/ugc-idea-controller';

/** Opens the composer through the idea sheet that shows the card; outside one nothing happens. */
export function openIdeaPost(params: PostInitialParams): void {
  registry.findOrNull(UGCIdeaController)?.openPost(params);
}

/** Sends a card's tap record; a failure is only logged. */
export function trackIdeaTap(fields: Omit<InteractEventFields, 'action'>): void {
  new TapEvent(fields)
    .track()
    .catch((error: unknown) => logger.e(`tracking ${fields.elementName} failed`, error));
}

/** A group's heading. */
export function IdeaGroupTitle({ title }: { readonly title: string }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  return (
    <Text accessibilityRole="header" style={[fonts.title4, { marginBottom: s.u(24) }]}>
      {title}
    </Text>
  );
}
