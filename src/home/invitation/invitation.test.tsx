/*
 * Tests the invitation page and its card against a fake service and a fake router. Each test sets
 * the quota and texts, lets the real component and controller run, and checks what is on screen,
 * which requests went out and what reached the share sheet or the toast. The setup clears the
 * registry before each test, because the page component and its controller live there and would
 * otherwise carry over.
 */
import type * as ReactNative from 'react-native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@component/registry/instance-registry';
import { captureLogs, type CapturedLogs } from '@logger/testing/log-capture';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { KeltoInvitationService } from '@foundation/services/invitation/kelto-invitation-service';
import { KeltoInvitationConfigEntry } from '@foundation/services/server-config/entries/kelto-invitation-config-entry';
import { KeltoServerConfigImage } from '@foundation/services/server-config/entries/kelto-server-config-image';
import { pullUpWechatShareWebPage } from '@foundation/services/wechat/wechat-share-web-page';
import { InteractEvent } from '@foundation/tracking/interact/interact-event';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { showErrorToast } from '@uikit/overlay/toast';
import { setWindow } from '@uikit/testing/set-window';

import { KeltoHome } from '../home-initializer';
import {
  attachFakeRouter,
  deferred,
  FakeService,
  type FakeRouter,
} from '../notification/testing/notification-fakes';
import { InvitationComponent } from './invitation-component';

// Replaced by bare mocks so that the failure test can read the exact toast calls.
jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));
// Resolves at once, so createShareLink runs to its end and the tests can read the link, title and
// subtitle it passed.
jest.mock('@foundation/services/wechat/wechat-share-web-page', () => ({
  pullUpWechatShareWebPage: jest.fn(async () => undefined),
}));
jest.mock('@uikit/cached-image/kelto-cached-image', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    KeltoCachedImage: ({ testID, url }: { testID?: string; url?: string }) => (
      <View testID={testID ?? 'cached-image'} accessibilityHint={url} />
    ),
  };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const QUOTA = '/invite/v2/quota/detail';
const LINKAGE = '/invite/linkage';
const image = (url: string) => new KeltoServerConfigImage({ url, width: 1, height: 1, mime: 'image/png' });
let service: FakeService;
let router: FakeRouter;
let logs: CapturedLogs;

/**
 * Starts a fresh invitation service with the given number of invitations and optional share texts.
 * Call it before openPage: the controller and the view look the service up when the page is built,
 * so a later reset would leave the page on the old one.
 */
function configure(availableCount: number, texts: { wechatTitle?: string; wechatSubTitle?: string } = {}) {
  const invitation = KeltoInvitationService.resetForTests();
  invitation.config = new KeltoInvitationConfigEntry({
    channel: 'xiaomi',
    enabled: true,
    imageCanInvite: image('https://img/can.png'),
    imageCannotInvite: image('https://img/cannot.png'),
    ...texts,
  });
  // Sets the count directly, without a quota request; the cast is there to reach the method.
  (invitation as unknown as { setCount(n: number): void }).setCount(availableCount);
}

/**
 * Goes through the component as the app does, so building the view also creates the controller and
 * sends the quota request. The source provider gives the page the name under which its source is
 * tracked.
 */
async function openPage() {
  const view = InvitationComponent.getInstance().getView();
  return renderAsync(
    <SafeAreaProvider initialMetrics={METRICS}>
      {SourceProvider.initWithPageName(view, 'invitation')}
    </SafeAreaProvider>,
  );
}

beforeAll(() => KeltoHome.init());

