/*
 * Draws the home page's channel feed: a search field and a row of tabs above a masonry list of the
 * selected channel's cards. The state lives in the NewHomeController handed down as a prop; the
 * observer components read its channels, its selection and its current feed, so a MobX change
 * there redraws them. Taps, pull-to-refresh, load-more and scroll positions go back to that same
 * controller. The surrounding tracking scope is passed on to the tabs and to the list, each under
 * its own scene.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FeedMasonryHost } from '@content/shared/feed-masonry-host';
import type { KeltoHomeChannelConfigEntry } from '@foundation/services/server-config/entries/kelto-home-channel-config-entry';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import type { KeltoScrollController } from '@uikit/app-bar/smooth-to';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, useKeltoColor } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { geometryOf } from './moment-tab';
import type { NewHomeController } from './new-home-controller';

/**
 * One tab of the row. As an observer it reads the selection itself, so a new selection redraws the
 * tabs without the bar having to pass a flag down. The match is on the entry's name.
 */
const ChannelTab = observer(function ChannelTab({
  controller,
  entry,
}: {
  readonly controller: NewHomeController;
  readonly entry: KeltoHomeChannelConfigEntry;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const colors = useKeltoColor();
  const scope = useSourceScope();
  const selected = controller.selectedChannel?.name === entry.name;
  const style = selected
    ? { ...fonts.title2, fontWeight: '600' as const, color: argbToRgba(colors.text1) }
    : { ...fonts.body2, color: argbToRgba(colors.text3) };
  // Selected and unselected tabs use different text styles, so a label changes size on selection;
  // the 200 ms layout transition eases that change instead of letting the row snap.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={entry.name}
      onPress={() => controller.onChannelSelected(scope, entry)}
      style={{ height: s.u(40), justifyContent: 'center', marginRight: s.u(40) }}
    >
      <Animated.Text layout={LinearTransition.duration(200)} style={style}>
        {entry.name}
      </Animated.Text>
    </Pressable>
  );
});

/** The search bar and the channel tabs; an empty box of the same size while there are no channels. */
const ChannelBar = observer(function ChannelBar({ controller }: { readonly controller: NewHomeController }) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const colors = useKeltoColor();
  const scope = useSourceScope();
  // Below the inset, the gaps and the search field take 24 + 68 + 24 = 116 of the 210 units, which
  // leaves 94 for the tab row. A change to one of these heights must be balanced against the 210.
  const height = insets.top + s.u(210);
  // Holding the full height keeps the list below from jumping once the channels come in.
  if (controller.channels.length === 0) return <View style={{ height }} />;
  return (
    <View
      testID="explore-channel-bar"
      style={{ height, paddingTop: insets.top, paddingHorizontal: s.u(32), backgroundColor: '#FFFFFF' }}
    >
      <View style={{ height: s.u(24) }} />
      <Pressable
        accessibilityRole="search"
        accessibilityLabel="搜索"
        onPress={() => void controller.openSearchPage()}
        style={{
          height: s.u(68),
          borderRadius: s.u(34),
          backgroundColor: argbToRgba(colors.grey100),
          justifyContent: 'center',
          paddingHorizontal: s.u(24),
        }}
      >
        {Assets.images.iconSearch.svg({ width: s.u(32), height: s.u(32), color: colors.grey500 })}
      </Pressable>
      <View style={{ height: s.u(24) }} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {controller.channels.map((entry) =>
          SourceProvider.inheritWithScene(
            <ChannelTab key={entry.channel} controller={controller} entry={entry} />,
            scope,
            'tab',
          ),
        )}
      </ScrollView>
    </View>
  );
});

/** The explore tab: the channel bar over the selected channel's waterfall. */
export const ExploreTab = observer(function ExploreTab({
  controller,
  scroll,
}: {
  readonly controller: NewHomeController;
  readonly scroll: KeltoScrollController;
}) {
  const s = useScreenAdapter();
  const scope = useSourceScope();
  const feed = controller.exploreFeed;
  // Asked for again only when the feed object changes, so a redraw for another reason hands the
  // host the same element.
  const view = useMemo(() => feed?.getView(), [feed]);
  const listOptions = useMemo(
    () => ({
      scrollEventThrottle: 16,
      scrollRef: scroll.ref,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scroll.onScroll(event);
        const g = geometryOf(event);
        // Both distances are held at zero or more, because a bounce can scroll past either end.
        // With content 5000, viewport 800 and offset 3700, 500 is left after; at offset -30 the
        // distance before is 0.
        controller.reportScrollMetrics({
          extentBefore: Math.max(0, g.offset),
          extentAfter: Math.max(0, g.contentHeight - g.viewportHeight - g.offset),
        });
      },
    }),
    [controller, scroll],
  );
  // The hooks all stand above this return, since React needs the same hooks in the same order
  // whether or not there is a feed.
  if (!feed) {
    return (
      <View testID="explore-loading" style={styles.centred}>
        <KeltoLoadingIndicator />
      </View>
    );
  }
  // The host is keyed by the feed's tag, so a feed with another tag mounts a new list rather than
  // reusing the old one's state.
  return (
    <View style={styles.fill} testID="home-explore-tab">
      <ChannelBar controller={controller} />
      <View style={[styles.fill, { paddingHorizontal: s.u(16) }]}>
        {SourceProvider.inheritWithScene(
          <FeedMasonryHost
            key={feed.tag}
            testID="home-explore-list"
            refreshController={controller.exploreRefreshController}
            onRefresh={() => controller.refreshExplore()}
            onLoadMore={() => controller.loadMoreExplore()}
            listOptions={listOptions}
          >
            {view}
          </FeedMasonryHost>,
          scope,
          feed.channelCode,
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
