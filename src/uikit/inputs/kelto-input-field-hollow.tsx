/*
 * Shows a phone-number input with a hint layer over it and a pressable prefix at its left. Edits
 * go through useFieldText, which takes the controller, the formatters and the change callback and
 * returns the text and whether the hint shows. The prefix offers no choice of country; pressing it
 * raises a toast. The input asks for focus when it mounts.
 */
import { Pressable, type StyleProp, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { showToast } from '../overlay/toast';
import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba } from '../theme/kelto-colors';
import { useKeltoTheme } from '../theme/kelto-theme';
import type { TextEditingController, TextInputFormatter } from './text-editing-controller';
import { HintLayer } from './hint-layer';
import { noFocusRing } from './no-focus-ring';
import { useFieldText } from './use-field-text';

const LINE = 0xffeeeeee;
const PREFIX_TEXT = 0xff2c2c2c;
export const PHONE_HINT = '请输入手机号';
/**
 * Serves as both the toast's text and the prefix's screen-reader hint, so the two stay the same.
 */
export const MAINLAND_ONLY_TOAST = '仅支持中国大陆手机号';

export interface KeltoInputFieldHollowProps {
  readonly controller: TextEditingController;
  /**
   * Used as given, while the paddings and the prefix are scaled by the screen adapter.
   */
  readonly height: number;
  readonly onChanged: (text: string) => void;
  /**
   * Receives the controller's text at the moment of submitting, so any blanks it holds are
   * included.
   */
  readonly onSubmitted?: (text: string) => void;
  readonly hintStyle?: StyleProp<TextStyle>;
  /**
   * Applied last, so it can override the input's own paddings, including the 160 u that keep typed
   * text clear of the 130 u wide prefix.
   */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly enabled?: boolean;
  readonly inputFormatters?: readonly TextInputFormatter[];
}

/** The white phone-number field with its fixed "+86" prefix. */
export function KeltoInputFieldHollow(props: KeltoInputFieldHollowProps) {
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  const { text, hintShown, onChangeText } = useFieldText(
    props.controller,
    props.inputFormatters,
    props.onChanged,
  );
  const line = argbToRgba(LINE);
  const cursor = argbToRgba(theme.textSelection.cursorColor);
  // The order of the children matters: the input fills the box, the hint lies over it, and the
  // prefix comes last so that it, and not the input, receives taps on its area.
  return (
    <View
      style={{
        height: props.height,
        borderRadius: 40,
        borderWidth: screen.u(2),
        borderColor: line,
        backgroundColor: '#FFFFFF',
        justifyContent: 'center',
      }}
    >
      <TextInput
        accessibilityLabel={PHONE_HINT}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={() => props.onSubmitted?.(props.controller.text)}
        editable={props.enabled ?? true}
        autoFocus
        keyboardType="phone-pad"
        textAlign="left"
        cursorColor={cursor}
        selectionColor={cursor}
        underlineColorAndroid="transparent"
        style={[
          noFocusRing,
          StyleSheet.absoluteFill,
          { paddingLeft: screen.u(160), paddingRight: screen.u(50), paddingVertical: 0 },
          props.textStyle,
        ]}
      />
      <HintLayer shown={hintShown} text={PHONE_HINT} style={props.hintStyle} boxStyle={styles.centre} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="+86"
        accessibilityHint={MAINLAND_ONLY_TOAST}
        onPress={() => showToast(MAINLAND_ONLY_TOAST)}
        style={{
          position: 'absolute',
          left: 0,
          width: screen.u(130),
          height: screen.u(60),
          paddingLeft: screen.u(10),
          borderRightWidth: screen.u(2),
          borderRightColor: line,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: screen.sp(32), fontWeight: '400', color: argbToRgba(PREFIX_TEXT) }}>
          +86
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