beforeEach(async () => {
  jest.useFakeTimers();
  logs = captureLogs();
  registry.clear();
  // Put in after the clear, which would remove it. The id 42 comes back as the page key in the
  // card's tap test.
  registry.put(CurrentUserInfoProvider, { userId: 42 } as CurrentUserInfoProvider);
  router = attachFakeRouter();
  // By default the quota reload fails, so the count given to configure stays in force. A test that
  // wants a loaded quota registers its own reply for the path.
  service = new FakeService().on(QUOTA, () => ({ code: 500, message: 'busy', data: null }));
  // Clears the recorded calls only; the module mocks last for the whole file, and the tests
  // compare complete call lists.
  jest.mocked(showErrorToast).mockClear();
  jest.mocked(pullUpWechatShareWebPage).mockClear();
  await setWindow(375, 667);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the page', () => {
  // The columns are the test name, invitations left, expected lines, the button text or undefined
  // for no button, and the picture address. With 2 left one button is expected, with 0 none.
  it.each<[string, number, string[], string | undefined, string]>([
    ['with invitations left', 2, ['好友多多，欢乐多多'], '邀请好友来岚屿', 'https://img/can.png'],
    [
      'with none left',
      0,
      ['邀请名额暂时用完了，', '先去岚屿和好友交流分享吧。'],
      undefined,
      'https://img/cannot.png',
    ],
  ])('%s', async (_, left, lines, button, picture) => {
    configure(left);
    await openPage();
    for (const line of [...lines, '欢迎你邀请一样会生活、有品味的朋友一起来玩。']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.queryAllByRole('button', { name: '邀请好友来岚屿' })).toHaveLength(button ? 1 : 0);
    expect(screen.getByTestId('invitation.picture').props.accessibilityHint).toBe(picture);
    // Opening reloads the quota without waiting for it.
    expect(service.bodies(QUOTA)).toEqual([{}]);
  });

  // Starts with 0 invitations and lets the reload answer 2, so the button can appear only if the
  // open page redraws from the service.
  it('follows the quota that opening the page loads', async () => {
    configure(0);
    service.on(QUOTA, () => ({
      code: 0,
      data: { userId: 42, quotaCount: 5, availableCount: 2, createdAt: 0, updatedAt: 0, version: 1 },
    }));
    await openPage();
    // Advancing by 0 ms runs the timers already due and lets the pending promises settle, which
    // delivers the quota answer.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: '邀请好友来岚屿' })).toBeOnTheScreen();
    expect(screen.queryByText('邀请名额暂时用完了，')).toBeNull();
  });

  it('a second press while the first link is pending asks for a second link', async () => {
    configure(2);
    // Held open by hand, so the second press surely falls while the first request is still
    // waiting.
    const first = deferred<Record<string, unknown>>();
    let calls = 0;
    service.on(LINKAGE, () =>
      ++calls === 1 ? first.promise : { code: 0, data: { linkage: 'https://l/2' } },
    );
    await openPage();
    const button = screen.getByRole('button', { name: '邀请好友来岚屿' });
    await act(async () => void fireEvent.press(button));
    // The spinner has replaced the text. The pressable itself stays mounted, so the element found
    // before can be pressed again.
    expect(screen.queryByText('邀请好友来岚屿')).toBeNull();
    await act(async () => void fireEvent.press(button));
    expect(service.bodies(LINKAGE)).toEqual([{}, {}]);
    await act(async () => first.resolve({ code: 0, data: { linkage: 'https://l/1' } }));
    // The second link is answered first, so the share calls arrive as 2, then 1. Sorting makes the
    // check independent of that order.
    expect(
      jest
        .mocked(pullUpWechatShareWebPage)
        .mock.calls.map((c) => c[0])
        .sort(),
    ).toEqual(['https://l/1', 'https://l/2']);
  });

  // The second row leaves both texts out of the configuration, so they are undefined and the
  // controller falls back to its defaults.
  it.each([
    ['configured texts', { wechatTitle: '标题', wechatSubTitle: '副标题' }, ['标题', '副标题']],
    [
      'built-in texts without them',
      {},
      ['来和我一起标记喜欢的一切！', '我发现了一个标记生活的新社区，注册名额有限，快来快来'],
    ],
  ])('shares the link with %s', async (_, texts, expected) => {
    configure(1, texts);
    service.on(LINKAGE, () => ({ code: 0, data: { linkage: 'https://l/1' } }));
    await openPage();
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: '邀请好友来岚屿' })));
    expect(jest.mocked(pullUpWechatShareWebPage).mock.calls).toEqual([['https://l/1', ...expected]]);
  });

  // A refused answer, here code 403, must give one log entry and one toast without opening the
  // share sheet. The button text is back afterwards because the creating flag is cleared before
  // the code is checked.
  it('a failed link is logged and toasted; the page stays as it was', async () => {
    configure(1);
    service.on(LINKAGE, () => ({ code: 403, message: 'no', data: null }));
    await openPage();
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: '邀请好友来岚屿' })));
    expect(logs.errors().map((r) => r.message)).toContain('createShareLink error: [code:403] [message:no]');
    expect(jest.mocked(showErrorToast).mock.calls).toEqual([['暂时无法创建邀请链接，请稍后再试']]);
    expect(pullUpWechatShareWebPage).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '邀请好友来岚屿' })).toBeOnTheScreen();
  });
});

describe('the card', () => {
  it('tracks its tap with my id as page key and opens the page, card or button', async () => {
    const taps: InteractEvent[] = [];
    // A plain function rather than an arrow, since it needs the event it was called on as its own
    // "this". Collecting the events here also keeps the real tracking from running.
    jest.spyOn(InteractEvent.prototype, 'track').mockImplementation(async function (this: InteractEvent) {
      taps.push(this);
    });
    await renderAsync(
      SourceProvider.initWithPageName(
        <DynamicJsonBuilder
          json={{ template: 'INVITATION_LINK_CARD', dataVersion: 1, payload: { index: 4 } }}
        />,
        'home',
        { scene: 'moments' },
      ),
    );
    expect(screen.getByText('邀请好友分享喜欢的一切')).toBeOnTheScreen();
    // Presses the inner button, not the card. The 600 ms let timers started by the press run
    // before the router is checked.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('邀请好友'));
      await jest.advanceTimersByTimeAsync(600);
    });
    // The list must hold exactly one tap: a press on the button must not count again for the card
    // around it. The source joins page name, scene and card name with colons.
    expect(taps.map((t) => [t.elementName, t.action, t.params, t.pageKey])).toEqual([
      ['invitation_link_card', 'tap', { index: 4, source: 'home:moments:invitation_link_card' }, '42'],
    ]);
    expect(router.top).toBe('/invitation');
  });

  // The index is the text "4" here, which requireInt does not accept, so the dynamic view shows
  // its error card in place of this one.
  it('without an integer index is the empty error card', async () => {
    await renderAsync(
      <DynamicJsonBuilder
        json={{ template: 'INVITATION_LINK_CARD', dataVersion: 1, payload: { index: '4' } }}
      />,
    );
    expect(screen.getByTestId('dynamic-parse-error')).toBeOnTheScreen();
  });
});
