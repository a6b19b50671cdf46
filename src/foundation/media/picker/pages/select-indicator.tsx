import { StyleSheet, Text, View } from 'react-native';

/** The selection circle: empty, or filled with the theme colour and the asset's place in the selection. */
export function SelectIndicator({ number, size, color }: { number: number; size: number; color: string }) {
  const selected = number > 0;
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        selected ? { backgroundColor: color, borderColor: color } : null,
      ]}
    >
      {selected ? <Text style={styles.number}>{number}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
