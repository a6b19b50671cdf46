/*
 * Stacks the optional parts of a login step in one scroll view, in front of a background picture
 * that stays still while the column moves. Parts left out are skipped together with their
 * fixed-height boxes, so the ones below move up. The app bar sits outside the scroll view and
 * stays in place. The subtitle colour defined here is shared with the other two page scaffolds.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeltoAppBar2 } from '../app-bar/kelto-app-bar-2';
import { Assets } from '../assets/kelto-uikit-assets';
import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba } from '../theme/kelto-colors';
import { keltoFonts } from '../theme/kelto-fonts';
import { PrimaryButtonBox, TitleMascotBox } from './scaffold-boxes';

/**
 * Opaque grey, worked out once when the module loads: 0xff767676 becomes rgba(118, 118, 118, 1).
 */
export const SUBTITLE_COLOR = argbToRgba(0xff767676);

export interface LoginPageScaffoldProps {
  readonly mascot?: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  readonly input?: ReactNode;
  /**
   * `contentHeight` has no effect without this, since the box that uses it is not rendered.
   */
  readonly content?: ReactNode;
  /** 480 u when absent. */
  readonly contentHeight?: number;
  readonly primaryButton?: ReactNode;
  /**
   * Its 94 u box includes 30 u of padding above and below, which leaves 34 u for the content.
   */
  readonly secondaryAction?: ReactNode;
  /** False: no back control at all, even when the navigator could go back. */
  readonly showBackButton: boolean;
  readonly titleMascot?: ReactNode;
  readonly centerTitle?: boolean;
}

/** The frame of the login and onboarding steps: a scrolling column over the full-screen picture. */
export function LoginPageScaffold(props: LoginPageScaffoldProps) {
  const screen = useScreenAdapter();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Tests for undefined and null, not truthiness: a part passed as `false` or an empty string
  // still reserves its box, such as the 298 u input slot. Pass undefined or null to drop it.
  const has = (part: ReactNode) => part !== undefined && part !== null;
  // An undefined `leading` leaves the back control to the app bar, while the empty 56-wide view
  // takes the slot and so suppresses it. With `handled`, a tap on a button while the keyboard is
  // open reaches the button instead of just closing the keyboard.
  return (
    <View style={{ flex: 1 }}>
      <View
        testID="login-scaffold.background"
        style={[StyleSheet.absoluteFill, { backgroundColor: '#FFFFFF' }]}
      >
        {Assets.images.appBg.svg({ width: window.width, height: window.height, fit: 'fill' })}
      </View>
      <View style={{ paddingTop: insets.top }}>
        <KeltoAppBar2
          backgroundColor={0x00000000}
          leading={
            props.showBackButton ? undefined : <View testID="login-scaffold.no-back" style={{ width: 56 }} />
          }
          titleWidget={<TitleMascotBox>{props.titleMascot}</TitleMascotBox>}
          centerTitle={props.centerTitle}
        />
      </View>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ alignItems: 'center', paddingBottom: insets.bottom }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ height: screen.u(64) }} />
        {has(props.mascot) ? (
          <View style={{ width: screen.u(108), height: screen.u(108), marginBottom: screen.u(42) }}>
            {props.mascot}
          </View>
        ) : null}
        <Text accessibilityRole="header" style={keltoFonts.h1}>
          {props.title}
        </Text>
        <View style={{ height: screen.u(32) }} />
        {props.subtitle === undefined ? null : (
          <Text style={[keltoFonts.body2, { color: SUBTITLE_COLOR, textAlign: 'center' }]}>
            {props.subtitle}
          </Text>
        )}
        {has(props.input) ? (
          <View testID="login-scaffold.input" style={{ alignSelf: 'stretch', height: screen.u(298) }}>
            {props.input}
          </View>
        ) : null}
        {has(props.content) ? (
          <View
            testID="login-scaffold.content"
            style={{ alignSelf: 'stretch', height: props.contentHeight ?? screen.u(480) }}
          >
            {props.content}
          </View>
        ) : null}
        {has(props.primaryButton) ? <PrimaryButtonBox>{props.primaryButton}</PrimaryButtonBox> : null}
        {has(props.secondaryAction) ? (
          <View style={{ alignSelf: 'stretch', height: screen.u(94), paddingVertical: screen.u(30) }}>
            {props.secondaryAction}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}
