/*
 * Lays out a check box and its text in a row; it holds no state, so the parent must store what
 * `onChanged` reports and pass it back as `value`.
 */
import { Text, View } from 'react-native';

import { KeltoCheckbox } from '@uikit/inputs/kelto-checkbox';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

/** A round check box with its line of text. */
export function AgreementRow(props: {
  /**
   * Shown as given, spaces included; only the accessibility label is trimmed.
   */
  readonly text: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  const s = useScreenAdapter();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s.u(12) }}>
      <KeltoCheckbox value={props.value} onChanged={props.onChanged} accessibilityLabel={props.text.trim()} />
      <Text style={keltoFonts.body2}>{props.text}</Text>
    </View>
  );
}
