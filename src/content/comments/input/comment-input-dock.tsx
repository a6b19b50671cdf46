/*
 * Pins the comment input to the bottom of its parent and raises it by the keyboard's height. The
 * safe-area inset is added to the bottom padding only while the keyboard is closed: an inset of 34
 * gives s.u(16) + 34 then, and just s.u(16) once the keyboard is up.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeyboardInset } from '@uikit/keyboard/use-keyboard-inset';

/** A detail page's comment input, docked to the bottom edge and lifted above the keyboard. */
export function CommentInputDock({
  focused,
  testID,
  children,
}: {
  /**
   * Drops the left padding, since the focused card brings its own side margins.
   */
  readonly focused: boolean;
  readonly testID?: string;
  readonly children: ReactNode;
}) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  return (
    <View
      testID={testID}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: keyboard,
        backgroundColor: '#FFFFFF',
        paddingTop: s.u(16),
        paddingBottom: s.u(16) + (keyboard > 0 ? 0 : insets.bottom),
        paddingLeft: focused ? 0 : s.u(24),
      }}
    >
      {children}
    </View>
  );
}
