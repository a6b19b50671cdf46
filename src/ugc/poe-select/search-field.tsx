/*
 * Supplies two parts of a query field: a hook that wraps an input's focus and text in plain
 * objects a controller can call, and the frame drawn round the input. The caller has to attach the
 * returned `input` ref to its `TextInput`, since the focus calls reach the field through it.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Keyboard, Pressable, Text, type TextInput, View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import type { SearchFocusNode, SearchTextController } from '../composer/controller/poe-search-controller';

const FIELD_BACKGROUND = argbToRgba(0xfff5f5f5);
const CLEAR_COLOR = argbToRgba(0xff999999);

/** A query field's text and focus, made once per field, over its input. */
export function useSearchField(setText: (text: string) => void) {
  const input = useRef<TextInput | null>(null);
  // The initializer runs once per mount, so both objects keep their identity across renders. The
  // first `setText` is kept as well, so pass one that stays valid, such as a state setter.
  const [field] = useState(() => {
    const focus = { hasFocus: false } as { hasFocus: boolean } & SearchFocusNode;
    // The ref is read when called, because it is still null while this object is being built.
    focus.requestFocus = () => input.current?.focus();
    focus.unfocus = () => {
      input.current?.blur();
      Keyboard.dismiss();
    };
    const text: SearchTextController = { setText: (t) => setText(t) };
    return { focus, text };
  });
  return { input, ...field };
}

/** The rounded grey box of a POE query field, with its clear button while `onClear` is given. */
export function SearchFieldFrame({
  children,
  onClear,
}: {
  readonly children: ReactNode;
  readonly onClear?: () => void;
}) {
  const s = useScreenAdapter();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        margin: s.u(32),
        paddingHorizontal: s.u(24),
        borderRadius: s.u(40),
        backgroundColor: FIELD_BACKGROUND,
      }}
    >
      {children}
      {onClear && (
        <Pressable accessibilityRole="button" accessibilityLabel="清除" hitSlop={8} onPress={onClear}>
          <Text style={[keltoFonts.body2, { color: CLEAR_COLOR }]}>✕</Text>
        </Pressable>
      )}
    </View>
  );
}
