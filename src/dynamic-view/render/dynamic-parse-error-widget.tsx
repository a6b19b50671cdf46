import { StyleSheet, View } from 'react-native';

export interface DynamicParseErrorWidgetProps {
  /**
   * The caller puts cards straight into a lazily built list. React Native lists take any view,
   * so the flag is carried and the card is the same 0×0 view either way.
   */
  readonly isSliver: boolean;
}

/** The card of a node that cannot be drawn: nothing, so its neighbours stay as they are. */
export function DynamicParseErrorWidget(props: DynamicParseErrorWidgetProps) {
  void props.isSliver;
  return <View style={styles.empty} testID="dynamic-parse-error" />;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
