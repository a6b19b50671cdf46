import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** A view drawn in the root layer, in a frame that may move without re-parenting the view. */
interface PortalEntry {
  readonly node: ReactNode;
  readonly frame: ViewStyle;
}

let entries: ReadonlyMap<string, PortalEntry> = new Map();
const listeners = new Set<() => void>();

function update(change: (next: Map<string, PortalEntry>) => void): void {
  const next = new Map(entries);
  change(next);
  entries = next;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => entries;

/** A frame of no size: the view lives on, unseen and untouchable. */
export const HIDDEN_PORTAL_FRAME: ViewStyle = Object.freeze({
  position: 'absolute',
  left: 0,
  top: 0,
  width: 0,
  height: 0,
  overflow: 'hidden',
});

/**
 * Draws `node` in the root layer under `id` while the caller is mounted. Views that must not be
 * re-parented (a web view reloads when it is) stay put while only `frame` changes.
 */
export function useRootPortal(id: string, node: ReactNode, frame: ViewStyle): void {
  useEffect(() => {
    update((next) => next.set(id, { node, frame }));
  }, [id, node, frame]);
  useEffect(
    () => () => {
      update((next) => next.delete(id));
    },
    [id],
  );
}

/** The root layer of the portal views; mounted once above the navigator. */
export function RootPortalLayer() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (shown.size === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {[...shown].map(([id, entry]) => (
        <View key={id} style={entry.frame}>
          {entry.node}
        </View>
      ))}
    </View>
  );
}
