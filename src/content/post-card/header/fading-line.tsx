import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

export interface FadingLineProps {
  readonly text: string;
  readonly textStyle: StyleProp<TextStyle>;
  readonly style?: StyleProp<ViewStyle>;
  /** The colour the end fades into; the card's white by default. */
  readonly background?: string;
  readonly fadeWidth: number;
  readonly testID?: string;
}

/** One line that never wraps: a text too long for its space fades out at the end. */
export function FadingLine({
  text,
  textStyle,
  style,
  background = '#FFFFFF',
  fadeWidth,
  testID,
}: FadingLineProps) {
  const [space, setSpace] = useState(0);
  const [needed, setNeeded] = useState(0);
  const width = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  return (
    <View style={[{ flexShrink: 1, overflow: 'hidden' }, style]} onLayout={(e) => setSpace(width(e))}>
      <Text testID={testID} numberOfLines={1} ellipsizeMode="clip" style={textStyle}>
        {text}
      </Text>
      {/* Measured without the space's limit, to tell whether the line overflows. */}
      <Text
        aria-hidden
        style={[textStyle, { position: 'absolute', opacity: 0, left: 0, top: 0 }]}
        numberOfLines={1}
        onLayout={(e) => setNeeded(width(e))}
      >
        {text}
      </Text>
      {needed > space + 0.5 ? (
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
