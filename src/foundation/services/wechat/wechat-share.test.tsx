/*
 * Tests both ways to share, the direct chat share and the sheet, against a scripted port instead
 * of the WeChat SDK. The port is put into WechatApiHolder before each test; it plays back the
 * answers a test scripts and records registrations, cards and subscriber clearing for the
 * assertions. The sheet tests render a real overlay app and move a fake clock by hand, so a tap
 * and the time after it have to be played in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeltoEnv } from '@env/kelto-env';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { captureSpans } from '@network/test-support/span-capture';
import { ScriptedWechatPort } from '@platform/wechat/scripted-wechat-port';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';
import { SnackbarLayer } from '@uikit/overlay/snackbar';

import { openWechat } from './open-wechat';
import { WechatApiHolder } from './wechat-api-holder';
import { WechatShareResModel } from './wechat-share-res-model';
import { pullUpWechatShareWebPage, WECHAT_SHARE_ERROR_TRACER } from './wechat-share-web-page';

let wechat: ScriptedWechatPort;

beforeEach(() => {
  wechat = new ScriptedWechatPort();
  // This also forgets the holder's cached promise, so every test registers its own port from
  // scratch.
  WechatApiHolder.setForTests(wechat);
});
afterEach(() => {
  WechatApiHolder.setForTests();
  restoreLogger();
});

describe('WechatShareResModel', () => {
  it.each([
    [WechatShareResModel.sharedTo('timeline'), { isShared: true, shareWay: 'timeline' }],
    [WechatShareResModel.notShared, { isShared: false, shareWay: '' }],
  ])('%s writes its two keys', (model, json) => {
    // Comparing the JSON texts checks the order of the keys too, which toEqual would ignore.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
    expect(WechatShareResModel.fromJson(json)).toEqual(model);
  });
});

describe('openWechat', () => {
  it('registers once with the active environment and shares a chat card', async () => {
    const env = KeltoEnv.active;
    const first = await openWechat('快来加入岚屿看看吧', '我在岚屿中 @ 了你', 'https://i.test/1');
    // The second share reuses the port the holder cached, which is why a single registration is
    // expected below.
    await openWechat('d', 't', 'https://i.test/2');

    expect(first).toEqual(WechatShareResModel.sharedTo('session'));
    expect(wechat.registrations).toEqual([
      { appId: env.WECHAT_APP_ID, universalLink: env.IOS_UNIVERSAL_LINK },
    ]);
    expect(wechat.shared[0]).toEqual({
      webPageUrl: 'https://i.test/1',
      title: '我在岚屿中 @ 了你',
      description: '快来加入岚屿看看吧',
      thumbnail: { kind: 'asset', path: 'assets/images/logo.png', package: 'kelto_uikit' },
      scene: 'session',
      compressThumbnail: true,
    });
  });

  it.each([
    ['https://cdn.test/a/me.png?x-oss=1', '.png'],
    ['https://cdn.test/a/me', '.jpeg'],
  ])('takes %s as the thumbnail with the suffix %s', async (url, suffix) => {
    // The suffix comes from the path alone: "?x-oss=1" is cut off before the last dot is looked
    // for, and "me" has no dot, so it falls back to ".jpeg".
    await openWechat('d', 't', 'https://i.test', { webImageUrl: url });
    expect(wechat.shared[0].thumbnail).toEqual({ kind: 'network', url, suffix });
  });

  it.each<[string, (boolean | 'error')[], string[]]>([
    ['refused', [false], []],
    ['failing', ['error'], ['WeChat share failed']],
  ])('a %s share answers not shared', async (_name, answers, errors) => {
    const logs = captureLogs();
    // A false answer is a refusal and must not be logged as an error; "error" makes the share
    // fail, which openWechat catches and logs.
    wechat.script({ shareAnswers: answers });
    await expect(openWechat('d', 't', 'https://i.test')).resolves.toEqual(WechatShareResModel.notShared);
    expect(logs.errors().map((r) => r.message)).toEqual(errors);
  });
});

describe('the "邀请好友" sheet', () => {
  function Home() {
    return <Text>首页</Text>;
  }

  async function openSheet() {
    await render(
      <>
        <OverlayTestApp home={Home} />
        <SnackbarLayer />
      </>,
    );
    let result: Promise<WechatShareResModel> | undefined;
    await act(async () => {
      // Not awaited, because this promise settles only when the sheet closes; awaiting it here
      // would hang the test.
      result = pullUpWechatShareWebPage('https://i.test/invite', '来岚屿', '记录每一刻');
    });
    await act(async () => jest.advanceTimersByTime(400));
    // Wrapped: returning the promise itself would make the caller wait for the sheet to close.
    return { result: result! };
  }

  async function tap(way: 'session' | 'timeline') {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`wechat-share.${way}`));
    });
    // Moves the fake clock on after the press, so that work waiting on timers is done before the
    // test looks at the screen.
    await act(async () => jest.advanceTimersByTime(400));
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Pending timers must run while the fake clock is still installed; after the switch to real
    // timers they could no longer be driven.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('has no drag handling and clears the SDK subscribers when it goes', async () => {
    const { result } = await openSheet();
    expect(screen.getByText('邀请好友')).toBeOnTheScreen();
    // A view that follows a drag needs a move handler, so its absence on the sheet's parent shows
    // that dragging is off.
    expect(screen.getByTestId('wechat-share.sheet').parent?.props.onResponderMove).toBeUndefined();

    await act(async () => fireEvent.press(screen.getByTestId('overlay.barrier')));
    await act(async () => jest.advanceTimersByTime(400));
    await expect(result).resolves.toEqual(WechatShareResModel.notShared);
    // One unmount gives exactly one call from the effect's cleanup.
    expect(wechat.clearCount).toBe(1);
  });

  it('closes without a result when WeChat is not installed', async () => {
    wechat.script({ installed: false });
    const { result } = await openSheet();
    await tap('session');

    await expect(result).resolves.toEqual(WechatShareResModel.notShared);
    expect(screen.queryByTestId('wechat-share.sheet')).not.toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('分享失败没有检查到微信');
    // The installation check comes before the share, so no card may have reached the port.
    expect(wechat.shared).toEqual([]);
  });

  it('stays after a refused timeline share, then closes with the chat share', async () => {
    // The answers are used in order: the timeline share is refused, the chat share accepted. The
    // second tap also proves that the one-at-a-time flag was released after the refusal.
    wechat.script({ shareAnswers: [false, true] });
    const { result } = await openSheet();
    await tap('timeline');

    expect(screen.getByTestId('wechat-share.sheet')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('微信分享失败请稍后重试');

    await tap('session');
    await expect(result).resolves.toEqual(WechatShareResModel.sharedTo('session'));
    expect(wechat.shared.map(({ title, description, scene }) => ({ title, description, scene }))).toEqual([
      { title: '来岚屿 记录每一刻', description: '记录每一刻', scene: 'timeline' },
      { title: '来岚屿', description: '记录每一刻', scene: 'session' },
    ]);
    expect(wechat.shared[0].webPageUrl).toBe('https://i.test/invite');
  });

  it('records a span for a share error and stays open', async () => {
    captureLogs();
    const spans = await captureSpans();
    wechat.script({ shareAnswers: ['error'] });
    // The result is left alone: the sheet stays open in this test, so its promise does not settle.
    await openSheet();
    await tap('timeline');

    expect(screen.getByTestId('wechat-share.sheet')).toBeOnTheScreen();
    // Picks the span by its tracer name, so spans from other tracers cannot disturb the check.
    const span = spans
      .getFinishedSpans()
      .find((s) => s.instrumentationScope.name === WECHAT_SHARE_ERROR_TRACER);
    // String(error) puts "Error: " in front of the message.
    expect(span?.name).toBe('微信分享拉起错误 {shareWay: timeline, e: Error: scripted WeChat share error}');
  });
});
