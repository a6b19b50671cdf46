/*
 * Draws one option of a radio-style list, with the label filling the row and the selection mark at
 * its end. The row keeps no state: a tap only reports the value, and the mark moves once the
 * caller passes a new selected flag.
 */
import { Pressable, Text } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { SelectionMark } from '../shared/selection-mark';

/** One gender option; the whole row takes the tap and hands its value on. */
export function GenderChoiceRow({
  label,
  value,
  selected,
  onSelect,
}: {
  readonly label: string;
  readonly value: string;
  readonly selected: boolean;
  /**
   * Called on every tap, also on the row already selected, so the receiver must accept the same
   * value again.
   */
  readonly onSelect: (value: string) => void;
}) {
  const s = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={() => onSelect(value)}
      style={{ minHeight: s.u(45), paddingVertical: s.u(24), flexDirection: 'row', alignItems: 'center' }}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={{ flex: 1, fontSize: s.sp(32), color: '#222222' }}>
        {label}
      </Text>
      <Text style={{ width: s.u(20) }} />
      <SelectionMark selected={selected} />
    </Pressable>
  );
}
