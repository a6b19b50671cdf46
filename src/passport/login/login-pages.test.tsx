/*
 * Renders the login pages around a real `LoginController` whose outside dependencies are scripted,
 * and checks what the user sees and can press. Each test builds its own controller with `make`,
 * and fake timers let it step through the countdown without waiting. The agreement test also
 * follows the state that `LoginAgreement` keeps outside the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLogs } from '@logger/testing/log-capture';
import { UnavailableAppleSignIn } from '@platform/apple-sign-in/apple-sign-in-port';
import { ScriptedWechatPort } from '@platform/wechat/scripted-wechat-port';
import { attachRecordingRouter } from '@foundation/services/navigation/testing/recording-router';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';

import type { PassportService } from '../passport-service';
import { CodeVerifyView } from './code-verify-view';
import { loginStepRedirect } from './login-agreement';
import { LoginController } from './login-controller';
import { LoginWayView } from './login-way-view';

let controller: LoginController;

/** The choice page, with what it suspends on first loaded inside act. */
async function showChoicePage(): Promise<void> {
  await render(<OverlayTestApp home={() => <LoginWayView controller={controller} />} />);
  // Advancing by zero runs the timers already due and the promises behind them, so the page is
  // complete before a test queries it.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

function make(installed: boolean): LoginController {
  return new LoginController({
    wechat: new ScriptedWechatPort({ installed }),
    apple: new UnavailableAppleSignIn(),
    sendSMS: () => Promise.resolve('ok'),
    // The controller believes that the code page is already open, so a successful SMS request
    // would push no route.
    currentRouteName: () => '/code_verify',
    // An empty object is enough while no test completes a login; one that did would need
    // `onLoginSuccess` here.
    passport: () => ({}) as PassportService,
    newState: () => 's',
    showPrivacyCheckPopup: () => undefined,
  });
}

beforeEach(() => {
  // Has to precede rendering, so that the timers the pages start are fake ones.
  jest.useFakeTimers();
  captureLogs();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the choice page', () => {
  it.each([
    [true, ['微信登录', '手机号登录']],
    [false, ['手机号登录']],
  ])('WeChat installed %p: buttons %j', async (installed, buttons) => {
    controller = make(installed);
    // Awaited before the page is rendered, so `wechatInstalled` has its final value in the first
    // render.
    await act(async () => controller.initWechat());
    await showChoicePage();
    for (const name of ['微信登录', '手机号登录']) {
      // `queryByRole` gives null for a missing button, and `expect.anything()` matches everything
      // except null and undefined, so one assertion covers both cases.
      expect(screen.queryByRole('button', { name })).toEqual(
        buttons.includes(name) ? expect.anything() : null,
      );
    }
  });
});

describe('the agreement line', () => {
  it('links the user agreement and the privacy policy, each with its title and text', async () => {
    const router = attachRecordingRouter();
    controller = make(false);
    await showChoicePage();
    fireEvent.press(screen.getByText('《用户使用协议》'));
    await act(async () => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByText('《隐私协议》'));
    expect(router.calls).toEqual(['push /user_agreement', 'push /privacy_policy']);
    expect(router.extras).toEqual([
      { title: '岚屿用户服务协议', content: expect.stringContaining('岚屿') },
      { title: '隐私协议', content: expect.stringContaining('个人信息') },
    ]);
  });

  it('the steps that send the number lead to "/login" until the check box is ticked', async () => {
    controller = make(false);
    await showChoicePage();
    await expect(loginStepRedirect()).resolves.toBe('/login');
    fireEvent.press(screen.getByRole('checkbox', { name: '同意用户使用协议和隐私协议' }));
    // The tick has to reach both copies of the agreement: the controller's field here and the one
    // behind the redirect below.
    expect(controller.agreed).toBe(true);
    await expect(loginStepRedirect()).resolves.toBeUndefined();
    // Closing withdraws the agreement, which also keeps it from leaking into later tests.
    controller.onClose();
    await expect(loginStepRedirect()).resolves.toBe('/login');
  });
});

describe('the code page', () => {
  async function open() {
    controller = make(false);
    controller.setPhone('13800138000');
    await render(<OverlayTestApp home={() => <CodeVerifyView controller={controller} />} />);
    await act(async () => {});
  }
  // Time moves inside `act`, so state changes made by the timers are rendered before the next
  // assertion.
  const seconds = (n: number) => act(async () => jest.advanceTimersByTime(n * 1000));
  const resendLink = () => screen.getByText(/^重新发送/);

  it('counts down from 60; the link acts only once open (61 s) and then counts again', async () => {
    await open();
    // Replaced so that a press is only counted and no number check or SMS request runs.
    const resend = jest.spyOn(controller, 'resendCode').mockResolvedValue();
    expect(resendLink()).toHaveTextContent('重新发送（60s）');
    await seconds(30);
    expect(resendLink()).toHaveTextContent('重新发送（30s）');
    fireEvent.press(resendLink());
    await seconds(30);
    // At 60 s the seconds are gone from the label, yet the link still ignores presses for one more
    // second.
    expect(resendLink()).toHaveTextContent(/^重新发送$/);
    fireEvent.press(resendLink());
    // Covers both earlier presses, the one at 30 s and the one at 60 s.
    expect(resend).not.toHaveBeenCalled();
    await seconds(1);
    fireEvent.press(resendLink());
    expect(resend).toHaveBeenCalledTimes(1);
    // The accepted press at 61 s starts the count at 60 again, and one second later it shows 59.
    expect(resendLink()).toHaveTextContent('重新发送（60s）');
    await seconds(1);
    expect(resendLink()).toHaveTextContent('重新发送（59s）');
  });

  it('the sixth digit logs in once; a busy PIN stays as it is', async () => {
    await open();
    // Raises `busy` as the real method does but never clears it, so the field stays locked for the
    // rest of the test.
    const login = jest.spyOn(controller, 'loginByPhone').mockImplementation(async () => {
      controller.setBusy(true);
    });
    const field = screen.getByLabelText('验证码');
    fireEvent.changeText(field, '01234');
    expect(login).not.toHaveBeenCalled();
    fireEvent.changeText(field, '012345');
    await act(async () => {});
    expect(login).toHaveBeenCalledTimes(1);
    // The leading zero must survive: the code is passed on as text, not as a number.
    expect(login).toHaveBeenCalledWith({ phoneCode: '012345' });
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    fireEvent.changeText(screen.getByLabelText('验证码'), '');
    expect(screen.getByLabelText('验证码')).toHaveProp('value', '012345');
  });
});
