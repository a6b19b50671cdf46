/*
 * Keeps the visible messages in a module-level list, so code outside React can show one. Showing a
 * message appends it and starts a timer that later takes it out; both go through one setter that
 * notifies the mounted layer, which redraws from the list. Messages shown while no layer is
 * mounted still run down their time.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argbToRgba } from '../theme/kelto-colors';

const SHOWN_MS = 3000;

/** The colours of one snackbar; the dark pair when absent. */
export interface SnackbarColors {
  readonly backgroundColor: number;
  readonly textColor: number;
}

const DARK: SnackbarColors = { backgroundColor: 0xf0303030, textColor: 0xffffffff };

/** White with black text, for notices that should not look like errors. */
export const LIGHT_SNACKBAR: SnackbarColors = { backgroundColor: 0xffffffff, textColor: 0xff000000 };

interface Snack {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly colors: SnackbarColors;
}

let snacks: readonly Snack[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The list is replaced, never changed in place, because useSyncExternalStore detects a change by
 * comparing references. Listeners are copied first so that one unsubscribing during the loop does
 * not disturb it.
 */
function setSnacks(next: readonly Snack[]): void {
  snacks = next;
  for (const listener of [...listeners]) listener();
}

/** A titled message at the bottom of the screen for a few seconds (3 s unless given), above every page. */
export function showSnackbar(
  title: string,
  message: string,
  colors: SnackbarColors = DARK,
  shownMs: number = SHOWN_MS,
): void {
  const snack: Snack = { id: nextId++, title, message, colors };
  setSnacks([...snacks, snack]);
  // Reads the list when the timer fires, so messages added meanwhile stay. Matching by object
  // identity lets two messages with equal text expire separately: shown at 0 and 1000 ms, they go
  // at 3000 and 4000 ms.
  setTimeout(() => setSnacks(snacks.filter((s) => s !== snack)), shownMs);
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
      {shown.map((s) => {
        const color = argbToRgba(s.colors.textColor);
        return (
          <View
            key={s.id}
            style={[styles.snack, { backgroundColor: argbToRgba(s.colors.backgroundColor) }]}
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            <Text style={[styles.title, { color }]}>{s.title}</Text>
            <Text style={[styles.message, { color }]}>{s.message}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, bottom: 24, gap: 8 },
  snack: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 15, fontWeight: '600' },
  message: { fontSize: 13, marginTop: 2, opacity: 0.9 },
});
