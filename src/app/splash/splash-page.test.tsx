/*
 * Drives the real splash page, its run and its dialogs together, with only the app, the consent
 * lookup and the exit faked. Consent can be started before the page is drawn, as at the start of a
 * process, or by the page's own effect, and the two differ in whether the dialog fades in. Fake
 * timers move the dialog motions and the splash pause forward, and the run state is reset before
 * each test because it outlives the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { StartFlag } from '../router/start-flag';
import { CONSENT_KEY } from './consent-keys';
import { SplashPage } from './splash-page';
import { SplashRun } from './splash-run';
import { fakeSplashApp } from './testing/fake-splash-app';

/** The splash's process: what the app is asked for, and when. */
function configure(consented = false) {
  const calls: string[] = [];
  const { app, stored } = fakeSplashApp({ stored: consented ? { [CONSENT_KEY]: 'true' } : {} }, calls);
  const loadApp = jest.fn(async () => {
    calls.push('app');
    return app;
  });
  // Only the setup is stored here; nothing runs until a test calls start or a mounted page does
  // so.
  SplashRun.configure({
    consentOnRecord: () => stored.has(CONSENT_KEY),
    app: loadApp,
    exit: () => calls.push('exit'),
  });
  return { calls, stored, loadApp };
}

/** A tap that closes the dialog: its exit motion runs before the answer counts. */
async function tap(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  // A separate act, so the press is handled before the clock moves the closing motion along.
  await act(async () => jest.advanceTimersByTime(400));
}

/** Android's back key, as the platform reports it. */
function backKey() {
  return act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
    // The async variant lets promise callbacks run between timers, so the second dialog can appear
    // after the first one's answer resolves.
    await jest.advanceTimersByTimeAsync(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  SplashRun.resetForTests();
  StartFlag.resetForTests();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the splash at the start of a process', () => {
  it('has the consent dialog in its first frame, shown at once, before anything of the app is loaded', async () => {
    const { loadApp } = configure();
    // Started with no page mounted, the prompt gets progress 1 and is fully visible in the first
    // render.
    SplashRun.start();
    await render(<SplashPage />, { wrapper: SafeAreaWrapper });
    expect(screen.getByText('个人信息保护指引')).toBeVisible();
    expect(screen.getByRole('button', { name: '同意' })).toBeVisible();
    expect(screen.getByRole('button', { name: '不同意' })).toBeVisible();
    expect(StartFlag.value).toBe(true);
    expect(loadApp).not.toHaveBeenCalled();
  });

  it('keeps the dialog where it is when the navigator draws the splash again', async () => {
    configure();
    SplashRun.start();
    const first = await render(<SplashPage />, { wrapper: SafeAreaWrapper });
    // The prompt is kept in the run's state rather than in the component, so unmounting leaves it
    // unanswered and the next page picks it up.
    first.unmount();
    await render(<SplashPage />, { wrapper: SafeAreaWrapper });
    expect(screen.getByText('个人信息保护指引')).toBeVisible();
  });

  it('on "同意" stores the consent, lets the records go and runs the start-up, then goes on', async () => {
    const { calls, stored } = configure();
    SplashRun.start();
    await render(<SplashPage />, { wrapper: SafeAreaWrapper });
    await tap('同意');
    expect(calls).toEqual([
      'app',
      `save ${CONSENT_KEY}`,
      'tracking allowed',
      'tasks',
      'refresh rate',
      'go on',
    ]);
    expect(stored.get(CONSENT_KEY)).toBe('true');
    expect(screen.queryByText('个人信息保护指引')).not.toBeOnTheScreen();
  });

  it('answers the back key like a refusal: the second dialog, and a second refusal ends the app', async () => {
    const { calls } = configure();
    SplashRun.start();
    await render(<SplashPage />, { wrapper: SafeAreaWrapper });
    await backKey();
    expect(screen.getByText('温馨提示')).toBeOnTheScreen();
    await tap('暂不使用');
    // The app is never requested on this path, so the exit is the only call recorded.
    expect(calls).toEqual(['exit']);
  });

  it('opens a link of the consent text above the dialog once the app is there', async () => {
    const { calls } = configure();
    SplashRun.start();
    await render(<SplashPage />, { wrapper: SafeAreaWrapper });
    await act(async () => fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' })));
    // The 'app' entry comes from the link itself, as the navigation is still waiting for an
    // answer; the dialog therefore stays up.
    expect(calls).toEqual(['app', 'push /privacy_policy']);
    expect(screen.getByText('个人信息保护指引')).toBeOnTheScreen();
  });

  it('asks nothing when consent is on record', async () => {
    const { calls } = configure(true);
    SplashRun.start();
    await render(<SplashPage />, { wrapper: SafeAreaWrapper });
    expect(screen.queryByText('个人信息保护指引')).not.toBeOnTheScreen();
    // 1600 ms takes the clock past the 1500 ms pause that a run with consent on record makes
    // before going on.
    await act(async () => jest.advanceTimersByTimeAsync(1600));
    expect(calls).toEqual(['app', 'tasks', 'refresh rate', 'prepare go on', 'go on']);
  });
});

describe('a splash reached later in the process', () => {
  it('starts its navigation once drawn, and fades the dialog in', async () => {
    configure();
    // With no earlier start, the page's effect counts itself as mounted and then starts the run.
    // The prompt therefore begins at progress 0 and becomes visible only as the timers advance.
    await render(<SplashPage />, { wrapper: SafeAreaWrapper });
    expect(screen.getByText('个人信息保护指引')).not.toBeVisible();
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText('个人信息保护指引')).toBeVisible();
  });
});
