/*
 * Draws the bar as a row of tabs around a free gap and turns presses into navigation or scrolling.
 * The bar takes its entries from the controller once and hands them to the row, which works out
 * each badge and passes it to its tab. A press on a tab that is not selected navigates. On the
 * selected tab it scrolls the list to its start, or calls the entry's re-tap hook when there is
 * nothing to scroll. Two quick presses on the bar's background also scroll, and the bar posts an
 * event when it is fully visible.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { VisibilityDetector } from '@foundation/tracking/visibility/visibility-detector';
import { smoothTo, type ScrollPositionLike } from '@uikit/app-bar/smooth-to';
import { CrossFadeSwitcher } from '@uikit/buttons/cross-fade-switcher';
import { tapFeedback } from '@uikit/inputs/haptics';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, useKeltoColor } from '@uikit/theme/kelto-colors';

import { KeltoBottomNavigationController, type NavigationEntry } from './kelto-bottom-navigation-controller';

/**
 * Matched to the entries by index and used only as accessibility labels, so the order has to
 * follow the controller's navigation items.
 */
const TAB_LABELS = ['首页', '发现', '消息', '我的'] as const;
/**
 * Design units; the least space kept below the tabs when the device reports a smaller inset.
 */
const MIN_BOTTOM_INSET = 16;
/** Design units of a tab's square, icon or avatar. */
const ICON_SIDE = 50;
const BADGE_RED = '#FF3B30';

/** The scroll position of the tab on show, if it has one (the home page's "primary" list). */
export type ScrollPositionOfTab = (index: number) => ScrollPositionLike | undefined;

/**
 * An empty text gives a plain dot: no padding and no text, so it stays at the minimum of 28 by 28
 * units. Any other text adds padding, so the badge can grow, and sits 2 units higher. The tab
 * leaves the badge out altogether when the text is undefined.
 */
function Badge({ text }: { readonly text: string }) {
  const s = useScreenAdapter();
  return (
    <View
      testID="nav-badge"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: s.u(30),
        top: text === '' ? 0 : -s.u(2),
        minHeight: s.u(28),
        minWidth: s.u(28),
        borderRadius: s.u(20),
        backgroundColor: BADGE_RED,
        paddingHorizontal: text === '' ? 0 : s.u(11),
        paddingVertical: text === '' ? 0 : s.u(4),
        justifyContent: 'center',
      }}
    >
      {text === '' ? null : (
        <Text style={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: s.sp(16), lineHeight: s.sp(16) }}>
          {text}
        </Text>
      )}
    </View>
  );
}

const ItemWidget = observer(function ItemWidget({
  index,
  entry,
  badge,
  controller,
  scrollPositionOf,
}: {
  readonly index: number;
  readonly entry: NavigationEntry;
  readonly badge: string | undefined;
  readonly controller: KeltoBottomNavigationController;
  readonly scrollPositionOf: ScrollPositionOfTab;
}) {
  const s = useScreenAdapter();
  const colors = useKeltoColor();
  // Also part of the cross-fade's child key as "on" or "off", so a change of selection gives the
  // switcher a new key even though the icon path is the same.
  const selected = controller.currentIndex === index;
  const { item } = entry;
  const side = s.u(ICON_SIDE);
  // An entry without a builder, or whose builder returns nothing, falls through to the SVG icons
  // below.
  const built = item.iconBuilder?.(selected, side);
  let icon: ReactElement;
  if (built) {
    // The negative inset widens the ring's box on each side, and the radius grows by the same
    // amount to stay concentric. With a side of 50 units and a ring of 2, the box is 54 across
    // with a radius of 27. Unselected, the ring is 0 wide and transparent.
    const ring = selected ? s.u(2) : 0;
    icon = (
      <View style={{ width: side, height: side }}>
        {built}
        {/* The selected tab's ring sits outside the circle, around the avatar. */}
        <View
          testID="mine-avatar.ring"
          pointerEvents="none"
          style={{
            position: 'absolute',
            inset: -ring,
            borderRadius: side / 2 + ring,
            borderWidth: ring,
            borderColor: selected ? argbToRgba(colors.grey800) : 'transparent',
          }}
        />
      </View>
    );
  } else {
    icon = (selected ? item.activeIcon : item.icon).svg({ width: side, height: side });
  }
  const onPress = () => {
    tapFeedback();
    if (!selected) {
      KeltoBottomNavigationController.navigateTo(index);
      return;
    }
    const position = scrollPositionOf(index);
    // A tab without a list, or whose list is already at offset 0, goes on to the re-tap hook
    // instead.
    if (position && position.offset > 0) {
      void smoothTo(position);
      return;
    }
    item.onReTap?.();
  };
  return (
    <Pressable
      testID={`nav-item-${index}`}
      accessibilityRole="tab"
      accessibilityLabel={TAB_LABELS[index]}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={{ width: side, height: side }}>
        <CrossFadeSwitcher
          childKey={`${item.icon.path}:${selected ? 'on' : 'off'}`}
          duration={200}
          style={{ position: 'absolute', inset: 0 }}
        >
          <View style={{ width: side, height: side }}>{icon}</View>
        </CrossFadeSwitcher>
        {badge === undefined ? null : <Badge text={badge} />}
      </View>
    </Pressable>
  );
});

