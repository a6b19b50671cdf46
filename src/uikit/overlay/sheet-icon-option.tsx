import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useScreenAdapter } from '../screen/screen-adapter';

export interface SheetIconOptionProps {
  readonly label: string;
  /** Drawn centred in the white circle. */
  readonly icon: ReactNode;
  readonly labelStyle: StyleProp<TextStyle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly onPress: () => void;
}

/**
 * One option of a bottom sheet of icon options: a white circle holding the icon, the label below.
 * Circle and label are one button, since people tap the word as often as the picture.
 */
export function SheetIconOption({ label, icon, labelStyle, style, onPress }: SheetIconOptionProps) {
  const screen = useScreenAdapter();
  const circle = screen.u(101);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[{ alignItems: 'center' }, style]}
    >
      <View
        style={{
          width: circle,
          height: circle,
          borderRadius: circle / 2,
          backgroundColor: '#FFFFFF',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </View>
      <View style={{ height: screen.u(29) }} />
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}
