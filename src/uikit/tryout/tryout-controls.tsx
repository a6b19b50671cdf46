/*
 * Gives the try-out pages a small button and a switch that share one pill-shaped outline. Both are
 * plain pressables that take their accessible name from the label.
 */
import { Pressable, Text } from 'react-native';

import { argbToRgba, keltoColor } from '../theme/kelto-colors';

/** The grey of try-out pages' outlines. */
export const TRYOUT_BORDER = argbToRgba(keltoColor.grey300);

const PILL = {
  paddingHorizontal: 12,
  paddingVertical: 6,
  borderRadius: 14,
  borderWidth: 1,
  borderColor: TRYOUT_BORDER,
} as const;

/** An outlined button named by its label. */
export function TryoutPillButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={PILL}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** An outlined switch showing "label：开" or "label：关". */
export function TryoutPillSwitch({
  label,
  on,
  onChange,
}: {
  label: string;
  /**
   * The caller owns this state: a press only reports the opposite value, and the pill changes once
   * the caller passes it back. If onChange ignores the value, the switch stays put.
   */
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      onPress={() => onChange(!on)}
      style={PILL}
    >
      <Text>
        {label}：{on ? '开' : '关'}
      </Text>
    </Pressable>
  );
}