/** The row re-runs every badge function at each render, following what they read. */
const ItemRow = observer(function ItemRow({
  items,
  controller,
  scrollPositionOf,
}: {
  readonly items: readonly NavigationEntry[];
  readonly controller: KeltoBottomNavigationController;
  readonly scrollPositionOf: ScrollPositionOfTab;
}) {
  // A missing badge function gives undefined, meaning no badge, which differs from an empty text.
  // Indexes are given out before the gap is spliced in, so with four entries the gap lands at
  // position 2 and the third tab still has index 2.
  const cells: ReactElement[] = items.map((entry, index) => (
    <ItemWidget
      key={index}
      index={index}
      entry={entry}
      badge={entry.badgeText?.()}
      controller={controller}
      scrollPositionOf={scrollPositionOf}
    />
  ));
  // The middle stays free for the quick-post button.
  cells.splice(Math.floor(items.length / 2), 0, <View key="gap" style={{ flex: 1 }} />);
  return <>{cells}</>;
});

/** The bar at the foot of the home page: home, explore, a gap, message, mine. */
export function KeltoBottomNavigationView({
  controller,
  scrollPositionOf,
}: {
  readonly controller: KeltoBottomNavigationController;
  readonly scrollPositionOf: ScrollPositionOfTab;
}) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const colors = useKeltoColor();
  // Read on the first render only, so the tabs and the indexes used as their keys stay fixed while
  // the bar is mounted.
  const [items] = useState(() => controller.navigationItems);
  // Starting from 0 keeps the very first press from counting as the second of a pair.
  const [lastTap, setLastTap] = useState(0);
  // Added to the height and used again as bottom padding, so a larger inset leaves the tabs' room
  // alone: 100 units less 18 at the top is 82 in either case.
  const bottom = Math.max(insets.bottom, s.u(MIN_BOTTOM_INSET));
  // The time is stored before the check, so each press can be the first of the next pair. A gap of
  // exactly 300 ms still counts as a double press.
  const onBackgroundPress = () => {
    const now = Date.now();
    setLastTap(now);
    if (now - lastTap > 300) return;
    const position = scrollPositionOf(controller.currentIndex);
    if (position) void smoothTo(position);
  };
  return (
    <VisibilityDetector
      onVisibilityChanged={(fraction) => {
        // Only full visibility posts the event; a partly covered bar posts nothing.
        if (fraction === 1) KeltoEventBus.post(HomeEvent.onShow);
      }}
    >
      <Pressable
        testID="bottom-navigation"
        accessibilityRole="tablist"
        accessibilityLabel="首页导航"
        onPress={onBackgroundPress}
        style={{ height: s.u(100) + bottom, backgroundColor: argbToRgba(colors.white) }}
      >
        <View
          style={{
            flex: 1,
            flexDirection: 'row',
            paddingLeft: insets.left + s.u(42),
            paddingRight: insets.right + s.u(42),
            paddingTop: s.u(18),
            paddingBottom: bottom,
          }}
        >
          <ItemRow items={items} controller={controller} scrollPositionOf={scrollPositionOf} />
        </View>
      </Pressable>
    </VisibilityDetector>
  );
}
