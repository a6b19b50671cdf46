import { Pressable } from 'react-native';

import { ButtonLineRound } from '@uikit/buttons/button-line-round';

export interface RoundActionProps {
  readonly text: string;
  readonly greyed?: boolean;
  readonly loading?: boolean;
  readonly lineStyle?: boolean;
  /** A greyed button that takes no taps at all (else a tap may still explain what is missing). */
  readonly inert?: boolean;
  readonly onPress: () => void;
}

/** The onboarding pages' main button; greyed and busy states are read out too. */
export function RoundAction({
  text,
  greyed = false,
  loading = false,
  lineStyle,
  inert = false,
  onPress,
}: RoundActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={greyed}
      aria-busy={loading}
      disabled={greyed && inert}
      onPress={onPress}
    >
      <ButtonLineRound text={text} greyed={greyed} loading={loading} lineStyle={lineStyle} />
    </Pressable>
  );
}
