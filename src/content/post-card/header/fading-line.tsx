import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { BASE_LINE_HEIGHT } from '@uikit/theme/base-text-style';

export interface FadingLineProps {
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly style?: StyleProp<ViewStyle>;
  /** The colour the end fades into; the card's white by default. */
  readonly background?: string;
  readonly fadeWidth: number;
  readonly testID?: string;
}

/**
 * One line of a text that may break anywhere: the box is one line high, so a longer text is cut
 * where its first line ends, and fades out there.
 */
export function FadingLine({
  text,
  textStyle,
  style,
  background = '#FFFFFF',
  fadeWidth,
  testID,
}: FadingLineProps) {
  const lineHeight = textStyle.lineHeight ?? (textStyle.fontSize ?? 14) * BASE_LINE_HEIGHT;
  const [overflows, setOverflows] = useState(false);
  return (
    <View style={[{ flexShrink: 1, height: lineHeight, overflow: 'hidden' }, style]}>
      <Text
        testID={testID}
        style={[textStyle, { lineHeight }]}
        onLayout={(event) => setOverflows(event.nativeEvent.layout.height > lineHeight + 0.5)}
      >
        {text}
      </Text>
      {overflows ? (
        <LinearGradient
          pointerEvents="none"
          colors={[`${background}00`, background]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: fadeWidth }}
        />
      ) : null}
    </View>
  );
}

/** The text with a zero-width space between every two characters, so a line may end at any of them. */
export function breakAnywhere(text: string): string {
  return Array.from(text).join('\u200B');
}
