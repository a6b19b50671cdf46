import { registry } from '@component/registry/instance-registry';
import { KeltoEnvDev } from '@env/kelto-env';
import { exitApp } from '@platform/process/exit-app';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showToast } from '@uikit/overlay/toast';
import { PassportService } from '@passport/passport-service';

import { switchEnvironment } from './back-door-page';

// The real exitApp must not run inside the test process; the mock only records the call.
jest.mock('@platform/process/exit-app', () => ({ exitApp: jest.fn() }));
jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn() }));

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
  // Fake timers have to be in place before switchEnvironment runs, or its exit would be set on the
  // real clock.
  jest.useFakeTimers();
  jest.mocked(exitApp).mockClear();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

it('records the switch, ends the session, says so and ends the app 2 s later', async () => {
  const { save, logout } = setUp(true);
  await switchEnvironment(KeltoEnvDev.instance);
  expect(KeltoConfirmationDialog.show).toHaveBeenCalledWith(
    `切换到${KeltoEnvDev.instance.ENV_NAME}环境？`,
    expect.objectContaining({ description: expect.stringContaining('HOST_CORE: ') }),
  );
  // The key and value are spelled out rather than imported, so a change to either stored string
  // fails here.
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
  // Runs whatever was scheduled, so an exit that was merely delayed would show up too.
  jest.runAllTimers();
  expect(exitApp).not.toHaveBeenCalled();
});
