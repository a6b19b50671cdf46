/*
 * Shows the idea channels as a sideways strip of square tiles, once the controller's promise has
 * settled. A tap on a tile goes to the controller, while the strip's scrolling goes to the panel's
 * gestures, so the row itself holds neither the selection nor the panel's state.
 */
import { ScrollView, Pressable, Text, View } from 'react-native';

import type { KeltoIdeaChannelConfigEntry } from '@foundation/services/server-config/entries/kelto-idea-channel-config-entry';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { ShimmerBox } from '@uikit/loading/shimmer-box';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { IdeaLoadingRow } from './idea-group-list';
import type { IdeaPanelGestures } from './idea-scroll-collapse';
import { useScrollNotifications } from './idea-scroll-events';
import { usePromiseSnapshot } from './use-promise-snapshot';
import type { UGCIdeaController } from './ugc-idea-controller';

/** One channel: its picture fills the tile, its name at the bottom; a tap opens its sheet. */
function ChannelItem({
  controller,
  entry,
  side,
}: {
  readonly controller: UGCIdeaController;
  readonly entry: KeltoIdeaChannelConfigEntry;
  /**
   * Used for both width and height, so a tile is square; the row passes its own height.
   */
  readonly side: number;
}) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  const fonts = useKeltoFonts();
  const radius = s.u(20);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      style={{ width: side, height: side, borderRadius: radius, overflow: 'hidden' }}
      onPress={() => {
        // A tap opens the panel as well as selecting the channel, so the panel is already expanded
        // when selectChannel runs.
        controller.setExpand(true);
        controller.selectChannel(entry);
      }}
    >
      <KeltoCachedImage
        url={entry.imageIcon.url}
        width={side}
        height={side}
        alt={entry.name}
        placeholder={() => (
          <ShimmerBox width={side} height={side} radius={radius} baseColor={theme.card.color} />
        )}
      />
      <Text
        style={[
          fonts.title3,
          { position: 'absolute', left: 0, right: 0, bottom: s.u(16), color: '#FFFFFF', textAlign: 'center' },
        ]}
      >
        {entry.name}
      </Text>
    </Pressable>
  );
}

/** The channel row: loading, the tiles in the row's order, or the exception placeholder. */
export function IdeaChannelRow({
  controller,
  gestures,
}: {
  readonly controller: UGCIdeaController;
  readonly gestures: IdeaPanelGestures;
}) {
  const s = useScreenAdapter();
  const channels = usePromiseSnapshot(controller.channelsFuture);
  // The notifications are marked horizontal so that the gestures can tell them from the vertical
  // list's. Pulling this row past its start must not collapse the panel.
  const scrollEvents = useScrollNotifications('horizontal', (n) => gestures.handleScrollNotification(n));
  // Shared by the loading box, the strip and the tiles, so the row does not jump in height when
  // the channels arrive.
  const height = s.u(230);
  // The early returns come after all hooks, since the state changes between renders and the hook
  // order may not.
  if (channels.state === 'failed') return <EmptyContentWidget type={EmptyContentType.exception} />;
  // Covers both a promise not yet started and one still waiting, and leaves the done state, which
  // carries data, for the code below.
  if (channels.state !== 'done') {
    return (
      <View style={{ height, justifyContent: 'center' }}>
        <IdeaLoadingRow />
      </View>
    );
  }
  // An empty channel list still gives a strip of full height, with no tiles in it.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={{ gap: s.u(16) }}
      {...scrollEvents}
    >
      {channels.data.map((entry, index) => (
        // A channel the service names twice is listed twice.
        <ChannelItem key={`${entry.channel}-${index}`} controller={controller} entry={entry} side={height} />
      ))}
    </ScrollView>
  );
}
