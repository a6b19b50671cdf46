/*
 * Draws a six-digit code as separate cells while one invisible text field receives the input. The
 * parent owns the text: `onChanged` hands it the cleaned digits, and they show only once they come
 * back as `value`. `onCompleted` follows `onChanged` when the sixth digit arrives, and `readOnly`
 * stops both.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAnimatedValue } from '@uikit/buttons/animated-values';
import { impact } from '@uikit/inputs/haptics';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

export const PIN_LENGTH = 6;
const CELL_GAP = 8;
const SCALE_MS = 180;
const BLINK_MS = 500;

/** The two cell looks: before any digit, and once one is typed. */
export interface PinTheme {
  /**
   * Applies to all six cells at once, not to the single cell being filled.
   */
  readonly borderColor: string;
  readonly shadowRadius: number;
}

const DEFAULT_THEME: PinTheme = Object.freeze({ borderColor: argbToRgba(0xffdcdcdc), shadowRadius: 2 });
const ACTIVE_THEME: PinTheme = Object.freeze({ borderColor: argbToRgba(0xfff5f5f5), shadowRadius: 8 });

function Cursor({ height }: { readonly height: number }) {
  const blink = useAnimatedValue(1);
  useEffect(() => {
    // Two halves of 500 ms make one blink per second.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(blink, { toValue: 0, duration: BLINK_MS, useNativeDriver: false }),
        Animated.timing(blink, { toValue: 1, duration: BLINK_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the cursor has moved to another cell.
    return () => loop.stop();
  }, [blink]);
  return <Animated.View style={{ width: 2, height, backgroundColor: '#000000', opacity: blink }} />;
}

function Digit({ digit }: { readonly digit: string }) {
  // Each digit grows from 0.6 to full size in 180 ms when it mounts. The cell keys it by position
  // and digit, so replacing a 3 with a 4 mounts a new one and plays the animation again.
  const scale = useAnimatedValue(0.6);
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: SCALE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [scale]);
  return (
    <Animated.Text style={[keltoFonts.h1, styles.digit, { transform: [{ scale }] }]}>{digit}</Animated.Text>
  );
}

export interface PinInputProps {
  readonly value: string;
  /**
   * Receives digits only, at most six; the parent must pass the text back as `value`.
   */
  readonly onChanged: (text: string) => void;
  /** Called once when the sixth digit is typed. */
  readonly onCompleted: (text: string) => void;
  readonly readOnly: boolean;
}

/** Six cells over one hidden field that takes the digits and the SMS autofill. */
export function PinInput({ value, onChanged, onCompleted, readOnly }: PinInputProps) {
  const screen = useScreenAdapter();
  const input = useRef<TextInput>(null);
  // True from the start because the field has `autoFocus`, so the first cell shows its cursor at
  // once.
  const [focused, setFocused] = useState(true);
  const theme = value.length === 0 ? DEFAULT_THEME : ACTIVE_THEME;
  const onChangeText = (raw: string) => {
    if (readOnly) return;
    // Strips everything but digits before cutting: '12a 34' gives '1234', and '12345678' gives
    // '123456'.
    const next = raw.replace(/\D/g, '').slice(0, PIN_LENGTH);
    // Typing a character that is stripped leaves the text as it was, so there is no haptic tick
    // and no callback.
    if (next === value) return;
    impact('light');
    onChanged(next);
    // Fires only on the step from fewer than six digits to six, whether typed singly or filled in
    // at once. Changing '012345' directly to '012346' calls just `onChanged`. `next` is passed
    // along because `value` still holds the text of the last render.
    if (next.length === PIN_LENGTH && value.length < PIN_LENGTH) onCompleted(next);
  };
  return (
    <Pressable
      accessibilityRole="none"
      accessible={false}
      onPress={() => input.current?.focus()}
      style={[styles.row, { gap: CELL_GAP }]}
    >
      {Array.from({ length: PIN_LENGTH }, (_, i) => {
        const digit = value[i];
        // The cursor stands in the first empty cell: with '012' typed that is index 3. With six
        // digits no index matches, so there is none.
        const current = focused && !readOnly && i === value.length;
        return (
          <View
            key={i}
            testID={`pin.cell.${i}`}
            style={{
              width: screen.u(90),
              height: screen.u(96),
              borderRadius: 4,
              borderWidth: screen.u(1),
              borderColor: theme.borderColor,
              backgroundColor: '#FFFFFF',
              alignItems: 'center',
              justifyContent: 'center',
              shadowColor: '#000000',
              shadowOpacity: 0.06,
              shadowOffset: { width: 0, height: screen.u(3) },
              shadowRadius: screen.u(theme.shadowRadius),
              elevation: 1,
            }}
          >
            {digit !== undefined ? <Digit key={`${i}-${digit}`} digit={digit} /> : null}
            {current ? <Cursor height={screen.u(50)} /> : null}
          </View>
        );
      })}
      <TextInput
        ref={input}
        accessibilityLabel="验证码"
        value={value}
        onChangeText={onChangeText}
        editable={!readOnly}
        autoFocus
        keyboardType="number-pad"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        maxLength={PIN_LENGTH}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  digit: { color: argbToRgba(0xff2c2c2c), fontWeight: '500' },
  // Over the cells, fully transparent: taps and autofill reach the real field.
  hidden: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
