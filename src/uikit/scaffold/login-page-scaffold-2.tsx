/*
 * Builds a non-scrolling page: app bar, title, subtitle and body run down a column while the
 * action boxes sit in an absolutely placed strip at the bottom. The column and the strip share one
 * parent, but the strip takes no height from the column, so a tall body can extend beneath it.
 * Most sizes scale with the window width; two of the gaps follow its height instead.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeltoAppBar2 } from '../app-bar/kelto-app-bar-2';
import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba } from '../theme/kelto-colors';
import { keltoFonts } from '../theme/kelto-fonts';
import { useKeltoTheme } from '../theme/kelto-theme';
import { SUBTITLE_COLOR } from './login-page-scaffold';
import { PrimaryButtonBox, TitleMascotBox } from './scaffold-boxes';

export interface LoginPageScaffold2Props {
  /**
   * Without it `TitleMascotBox` returns null, so the title slot stays empty.
   */
  readonly titleMascot?: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly body: ReactNode;
  /** 660 u when absent. */
  readonly bodyHeight?: number;
  /** Pinned near the bottom; its box stays when absent. */
  readonly primaryButton?: ReactNode;
  /** Under the main action; its box stays when absent. */
  readonly secondaryAction?: ReactNode;
  readonly centerTitle?: boolean;
}

/** The frame of onboarding pages with a large body and the buttons pinned to the bottom. */
export function LoginPageScaffold2(props: LoginPageScaffold2Props) {
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  // The top inset pads the whole page and the bottom inset lifts the action strip.
  const insets = useSafeAreaInsets();
  // The strip is 220 u high: 94 u for the main action plus 16 + 60 + 16 u for the secondary one
  // make 186 u, leaving 34 u free below them. The `hu` gaps use a screen height of at least 700,
  // so 24 hu on a 375 × 667 window is 13.125 rather than about 12.5.
  return (
    <View
      style={{ flex: 1, backgroundColor: argbToRgba(theme.scaffoldBackgroundColor), paddingTop: insets.top }}
    >
      <KeltoAppBar2
        titleWidget={<TitleMascotBox>{props.titleMascot}</TitleMascotBox>}
        centerTitle={props.centerTitle}
      />
      <View style={{ flex: 1 }}>
        <View style={{ flex: 1, alignItems: 'center' }}>
          <View style={{ height: screen.u(58) }} />
          <Text accessibilityRole="header" style={keltoFonts.h1}>
            {props.title}
          </Text>
          <View style={{ height: screen.hu(24) }} />
          <Text style={[keltoFonts.body2, { color: SUBTITLE_COLOR }]}>{props.subtitle}</Text>
          <View style={{ height: screen.hu(48) }} />
          <View style={{ alignSelf: 'stretch', height: props.bodyHeight ?? screen.u(660) }}>
            {props.body}
          </View>
        </View>
        <View
          testID="login-scaffold-2.bottom"
          style={{ position: 'absolute', left: 0, right: 0, bottom: insets.bottom, height: screen.u(220) }}
        >
          <PrimaryButtonBox>{props.primaryButton}</PrimaryButtonBox>
          <View style={{ alignSelf: 'stretch', paddingVertical: screen.u(16) }}>
            <View testID="login-scaffold-2.secondary" style={{ height: screen.u(60) }}>
              {props.secondaryAction}
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}
