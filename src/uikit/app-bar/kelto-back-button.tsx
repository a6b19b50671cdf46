import { Pressable } from 'react-native';

import { navigationRef } from '@component/navigation/navigation-ref';

import { Assets } from '../assets/kelto-uikit-assets';
import { useScreenAdapter } from '../screen/screen-adapter';
import type { StateColor } from '../theme/button-style-spec';
import { type Argb, argbToRgba } from '../theme/kelto-colors';

export interface KeltoBackButtonProps {
  /** 36 u when absent. */
  readonly iconSize?: number;
  /** 64 u when absent. */
  readonly buttonSize?: number;
  /** Fill by press state. */
  readonly backgroundColor?: StateColor;
  readonly iconColor?: Argb;
}

/** Closes the top page of the app's navigator. */
export function goBackFromTop(): void {
  // The first page has nothing under it: popping it would leave an empty app.
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The kit's round back arrow. */
export function KeltoBackButton({ iconSize, buttonSize, backgroundColor, iconColor }: KeltoBackButtonProps) {
  const screen = useScreenAdapter();
  const side = buttonSize ?? screen.u(64);
  const icon = iconSize ?? screen.u(36);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={goBackFromTop}
      style={({ pressed }) => {
        const fill = backgroundColor?.({ pressed });
        return {
          width: side,
          height: side,
          borderRadius: side / 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: fill === undefined ? undefined : argbToRgba(fill),
        };
      }}
    >
      {Assets.images.backButton.svg({ width: icon, height: icon, color: iconColor })}
    </Pressable>
  );
}
