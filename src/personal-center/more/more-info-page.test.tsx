/*
 * Presses the rows and the log-out button of the rendered page and checks what reaches the
 * navigator, the toast and the passport service, all three replaced by mocks. Fake timers are in
 * force before the render, so the dialog's transitions move when a test advances the clock. The
 * dialog itself is real and appears in the overlay test app's route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import { captureLogs } from '@logger/testing/log-capture';
import { CacheUtil } from '@foundation/services/cache/cache-util';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { USER_AGREEMENT_CONTENT } from '@passport/login/user-agreement-text';
import { PassportService } from '@passport/passport-service';
import { OverlayTestApp, stackRouteNames } from '@uikit/overlay/overlay-test-app';
import { showToast } from '@uikit/overlay/toast';

import { KeltoPersonalCenterMoreInfoView } from './kelto-personal-center-more-info-view';

jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn() }));

let push: jest.SpyInstance;
let logout: jest.Mock;
beforeEach(async () => {
  jest.useFakeTimers();
  captureLogs();
  registry.clear();
  logout = jest.fn();
  // tryLogOut looks the service up in the registry once the dialog is confirmed, so this bare
  // object with a logout mock is what it finds.
  registry.put(PassportService, { logout } as unknown as PassportService);
  push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
  // The toast mock is created once for the module; clearing it keeps an earlier test's toasts out
  // of the counts.
  jest.mocked(showToast).mockClear();
  await render(<OverlayTestApp home={KeltoPersonalCenterMoreInfoView} overlayNames={['logout_dialog']} />);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act lets promises started by the tap settle before the checks.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
// The dialog's fades, and the answer that comes once it is gone.
const settle = () => act(async () => void jest.advanceTimersByTime(400));

describe('the more-info page', () => {
  it.each([
    ['关于岚屿', '/about_us'],
    ['意见反馈', '/feedback'],
    ['隐私协议', '/privacy_policy'],
    ['社区规范', '/community_guidelines'],
    ['个性化选项', '/kelto_peronal_individuation_page'],
    ['账号注销', '/account_delete_review'],
  ])('"%s" opens %s', async (title, path) => {
    await press(title);
    expect(push).toHaveBeenCalledWith(path, undefined);
  });

  it('"用户协议" opens the login\'s agreement text', async () => {
    await press('用户协议');
    expect(push).toHaveBeenCalledWith('/user_agreement', {
      title: '岚屿用户服务协议',
      content: USER_AGREEMENT_CONTENT,
    });
  });

  it('"清除缓存" toasts after each cleaning, not after a failed one', async () => {
    const clean = jest.spyOn(CacheUtil, 'cleanTemporaryDirectoryCache').mockResolvedValue(undefined);
    await press('清除缓存');
    await press('清除缓存');
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenLastCalledWith('已释放缓存空间');
    // Fails one cleaning: the count staying at 2 shows that clearCache returned before its toast.
    clean.mockRejectedValueOnce(new Error('busy'));
    await press('清除缓存');
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  // The number is the logout calls expected: 0 after a cancel, 1 after a confirm.
  it.each([
    ['取消', 0],
    ['退出', 1],
  ])('"退出登录" then "%s" logs out %i times', async (answer, times) => {
    await press('退出登录');
    await settle();
    expect(screen.getByText('确定要退出登录吗')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['home', 'logout_dialog']);
    await press(answer);
    await settle();
    expect(logout).toHaveBeenCalledTimes(times);
  });
});
