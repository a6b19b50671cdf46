/*
 * Draws a row of icon tabs from one constant table and reports presses by position. The bar holds
 * no selection of its own: the parent passes `index`, a press hands the pressed position to
 * `onSelect`, and the underline moves only when a new `index` comes back. The height is a separate
 * function, so surrounding layout can reserve the same room the bar gives itself.
 */
import { Pressable, View } from 'react-native';

import type { SvgGenImage } from '@uikit/assets/gen-image';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, keltoColor } from '@uikit/theme/kelto-colors';

import { usePersonalTheme } from '../theme/personal-theme-context';

export interface ProfileTabEntry {
  readonly key: 'show' | 'moments' | 'records' | 'likes' | 'favorites';
  /**
   * The bar does not draw this; it serves as the accessibility label of an icon-only tab.
   */
  readonly label: string;
  readonly icon: SvgGenImage;
}

/**
 * The order matters: `index` and `onSelect` count positions in this array, so 2 means `records`
 * until an entry is moved.
 */
export const PROFILE_TABS: readonly ProfileTabEntry[] = [
  { key: 'show', label: '个人秀', icon: Assets.images.iconPersonalShow },
  { key: 'moments', label: '动态', icon: Assets.images.iconMoment },
  { key: 'records', label: '记录', icon: Assets.images.iconArchive },
  { key: 'likes', label: '点赞', icon: Assets.images.iconFavorate },
  { key: 'favorites', label: '收藏', icon: Assets.images.iconCollection },
];

/** Room the tab bar takes; its icons sit in the lower part, clear of the bar pinned above. */
export function profileTabBarHeight(u: (n: number) => number): number {
  // The bar pads 40 of these 128 units at the top, which leaves 88 for icon and underline.
  return u(128);
}

/** Five icon tabs on the theme's background, the selected one underlined. */
export function ProfileTabBar({
  index,
  onSelect,
}: {
  readonly index: number;
  /**
   * Also called when the selected tab is pressed again, as nothing compares `i` with `index`.
   */
  readonly onSelect: (i: number) => void;
}) {
  const s = useScreenAdapter();
  const theme = usePersonalTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={{
        height: profileTabBarHeight((n) => s.u(n)),
        paddingTop: s.u(40),
        flexDirection: 'row',
        backgroundColor: argbToRgba(theme.bgColor),
      }}
    >
      {PROFILE_TABS.map((tab, i) => (
        <Pressable
          key={tab.key}
          accessibilityRole="tab"
          accessibilityLabel={tab.label}
          aria-selected={i === index}
          onPress={() => onSelect(i)}
          style={{
            flex: 1,
            alignItems: 'center',
            justifyContent: 'center',
            borderBottomWidth: s.u(4),
            borderBottomColor: i === index ? argbToRgba(keltoColor.primary) : 'transparent',
          }}
        >
          {tab.icon.svg({ width: s.u(44), height: s.u(44), color: theme.primaryTextColor })}
        </Pressable>
      ))}
    </View>
  );
}
