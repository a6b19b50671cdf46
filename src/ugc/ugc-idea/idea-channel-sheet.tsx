import type { ReactElement } from 'react';

import type { KeltoIdeaChannelConfigEntry } from '@foundation/services/server-config/entries/kelto-idea-channel-config-entry';
import { PageExposureWrapper } from '@foundation/tracking/exposure/page-exposure-wrapper';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { currentScreenAdapter } from '@uikit/screen/screen-adapter';
import { showStackedCardSheet } from '@uikit/overlay/stacked-card-sheet';

import { UGC_IDEA_CHANNEL_ROUTE } from '../composer/composer-routes';

/** What the sheet tells the idea sheet's controller. */
export interface ChannelSheetHost {
  channelSheetShown(close: () => void): void;
  channelSheetClosed(close: () => void): void;
}

/**
 * Opens the channel's sheet under its own route name, in the channel's source scene; the
 * controller can close it until it goes.
 */
export function showIdeaChannelSheet(
  host: ChannelSheetHost,
  entry: KeltoIdeaChannelConfigEntry,
  sheetView: (entry: KeltoIdeaChannelConfigEntry) => ReactElement,
): void {
  const content = SourceProvider.initWithPageName(
    <PageExposureWrapper pageName={UGC_IDEA_CHANNEL_ROUTE} style={{ flex: 1 }}>
      {sheetView(entry)}
    </PageExposureWrapper>,
    UGC_IDEA_CHANNEL_ROUTE,
    { scene: entry.channel },
  );
  const sheet = showStackedCardSheet(content, {
    routeName: UGC_IDEA_CHANNEL_ROUTE,
    topRadius: currentScreenAdapter().u(40),
  });
  host.channelSheetShown(sheet.dismiss);
  void sheet.closed.then(() => host.channelSheetClosed(sheet.dismiss));
}
