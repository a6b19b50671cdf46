import type { ReactNode } from 'react';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { FitText } from '../buttons/fit-text';
import { MaterialIcon } from '../buttons/material-icon';
import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba } from '../theme/kelto-colors';
import { useKeltoTheme } from '../theme/kelto-theme';
import { presentToast } from './overlay-controller';

const TOAST_FILL = 0xff3d3d3d;
const TOAST_TEXT = 0xfffcfcfc;
const DEFAULT_DURATION_MS = 1000;

export interface ShowToastOptions {
  /** Milliseconds on screen; one second when absent. */
  readonly dismissDuration?: number;
}

export interface ShowErrorToastOptions {
  /** Milliseconds on screen; one second when absent. */
  readonly duration?: number;
  /** A smaller line under the title. */
  readonly message?: string;
}

/** A toast box that screen readers announce as one alert. */
function AlertBox({
  style,
  children,
}: {
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return (
    <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={style}>
      {children}
    </View>
  );
}

function TextToast({ message }: { readonly message: string }) {
  const screen = useScreenAdapter();
  return (
    <AlertBox
      style={{
        maxWidth: '100%',
        backgroundColor: argbToRgba(TOAST_FILL),
        borderRadius: 8,
        paddingHorizontal: screen.u(22),
        paddingVertical: screen.u(26),
      }}
    >
      <Text style={{ textAlign: 'center', color: argbToRgba(TOAST_TEXT), fontSize: screen.fu(28) }}>
        {message}
      </Text>
    </AlertBox>
  );
}

function ErrorToast({ title, message }: { readonly title: string; readonly message?: string }) {
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  return (
    <AlertBox
      style={{
        width: 200,
        height: 140,
        borderRadius: 12,
        backgroundColor: '#FFFFFF',
        paddingHorizontal: screen.u(40),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcon name="error" size={48} color={theme.primaryColor} />
      <View style={{ height: 20 }} />
      <FitText containerStyle={{ alignSelf: 'stretch' }} style={{ fontSize: 20 }}>
        {title}
      </FitText>
      {message === undefined ? null : (
        <>
          <View style={{ height: 10 }} />
          <Text style={{ fontSize: 16 }}>{message}</Text>
        </>
      )}
    </AlertBox>
  );
}

/**
 * A dark text toast in the middle of the screen, over a dim that takes every touch. Returns at
 * once; each call shows its own toast for its own duration.
 */
export function showToast(message: string, options: ShowToastOptions = {}): void {
  presentToast('showToast', options.dismissDuration ?? DEFAULT_DURATION_MS, () => (
    <TextToast message={message} />
  ));
}

/** A white error toast with an icon, a title and an optional message. */
export function showErrorToast(title: string, options: ShowErrorToastOptions = {}): void {
  presentToast('showErrorToast', options.duration ?? DEFAULT_DURATION_MS, () => (
    <ErrorToast title={title} message={options.message} />
  ));
}
