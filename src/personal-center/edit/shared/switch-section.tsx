/*
 * Combines the shared section and cell style with a switch to make one settings row. It keeps no
 * copy of the value: the switch shows what the parent passes, and the parent has to store what
 * onChanged reports for the new position to be drawn.
 */
import { Text, View } from 'react-native';

import { KeltoSwitch } from '@uikit/inputs/kelto-switch';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { EditSection, rowCellStyle } from './edit-section';

/** A grey section label above a white rounded cell holding one labelled switch. */
export function SwitchSection({
  section,
  label,
  value,
  onChanged,
}: {
  /**
   * When absent or empty, no label text is drawn above the cell.
   */
  readonly section?: string;
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  const s = useScreenAdapter();
  return (
    <EditSection section={section}>
      <View style={{ ...rowCellStyle(s), justifyContent: 'space-between' }}>
        <Text style={{ fontSize: s.sp(30), color: '#222222' }}>{label}</Text>
        <KeltoSwitch value={value} onChanged={onChanged} accessibilityLabel={label} />
      </View>
    </EditSection>
  );
}
