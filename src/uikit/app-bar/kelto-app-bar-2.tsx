/*
 * Lays out a toolbar row of three parts: a leading slot, a title that takes the remaining width,
 * and a slot for actions. Height, colour and title alignment come from the theme, though props can
 * override the last two. Whether the arrow shows is decided during render from the shared
 * navigation ref, and a press goes to goBackFromTop, which tests the same condition again before
 * popping.
 */
import { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigationRef } from '@component/navigation/navigation-ref';

import { Assets } from '../assets/kelto-uikit-assets';
import { useScreenAdapter } from '../screen/screen-adapter';
import { type Argb, argbToRgba } from '../theme/kelto-colors';
import { keltoFonts } from '../theme/kelto-fonts';
import { useKeltoTheme } from '../theme/kelto-theme';
import { goBackFromTop } from './kelto-back-button';

const BACK_TINT = 0xff4b4b4b;

export interface KeltoAppBar2Props {
  readonly actions?: ReactNode;
  readonly backgroundColor?: Argb;
  readonly centerTitle?: boolean;
  /** Replaces the back arrow. */
  readonly leading?: ReactNode;
  readonly titleText?: string;
  /** Wins over `titleText`. */
  readonly titleWidget?: ReactNode;
}

/**
 * Read during render with no subscription, so a change in history shows at the bar's next render.
 * Asking isReady first gives false while the navigator is not mounted.
 */
function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** A plain app bar with the kit's back arrow, shown whenever the navigator can go back. */
export function KeltoAppBar2(props: KeltoAppBar2Props) {
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  const centerTitle = props.centerTitle ?? theme.appBar.centerTitle;
  // Null falls through to the arrow just as undefined does. Both fallbacks are 56 wide, so the
  // title's left edge stays put whether or not the arrow shows.
  const leading =
    props.leading ??
    (canGoBack() ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={goBackFromTop}
        style={{ width: 56, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}
      >
        {Assets.images.backButton.svg({ width: screen.u(20), height: screen.u(34), color: BACK_TINT })}
      </Pressable>
    ) : (
      <View testID="app-bar-2.empty-leading" style={{ width: 56 }} />
    ));
  // An empty `titleText` still renders a header; only undefined leaves the slot empty.
  const title =
    props.titleWidget ??
    (props.titleText === undefined ? null : (
      <Text accessibilityRole="header" numberOfLines={1} style={keltoFonts.title3}>
        {props.titleText}
      </Text>
    ));
  // Centring happens within the middle slot, not the whole bar: with a 56 leading slot and 112 of
  // actions, the title sits 28 left of the bar's centre.
  return (
    <View
      style={{
        height: theme.appBar.toolbarHeight,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: argbToRgba(props.backgroundColor ?? theme.appBar.backgroundColor),
      }}
    >
      {leading}
      <View
        style={[
          { flex: 1, justifyContent: 'center' },
          centerTitle ? { alignItems: 'center' } : { alignItems: 'flex-start', paddingLeft: 16 },
        ]}
      >
        {title}
      </View>
      <View style={{ minWidth: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }}>
        {props.actions ?? null}
      </View>
    </View>
  );
}
