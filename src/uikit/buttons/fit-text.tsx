import { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

export interface FitTextProps {
  readonly children: string;
  readonly style?: StyleProp<TextStyle>;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** How much a line of the given natural width must shrink to fit the room; never grows. */
export function fitScale(room: number, natural: number): number {
  if (room <= 0 || natural <= 0) return 1;
  return Math.min(1, room / natural);
}

/** One line of text, never wrapped, scaled down as a whole when it is wider than its box. */
export function FitText({ children, style, containerStyle, testID }: FitTextProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const width = (set: (n: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.width);
  return (
    <View
      onLayout={width(setRoom)}
      style={[{ flexDirection: 'row', justifyContent: 'center', overflow: 'visible' }, containerStyle]}
    >
      <Text
        testID={testID}
        onLayout={width(setNatural)}
        style={[style, { flexShrink: 0, transform: [{ scale: fitScale(room, natural) }] }]}
      >
        {children}
      </Text>
    </View>
  );
}
