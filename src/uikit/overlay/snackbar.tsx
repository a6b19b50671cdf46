import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const SHOWN_MS = 3000;

interface Snack {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

let snacks: readonly Snack[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setSnacks(next: readonly Snack[]): void {
  snacks = next;
  for (const listener of [...listeners]) listener();
}

/** A titled message at the bottom of the screen for a few seconds, above every page. */
export function showSnackbar(title: string, message: string): void {
  const snack: Snack = { id: nextId++, title, message };
  setSnacks([...snacks, snack]);
  setTimeout(() => setSnacks(snacks.filter((s) => s !== snack)), SHOWN_MS);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => snacks;

export function SnackbarLayer() {
  const shown = useSyncExternalStore(subscribe, current, current);
  if (shown.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      {shown.map((s) => (
        <View key={s.id} style={styles.snack} accessibilityRole="alert">
          <Text style={styles.title}>{s.title}</Text>
          <Text style={styles.message}>{s.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, bottom: 24, gap: 8 },
  snack: {
    borderRadius: 8,
    backgroundColor: 'rgba(48, 48, 48, 0.94)',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  message: { color: '#EEEEEE', fontSize: 13, marginTop: 2 },
});
