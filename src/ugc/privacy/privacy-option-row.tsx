/*
 * Draws one privacy type as a radio row and reports a tap with that type. It holds no state: the
 * parent says whether the row is ticked and must pass a new `selected` after `onSelect` for the
 * tick to move. The checkbox inside takes no touches, so a tap on it reaches the row.
 */
import { Pressable, Text, View } from 'react-native';

import type { PrivacyType } from '@foundation/models/post/privacy-type';
import { KeltoCheckbox } from '@uikit/inputs/kelto-checkbox';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

const DESCRIPTION_GREY = argbToRgba(0xff767676);

export interface PrivacyOptionRowProps {
  readonly type: PrivacyType;
  readonly selected: boolean;
  /**
   * Called on every tap, even when the row is already selected, so the receiver has to accept the
   * same type again.
   */
  readonly onSelect: (type: PrivacyType) => void;
}

/** One choice: its tick, label and description; the whole row takes the tap. */
export function PrivacyOptionRow({ type, selected, onSelect }: PrivacyOptionRowProps) {
  const s = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={type.title}
      accessibilityHint={type.description}
      aria-checked={selected}
      onPress={() => onSelect(type)}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s.u(30) }}
    >
      {/* The row speaks for the tick, which only shows the state. */}
      <View pointerEvents="none" aria-hidden>
        <KeltoCheckbox value={selected} accessibilityLabel={type.title} />
      </View>
      <View style={{ width: s.u(30) }} />
      <View style={{ flex: 1 }}>
        <Text style={{ fontSize: s.sp(28), color: '#000000' }}>{type.title}</Text>
        <View style={{ height: s.hu(8) }} />
        <Text style={{ fontSize: s.sp(20), color: DESCRIPTION_GREY }}>{type.description}</Text>
      </View>
    </Pressable>
  );
}
