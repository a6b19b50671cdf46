import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { KeltoLatestVersionConfigEntry } from '@foundation/services/server-config/entries/kelto-latest-version-config-entry';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';

import { DEFAULT_UPGRADE_TITLE } from './check-app-update';

export interface UpgradeDialogProps {
  readonly entry: KeltoLatestVersionConfigEntry;
  readonly forced: boolean;
  readonly onUpgrade: () => void;
  readonly onClose: () => void;
}

/** "前往升级" leaves the dialog open; "暂不更新" (optional upgrades only) closes it. */
export function UpgradeDialog({ entry, forced, onUpgrade, onClose }: UpgradeDialogProps) {
  return (
    <KeltoConfirmationDialog
      title={entry.upgradeTitle || DEFAULT_UPGRADE_TITLE}
      description={entry.upgradeChangelog}
      confirmText="前往升级"
      cancelText="暂不更新"
      showCancelText={!forced}
      onConfirm={onUpgrade}
      onCancel={onClose}
    />
  );
}

interface Shown extends Omit<UpgradeDialogProps, 'onClose'> {
  readonly close: () => void;
}

let shown: Shown | undefined;
const listeners = new Set<() => void>();

function setShown(next: Shown | undefined): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

/** Shows the dialog above every page until it is closed; resolves then. */
export function showUpgradeOverlay(
  entry: KeltoLatestVersionConfigEntry,
  forced: boolean,
  onUpgrade: () => void,
): Promise<void> {
  return new Promise((resolve) => {
    setShown({
      entry,
      forced,
      onUpgrade,
      close: () => {
        setShown(undefined);
        resolve();
      },
    });
  });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => shown;

/**
 * The layer above the navigator that holds the upgrade dialog. It is no route: neither the back
 * key nor a navigation that replaces the stack can take a forced upgrade away.
 */
export function UpgradeOverlayLayer() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  if (!dialog) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim]}>
      <UpgradeDialog
        entry={dialog.entry}
        forced={dialog.forced}
        onUpgrade={dialog.onUpgrade}
        onClose={dialog.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
});
