/*
 * Tests the decision whether to offer an upgrade, and the opening of its address. The first part
 * feeds checkAppUpdate a configuration entry and a stored box, and compares the ordered log of
 * saves and dialogs. The second gives launchUpgrade an opener that succeeds, declines or throws,
 * and compares the snackbars shown.
 */
import { KeltoLatestVersionConfigEntry } from '@foundation/services/server-config/entries/kelto-latest-version-config-entry';
import { Logger, setLogger } from '@logger/logger';
import { PlatformError } from '@platform/url-launcher/open-external-url';

import { checkAppUpdate, seenMarkKey } from './check-app-update';
import { launchUpgrade } from './launch-upgrade';

/**
 * The installed build: below the default entry's build 14, so there is an upgrade, and above its
 * force limit of 5, so that upgrade stays optional.
 */
const APP_BUILD = 10;

function entry(changes: Partial<KeltoLatestVersionConfigEntry> = {}): KeltoLatestVersionConfigEntry {
  return new KeltoLatestVersionConfigEntry({
    enabled: true,
    version: '1.4.0',
    buildNumber: 14,
    packageName: 'app.kelto.android',
    forceUpgradeBuildNumber: 5,
    upgradeChangelog: '修复了一些问题',
    upgradeTitle: '',
    channel: 'xiaomi',
    downloadUrl: 'https://www.kelto.app/download',
    ...changes,
  });
}

/**
 * Saves and dialogs go into one events list, so a test can check their order as well as whether
 * they happened.
 */
function harness(latest: KeltoLatestVersionConfigEntry, stored: Record<string, string> = {}) {
  const box = new Map(Object.entries(stored));
  const events: string[] = [];
  const deps = {
    entry: () => latest,
    appBuildNumber: () => APP_BUILD,
    storage: () => ({
      get: (k: string) => box.get(k),
      save: async (k: string, v: unknown) => {
        events.push(`save ${k}`);
        box.set(k, String(v));
      },
    }),
    showDialog: async (_: KeltoLatestVersionConfigEntry, forced: boolean) => {
      events.push(forced ? 'dialog (forced)' : 'dialog');
    },
  };
  return { deps, events, box };
}

describe('checkAppUpdate', () => {
  // Each row changes the default entry and lists the full event log it must produce. A force limit
  // equal to the installed build, 10 and 10, already forces the upgrade, whereas an offered build
  // equal to the installed one is no upgrade.
  it.each<[string, Partial<KeltoLatestVersionConfigEntry>, string[]]>([
    [
      'an optional upgrade: the mark is saved before the dialog',
      {},
      [`save ${seenMarkKey('1.4.0')}`, 'dialog'],
    ],
    ['a forced upgrade: no mark', { forceUpgradeBuildNumber: APP_BUILD }, ['dialog (forced)']],
    ['the same build as the app: nothing', { buildNumber: APP_BUILD }, []],
    ['an empty changelog: nothing', { upgradeChangelog: '' }, []],
    ['an empty address: nothing', { downloadUrl: '' }, []],
    ['a disabled entry: nothing', { enabled: false }, []],
  ])('%s', async (_, changes, expected) => {
    const h = harness(entry(changes));
    await checkAppUpdate(h.deps);
    expect(h.events).toEqual(expected);
  });

  it('offers an optional version once, and a newer version again', async () => {
    const h = harness(entry(), { [seenMarkKey('1.4.0')]: 'true' });
    await checkAppUpdate(h.deps);
    expect(h.events).toEqual([]);
    // The mark is kept per version: the one for 1.4.0 does not silence 1.5.0, which gets a mark of
    // its own.
    const newer = harness(entry({ version: '1.5.0', buildNumber: 15 }), { [seenMarkKey('1.4.0')]: 'true' });
    await checkAppUpdate(newer.deps);
    expect(newer.events).toEqual([`save ${seenMarkKey('1.5.0')}`, 'dialog']);
  });

  it('offers a forced upgrade on every start, seen or not', async () => {
    // The force limit 12 is above the installed build 10, so the upgrade is forced and the stored
    // mark has no say.
    const h = harness(entry({ forceUpgradeBuildNumber: 12 }), { [seenMarkKey('1.4.0')]: 'true' });
    await checkAppUpdate(h.deps);
    expect(h.events).toEqual(['dialog (forced)']);
  });
});

describe('launchUpgrade', () => {
  beforeEach(() => setLogger(new Logger({ enabled: () => false })));

  // Leaves name at the inherited "Error", so the expected "2 LaunchFailure" proves that the
  // message takes the class name.
  class LaunchFailure extends Error {}

  it.each<[string, string, () => Promise<boolean>, [string, string][]]>([
    ['opened', 'https://www.kelto.app/d', async () => true, []],
    ['an app-market link', 'market://details?id=app.kelto.android', async () => true, []],
    [
      'not opened',
      'https://www.kelto.app/d',
      async () => false,
      [['更新失败', '无法打开更新 (1)，请稍后再试']],
    ],
    [
      'no app for the address',
      'https://www.kelto.app/d',
      async () => {
        throw new PlatformError('ACTIVITY_NOT_FOUND', 'No Activity found');
      },
      [['无法打开内容', '对应的程序不存在，请安装后重试']],
    ],
    [
      'another platform error: only logged',
      'https://www.kelto.app/d',
      async () => {
        throw new PlatformError('OTHER', 'x');
      },
      [],
    ],
    [
      'anything else',
      'https://www.kelto.app/d',
      async () => {
        throw new LaunchFailure('boom');
      },
      [['更新失败', '无法打开更新 (2 LaunchFailure)，请稍后再试']],
    ],
  ])('%s', async (_, url, open, snacks) => {
    const shown: [string, string][] = [];
    await launchUpgrade(url, { open, snackbar: (t, m) => shown.push([t, m]) });
    expect(shown).toEqual(snacks);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///sdcard/a.apk', 'ftp://host/a'])(
    'never opens %s',
    async (url) => {
      // This opener would succeed, so the one snackbar can only come from the address being
      // refused beforehand.
      const open = jest.fn(async () => true);
      const shown: string[] = [];
      await launchUpgrade(url, { open, snackbar: (t) => shown.push(t) });
      expect(open).not.toHaveBeenCalled();
      expect(shown).toEqual(['更新失败']);
    },
  );
});
