/*
 * Covers both the switch itself and the page that offers it, in try-out and release builds. The
 * build check is mocked and answers true unless a test group changes it, which lets one file play
 * both kinds of build. The dialog, storage, passport service, toast and exit are replaced, so each
 * test reads the outcome from calls and drawn labels. The active environment and the logger are
 * global and are put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@component/registry/instance-registry';
import { KeltoEnv, KeltoEnvDev, KeltoEnvMain, KeltoEnvPreMain } from '@env/kelto-env';
import { isTryOutBuild } from '@env/try-out-build';
import { Logger, setLogger } from '@logger/logger';
import { exitApp } from '@platform/process/exit-app';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showToast } from '@uikit/overlay/toast';
import { PassportService } from '@passport/passport-service';

import { BackDoorPage, switchEnvironment } from './back-door-page';

jest.mock('@platform/process/exit-app', () => ({ exitApp: jest.fn() }));
jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn() }));
// The mock starts as a try-out build, since a release build would stop switchEnvironment at its
// first check.
jest.mock('@env/try-out-build', () => ({ isTryOutBuild: jest.fn(() => true) }));

/**
 * Given as initial metrics so the provider draws its children at once; without them it would wait
 * for a measurement that no device delivers here.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Collects the labels of the switch buttons in drawing order and drops other buttons by their
 * prefix. A button without a label would make startsWith throw.
 */
function switchLabels(): string[] {
  return screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label.startsWith('切换到'));
}

function setUp(answer: boolean | undefined) {
  jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(answer);
  const save = jest.fn(async () => undefined);
  const logout = jest.fn(async () => undefined);
  registry.put(LocalStorageService, { save } as unknown as LocalStorageService);
  registry.put(PassportService, { logout } as unknown as PassportService);
  return { save, logout };
}

beforeEach(() => {
  registry.clear();
  jest.useFakeTimers();
  jest.mocked(exitApp).mockClear();
  jest.mocked(showToast).mockClear();
  // Set again for each test, because the release group below turns it to false.
  jest.mocked(isTryOutBuild).mockReturnValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A test may leave another environment active, and the page reads this global each time it
  // renders.
  KeltoEnv.active = KeltoEnvMain.instance;
  setLogger(new Logger());
});

it('records the switch, ends the session, says so and ends the app 2 s later', async () => {
  const { save, logout } = setUp(true);
  await switchEnvironment(KeltoEnvDev.instance);
  expect(KeltoConfirmationDialog.show).toHaveBeenCalledWith(
    `切换到${KeltoEnvDev.instance.ENV_NAME}环境？`,
    expect.objectContaining({ description: expect.stringContaining('HOST_CORE: ') }),
  );
  expect(save).toHaveBeenCalledWith('env_override', 'dev');
  expect(logout).toHaveBeenCalled();
  expect(showToast).toHaveBeenCalledWith('切换环境成功，即将退出 App');
  jest.advanceTimersByTime(1999);
  expect(exitApp).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(exitApp).toHaveBeenCalled();
});

it.each([false, undefined])('leaves the session and storage alone when the answer is %s', async (answer) => {
  const { save, logout } = setUp(answer);
  await switchEnvironment(KeltoEnvDev.instance);
  expect(save).not.toHaveBeenCalled();
  expect(logout).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(exitApp).not.toHaveBeenCalled();
});

describe('in a release build', () => {
  // Runs after the outer beforeEach, so false replaces the true set there.
  beforeEach(() => jest.mocked(isTryOutBuild).mockReturnValue(false));

  it('shows the environment but offers no switch', async () => {
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <BackDoorPage />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('当前环境：')).toBeOnTheScreen();
    expect(screen.getByText(KeltoEnvMain.instance.HOST_CORE)).toBeOnTheScreen();
    expect(switchLabels()).toEqual([]);
  });

  it('switches nothing: no dialog, no logout, no success toast', async () => {
    const lines: string[] = [];
    // Collects log lines in an array, so the refusal can be checked by its text.
    setLogger(new Logger({ enabled: () => true, output: (line) => lines.push(line) }));
    // The dialog would answer yes, so only the build check can be what stops the switch.
    const { save, logout } = setUp(true);
    await switchEnvironment(KeltoEnvDev.instance);
    expect(KeltoConfirmationDialog.show).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(exitApp).not.toHaveBeenCalled();
    // The whole array is compared: exactly one line may be logged, and it has to name the refused
    // environment.
    expect(lines).toEqual([expect.stringContaining('switching to dev ignored')]);
  });
});

// Both rows follow from one list, 测试, 正式, 测试预发, 正式预发, with the active environment taken out: main
// drops the second name, pre_main the last.
it.each([
  ['main', KeltoEnvMain.instance, ['测试环境', '测试预发环境', '正式预发环境']],
  ['pre_main', KeltoEnvPreMain.instance, ['测试环境', '正式环境', '测试预发环境']],
])('with %s active the switch offers every other environment in order', async (_, active, names) => {
  // Has to come before render, since the page picks its targets while rendering.
  KeltoEnv.active = active;
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BackDoorPage />
    </SafeAreaProvider>,
  );
  // The button label has spaces around the name, while the dialog title checked below has none.
  expect(switchLabels()).toEqual(names.map((n) => `切换到 ${n} 环境`));
  // Can follow render because the dialog and services are reached only on a press; the answer
  // false then ends the switch at the dialog.
  const { save } = setUp(false);
  await fireEvent.press(screen.getByRole('button', { name: `切换到 ${names[0]} 环境` }));
  expect(KeltoConfirmationDialog.show).toHaveBeenCalledWith(`切换到${names[0]}环境？`, expect.anything());
  expect(save).not.toHaveBeenCalled();
});
