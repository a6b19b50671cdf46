/*
 * Draws a pressable text chip whose look follows its props: white text on a dark fill when
 * selected, grey text on a light fill otherwise. It holds no selection of its own, so a press only
 * calls onPress and the chip changes once its parent passes a new selected value.
 */
import { Pressable, Text } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

/** One choice of the records tab: a POE type, a relationship or an order. */
export function RecordChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={{
        paddingHorizontal: s.u(24),
        paddingVertical: s.u(10),
        borderRadius: s.u(28),
        backgroundColor: argbToRgba(selected ? 0xff2c2c2c : 0xfff2f2f2),
      }}
    >
      <Text style={{ ...fonts.body3, color: argbToRgba(selected ? 0xffffffff : 0xff575757) }}>{label}</Text>
    </Pressable>
  );
}
