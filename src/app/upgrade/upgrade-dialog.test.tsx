/*
 * Renders the overlay layer, opens the upgrade dialog through showUpgradeOverlay and checks what
 * the user sees and can press. The layer is mounted first and picks the dialog up from the
 * module's shared state. Upgrading must keep the dialog, while cancelling, offered only for an
 * optional upgrade, must remove it and settle the promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeltoLatestVersionConfigEntry } from '@foundation/services/server-config/entries/kelto-latest-version-config-entry';

import { showUpgradeOverlay, UpgradeOverlayLayer } from './upgrade-dialog';

function entry(upgradeTitle: string): KeltoLatestVersionConfigEntry {
  return new KeltoLatestVersionConfigEntry({
    enabled: true,
    version: '1.4.0',
    buildNumber: 14,
    packageName: '',
    forceUpgradeBuildNumber: 0,
    upgradeChangelog: '更快更稳',
    upgradeTitle,
    channel: 'xiaomi',
    downloadUrl: 'https://www.kelto.app/d',
  });
}

// The empty title in the forced case falls back to the dialog's default title.
it.each([
  ['an optional upgrade', false, '新版本', '新版本', true],
  ['a forced upgrade without a title', true, '', '岚屿新版本已准备好~', false],
])('%s: title, changelog and buttons', async (_, forced, title, shownTitle, cancellable) => {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <UpgradeOverlayLayer />
    </SafeAreaProvider>,
  );
  const onUpgrade = jest.fn();
  let closed = false;
  await act(async () => {
    // The promise settles only on close, so awaiting it here would hang; closed records when it
    // does.
    void showUpgradeOverlay(entry(title), forced, onUpgrade).then(() => (closed = true));
  });
  expect(screen.getByText(shownTitle)).toBeOnTheScreen();
  expect(screen.getByText('更快更稳')).toBeOnTheScreen();

  // "前往升级" opens the address and the dialog stays.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '前往升级' })));
  expect(onUpgrade).toHaveBeenCalledTimes(1);
  expect(screen.getByText(shownTitle)).toBeOnTheScreen();

  // queryByRole gives null for a missing button where getByRole would throw, so one path serves
  // both cases.
  const cancel = screen.queryByRole('button', { name: '暂不更新' });
  expect(cancel !== null).toBe(cancellable);
  if (cancel) {
    await act(async () => fireEvent.press(cancel));
    expect(screen.queryByText(shownTitle)).toBeNull();
    expect(closed).toBe(true);
  }
});
