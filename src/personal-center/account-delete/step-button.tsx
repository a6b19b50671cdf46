import { Pressable } from 'react-native';

import { ButtonLineRound } from '@uikit/buttons/button-line-round';

/** A deletion step's round button, labelled with its own text. */
export function StepButton({
  text,
  greyed,
  onPress,
}: {
  readonly text: string;
  readonly greyed?: boolean;
  readonly onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
      <ButtonLineRound text={text} greyed={greyed} />
    </Pressable>
  );
}
