/*
 * Draws a labelled pill button followed by a blank spacer, both sized through the screen adapter.
 * The `enabled` flag drives the press handling, the state told to accessibility and the background
 * colour together, so they cannot disagree.
 */
import { Pressable, Text, View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

const RED = argbToRgba(0xfffb3a4c);
const DISABLED = argbToRgba(0xffd8d8d8);

/** The red action at the right of an app bar, grey while disabled, with its gap after it. */
export function AppBarPillButton(props: {
  /**
   * Serves as both the visible text and the accessibility name.
   */
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  /** Design units after the button. */
  readonly gap: number;
}) {
  const s = useScreenAdapter();
  // A fragment makes the pill and its spacer siblings in the caller's layout; the spacer has only
  // a width, so it separates things only inside a row.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ disabled: !props.enabled }}
        disabled={!props.enabled}
        onPress={props.onPress}
        style={{
          minWidth: s.u(130),
          minHeight: s.u(64),
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: s.u(32),
          paddingHorizontal: s.u(28),
          backgroundColor: props.enabled ? RED : DISABLED,
        }}
      >
        <Text style={{ color: '#FFFFFF', fontSize: s.sp(28), fontWeight: '500' }}>{props.label}</Text>
      </Pressable>
      <View style={{ width: s.u(props.gap) }} />
    </>
  );
}
