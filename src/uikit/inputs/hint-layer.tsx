import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

/** The hint over an empty field; it lets touches through to the field under it. */
export function HintLayer(props: {
  readonly shown: boolean;
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  readonly boxStyle?: StyleProp<ViewStyle>;
}) {
  if (!props.shown) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, props.boxStyle]}>
      <Text style={props.style}>{props.text}</Text>
    </View>
  );
}
