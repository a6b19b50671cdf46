import { Text, View } from 'react-native';

/** Stands in for a composer sheet whose own view is still to come. */
export function ComposerSheetStandIn({ title }: { readonly title: string }) {
  return (
    <View style={{ padding: 24 }}>
      <Text accessibilityRole="header">{title}</Text>
    </View>
  );
}
