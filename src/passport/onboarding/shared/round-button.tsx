import { Pressable } from 'react-native';

import { ButtonLineRound } from '@uikit/buttons/button-line-round';

export interface RoundActionProps {
  readonly text: string;
  readonly greyed?: boolean;
  readonly loading?: boolean;
  readonly lineStyle?: boolean;
  readonly onPress: () => void;
}

/** The onboarding pages' main button; greyed and busy states are read out too. */
export function RoundAction({ text, greyed = false, loading = false, lineStyle, onPress }: RoundActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: greyed, busy: loading }}
      onPress={onPress}
    >
      <ButtonLineRound text={text} greyed={greyed} loading={loading} lineStyle={lineStyle} />
    </Pressable>
  );
}
