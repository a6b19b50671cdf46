import { Text, View } from 'react-native';

import { KeltoSwitch } from '@uikit/inputs/kelto-switch';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

/** A grey section label above a white rounded cell holding one labelled switch. */
export function SwitchSection({
  section,
  label,
  value,
  onChanged,
}: {
  readonly section?: string;
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  const s = useScreenAdapter();
  return (
    <View style={{ paddingHorizontal: s.u(32), paddingTop: s.u(40) }}>
      {section ? (
        <Text style={{ fontSize: s.sp(26), color: '#999999', marginBottom: s.u(16) }}>{section}</Text>
      ) : null}
      <View
        style={{
          backgroundColor: '#FFFFFF',
          borderRadius: s.u(20),
          height: s.u(100),
          paddingHorizontal: s.u(32),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Text style={{ fontSize: s.sp(30), color: '#222222' }}>{label}</Text>
        <KeltoSwitch value={value} onChanged={onChanged} accessibilityLabel={label} />
      </View>
    </View>
  );
}
