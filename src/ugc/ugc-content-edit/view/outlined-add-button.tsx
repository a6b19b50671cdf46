/*
 * Draws a full-width outlined button with a centred note below it, and leaves the press entirely
 * to the caller's onPress.
 */
import { Pressable, Text, View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';

/** The list's footer: an outlined add button and its note in pale small print. */
export function OutlinedAddButton({
  label,
  note,
  onPress,
}: {
  readonly label: string;
  readonly note: string;
  readonly onPress: () => void;
}) {
  // Sizes go through s.u and s.sp so they follow the screen. The radius of 44 is half the height
  // of 88, which makes the ends full half circles; change both together. The border stays at 1
  // unscaled.
  const s = useScreenAdapter();
  return (
    <View style={{ alignItems: 'center', paddingVertical: s.u(24) }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={{
          alignSelf: 'stretch',
          marginHorizontal: s.u(40),
          height: s.u(88),
          borderRadius: s.u(44),
          borderWidth: 1,
          borderColor: '#2C2C2C',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: s.sp(28), color: '#2C2C2C', fontWeight: '500' }}>{label}</Text>
      </Pressable>
      <Text style={{ marginTop: s.u(16), fontSize: s.sp(22), color: '#B0B0B0' }}>{note}</Text>
    </View>
  );
}
