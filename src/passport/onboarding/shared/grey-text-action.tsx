/*
 * Draws a centred line of grey text that acts as a button, with the text doubling as its
 * accessibility label; it holds no state and leaves the action to onPress.
 */
import { Pressable, Text } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

const GREY = argbToRgba(0xff999999);

/** The grey text under an onboarding page's main button ("跳过", "稍后选择"). */
export function GreyTextAction({ text, onPress }: { readonly text: string; readonly onPress: () => void }) {
  const s = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={{ alignSelf: 'center' }}
    >
      <Text style={{ color: GREY, fontSize: s.fu(28), textAlign: 'center' }}>{text}</Text>
    </Pressable>
  );
}
