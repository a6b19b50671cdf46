/*
 * Draws a bordered box holding a text input and, over it, a hint. useFieldText links both to the
 * caller's controller: it supplies the text to show, the handler for edits and whether the hint is
 * visible. One alignment value places the input and the hint alike, while their paddings are given
 * separately. The input asks for focus when it mounts, and the caller's text style comes after the
 * defaults and so wins over them.
 */
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { alignmentStyle, type BoxAlignment } from '../buttons/box-alignment';
import { type Padding, paddingStyle } from '../buttons/ripple-tap';
import { useScreenAdapter } from '../screen/screen-adapter';
import { type Argb, argbToRgba } from '../theme/kelto-colors';
import { useKeltoTheme } from '../theme/kelto-theme';
import type { TextEditingController, TextInputFormatter } from './text-editing-controller';
import { HintLayer } from './hint-layer';
import { noFocusRing } from './no-focus-ring';
import { useFieldText } from './use-field-text';

const DEFAULT_TEXT = 0xff333333;

export interface KeltoInputFieldProps {
  /**
   * Also the input's accessibility label, so a screen reader can still name the field once the
   * hint is gone.
   */
  readonly hintText: string;
  readonly controller: TextEditingController;
  readonly borderRadius: number;
  /** 80 hu when absent. */
  readonly height?: number;
  readonly textAlign: 'left' | 'center' | 'right';
  readonly onChanged?: (text: string) => void;
  /**
   * When absent the box has no fill, and what lies behind it shows through.
   */
  readonly backgroundColor?: Argb;
  /** 1 for a one-line field, more for a multiline one. */
  readonly maxLines: number;
  /** Where the field and its hint sit inside the box. */
  readonly alignment: BoxAlignment;
  readonly padding?: Padding;
  /**
   * Independent of padding: for the hint to start where the text does, the two need matching
   * values.
   */
  readonly hintPadding?: Padding;
  /**
   * Counts the characters of the shown text, a formatter's blanks included: a grouped number such
   * as "138 0013 8000" needs 13, not 11.
   */
  readonly maxLength?: number;
  readonly hintStyle?: StyleProp<TextStyle>;
  /** 0xFF333333 at 36 u when absent. */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly enabled?: boolean;
  /** Text keys; a multiline field gets a return key for new lines. */
  readonly keyboardType?: KeyboardTypeOptions;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly testID?: string;
}

/** The boxed text field of profile-editing, nickname and phone pages. */
export function KeltoInputField(props: KeltoInputFieldProps) {
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  const { text, hintShown, onChangeText } = useFieldText(
    props.controller,
    props.inputFormatters,
    props.onChanged,
  );
  const place: ViewStyle = alignmentStyle(props.alignment);
  // A maxLines of 1 gives a single-line input, and 3 gives a multiline one with numberOfLines 3.
  // The box height does not follow from it, and overflow hidden cuts off what reaches past the
  // box.
  const multiline = props.maxLines > 1;
  const cursor = argbToRgba(theme.textSelection.cursorColor);
  return (
    <View
      style={{
        height: props.height ?? screen.hu(80),
        borderRadius: props.borderRadius,
        borderWidth: screen.u(1),
        borderColor: argbToRgba(theme.dividerColor),
        backgroundColor: props.backgroundColor === undefined ? undefined : argbToRgba(props.backgroundColor),
        overflow: 'hidden',
      }}
    >
      <View style={[StyleSheet.absoluteFill, place, paddingStyle(props.padding)]}>
        <TextInput
          testID={props.testID}
          accessibilityLabel={props.hintText}
          value={text}
          onChangeText={onChangeText}
          editable={props.enabled ?? true}
          autoFocus
          multiline={multiline}
          numberOfLines={multiline ? props.maxLines : 1}
          maxLength={props.maxLength}
          keyboardType={props.keyboardType ?? 'default'}
          textAlign={props.textAlign}
          textAlignVertical={props.alignment.startsWith('top') ? 'top' : 'center'}
          cursorColor={cursor}
          selectionColor={cursor}
          underlineColorAndroid="transparent"
          style={[
            noFocusRing,
            { alignSelf: 'stretch', padding: 0, color: argbToRgba(DEFAULT_TEXT), fontSize: screen.u(36) },
            props.textStyle,
          ]}
        />
      </View>
      <HintLayer
        shown={hintShown}
        text={props.hintText}
        style={props.hintStyle}
        boxStyle={[place, paddingStyle(props.hintPadding)]}
      />
    </View>
  );
}
