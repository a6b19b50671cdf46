import type { KeltoLatestVersionConfigEntry } from '@foundation/services/server-config/entries/kelto-latest-version-config-entry';
import type { LocalStorageService } from '@foundation/storage/local-storage-service';

export const DEFAULT_UPGRADE_TITLE = '岚屿新版本已准备好~';

export function seenMarkKey(version: string): string {
  return `checked_upgrade_${version}`;
}

export interface UpgradeCheckDeps {
  readonly entry: () => KeltoLatestVersionConfigEntry;
  readonly appBuildNumber: () => number;
  readonly storage: () => Pick<LocalStorageService, 'get' | 'save'>;
  /** Shows the dialog above every page; resolves once it is closed. */
  readonly showDialog: (entry: KeltoLatestVersionConfigEntry, forced: boolean) => Promise<void>;
}

/**
 * Offers a newer build once the server configuration is in: an optional upgrade once per
 * published version (marked seen before the dialog shows), a forced one on every start.
 */
export async function checkAppUpdate(deps: UpgradeCheckDeps): Promise<void> {
  const entry = deps.entry();
  const build = deps.appBuildNumber();
  if (!entry.shouldUpdate(build)) return;
  const forced = entry.shouldForceUpgrade(build);
  if (!forced) {
    const storage = deps.storage();
    const key = seenMarkKey(entry.version);
    if (storage.get(key) !== undefined) return;
    await storage.save(key, 'true');
  }
  await deps.showDialog(entry, forced);
}
