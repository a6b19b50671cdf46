/*
 * Renders notification cards from JSON, taps them, and checks which pages open, which requests go
 * out and which messages appear. A test builds its JSON with node, draws it through
 * DynamicJsonBuilder with show and presses with tap; the outcome is read from the screen, from
 * router.stack, from service.sent and from the toast and snackbar mocks. The clock, router and
 * service are renewed before each test, and spies are put back after it. Behaviour common to
 * several cards comes first, then one template or shared part at a time.
 */
import type * as ReactNative from 'react-native';
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { DynamicActionParser } from '@dynamic-view/action/dynamic-action-parser';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import { NotificationPageEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import type { DynamicAction } from '@foundation/models/dynamic/dynamic-action';
import { KeltoEmotionTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-emotion-type-config-entry';
import { KeltoServerConfigImage } from '@foundation/services/server-config/entries/kelto-server-config-image';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { showToast } from '@uikit/overlay/toast';
import { setWindow } from '@uikit/testing/set-window';

import { KeltoHome } from '../../home-initializer';
import { attachFakeRouter, FakeService, type FakeRouter } from '../testing/notification-fakes';

jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));
jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));
// Pictures are not loaded here: the image cache has its own tests.
jest.mock('@uikit/cached-image/kelto-cached-image', () => {
  // Jest lifts this factory above the imports, so it has to fetch View itself; the ReactNative
  // import is a type only and is gone at run time.
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    // The address ends up in accessibilityHint, and a picture drawn without a testID can still be
    // found as "cached-image".
    KeltoCachedImage: ({ testID, url }: { testID?: string; url?: string }) => (
      <View testID={testID ?? 'cached-image'} accessibilityHint={url} />
    ),
  };
});

/**
 * Status 0 makes this user normal. There is no isRead here, which these cards read as unread, so a
 * test sees a read card only after something has marked it.
 */
const user = { sourceUserId: 7, sourceUserStatus: 0, sourceUserNickname: '阿树', typeDesc: '关注了你' };

/**
 * The payload is spread last, so a test can override sourcePrefix. The expected routes below carry
 * this prefix URL-encoded, as in source=notification%3Alist.
 */
function node(template: string, payload: JsonMap): JsonMap {
  return { template, dataVersion: 1, payload: { sourcePrefix: 'notification:', ...payload } };
}

/**
 * Several nodes share one tree, so a single event can reach them together and a failing card can
 * be seen beside a healthy one.
 */
async function show(...nodes: JsonMap[]) {
  return renderAsync(
    <>
      {nodes.map((n, i) => (
        <DynamicJsonBuilder key={i} json={n} />
      ))}
    </>,
  );
}

let router: FakeRouter;
let service: FakeService;

/** A tap, then the time that lets the next push through the double-tap guard. */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  // The clock moves inside act, so state changes made by the press or by timers it starts are
  // drawn before the test goes on. The 600 ms are fake time and cost no real waiting.
  await act(async () => {
    fireEvent.press(element);
    await jest.advanceTimersByTimeAsync(600);
  });
}

beforeAll(() => KeltoHome.init());

beforeEach(async () => {
  // A fixed start time makes relative times predictable: Date.now() in a test and in the card it
  // renders come from the same clock.
  jest.useFakeTimers({ now: 1_800_000_000_000 });
  captureLogs();
  registry.clear();
  router = attachFakeRouter();
  service = new FakeService();
  // The toast and snackbar mocks live as long as the file does. Clearing them gives each test an
  // empty call list, which matters where the whole list is compared.
  jest.mocked(showToast).mockClear();
  jest.mocked(showSnackbar).mockClear();
  await setWindow(375, 667);
});

afterEach(() => {
  // Needed by the platform tests: they bind parseAction before spying on it, and if the previous
  // spy were still in place they would bind the spy to itself and recurse without end.
  jest.restoreAllMocks();
  DynamicActionParser.useServicesForTests();
  jest.useRealTimers();
});

describe('common card', () => {
  it('paints unread cards grey until the message tab is left, and reads "true" as text as unread', async () => {
    await show(
      node('UNI_NOTIFICATION_USER', { ...user, isRead: 'true' }),
      node('UNI_NOTIFICATION_INSPIRE', { ...user, isRead: false }),
      node('UNI_NOTIFICATION_UGC_KELTO', { ...user, isRead: true }),
    );
    // The text 'true' and the JSON false both count as unread, which makes two; only the JSON true
    // starts as read.
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(2);
    await act(async () => {
      // The event names no card, so one post turns the two unread cards read. Advancing by 0 ms
      // runs the work that is already due.
      KeltoEventBus.post(NotificationPageEvent.read);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryAllByTestId('notification-unread')).toHaveLength(0);
    expect(screen.getAllByTestId('notification-read')).toHaveLength(3);
  });

  it('shows the default avatar without an address; an avatar with a user opens the profile, one without does nothing', async () => {
    // Status 1 is an abnormal user, yet the avatar still opens the profile: it needs only the user
    // id, here 7, which also becomes the tag.
    await show(node('UNI_NOTIFICATION_USER', { ...user, sourceUserStatus: 1 }));
    expect(screen.getByTestId('default-avatar')).toBeOnTheScreen();
    await tap(screen.getByLabelText('用户头像'));
    expect(router.stack).toEqual([
      '/home',
      '/personal_center?userId=7&isGeneral=true&tag=7&source=notification%3Alist',
    ]);
    // The avatar does not mark the card read.
    expect(screen.getByTestId('notification-unread')).toBeOnTheScreen();
  });

  it('an avatar without a user id opens nothing', async () => {
    await show(node('UNI_NOTIFICATION_INSPIRE', { sourceUserStatus: 0 }));
    await tap(screen.getByLabelText('用户头像'));
    expect(router.stack).toEqual(['/home']);
  });

  it('prints the name and the relative time; without a time only the name', async () => {
    // 2 * 3_600_000 ms is two hours before the fixed clock, hence "2小时前" after the name and two
    // spaces. getByText matches the whole text, so finding "小雨" alone proves that nothing was
    // appended to it.
    await show(
      node('UNI_NOTIFICATION_USER', { ...user, createdTime: Date.now() - 2 * 3_600_000 }),
      node('UNI_NOTIFICATION_USER', { ...user, sourceUserNickname: '小雨' }),
    );
    expect(screen.getByText('阿树  2小时前')).toBeOnTheScreen();
    expect(screen.getByText('小雨')).toBeOnTheScreen();
  });

  it('a payload value of the wrong kind gives the error card, the other cards stay', async () => {
    // postId has to be a number, so 'x' makes the model's reader throw. The failure is contained
    // in that one card, and its neighbour still renders.
    await show(node('UNI_NOTIFICATION_INSPIRE', { postId: 'x' }), node('UNI_NOTIFICATION_USER', user));
    expect(screen.getByTestId('dynamic-parse-error')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-user-card')).toBeOnTheScreen();
  });
});

describe('UNI_NOTIFICATION_USER', () => {
  // Followed by this user but not following back: the state in which the button is labelled "回关",
  // the label the follow tests press.
  const info = { id: 7, nickName: '阿树', isFollowing: false, isFollowed: true };

  it('has no follow button without "sourceUserInfo"', async () => {
    await show(node('UNI_NOTIFICATION_USER', user));
    expect(screen.queryByLabelText('回关')).not.toBeOnTheScreen();
  });

  it('a follow tap of a deleted user toasts "用户已注销" and sends nothing', async () => {
    await show(node('UNI_NOTIFICATION_USER', { ...user, sourceUserStatus: 1, sourceUserInfo: info }));
    await tap(screen.getByLabelText('回关'));
    expect(showToast).toHaveBeenCalledWith('用户已注销');
    expect(service.sent).toEqual([]);
  });

  it('a follow tap of a normal user asks the shared user state to follow', async () => {
    service.on('/user/follow', () => ({ code: 0, data: null }));
    await show(node('UNI_NOTIFICATION_USER', { ...user, sourceUserInfo: info }));
    await tap(screen.getByLabelText('回关'));
    // Looks for one matching body among the requests, and for two of its keys, so further requests
    // or further keys do not fail the test.
    expect(service.sent.map((s) => s.body)).toContainEqual(expect.objectContaining({ id: 7, action: true }));
  });

  it.each<[string, JsonMap, string[]]>([
    [
      'a normal row opens the profile and turns read',
      user,
      ['/home', '/personal_center?userId=7&isGeneral=true&tag=7&source=notification%3Alist'],
    ],
    ['an abnormal row does nothing', { ...user, sourceUserStatus: undefined }, ['/home']],
  ])('%s', async (_name, payload, stack) => {
    await show(node('UNI_NOTIFICATION_USER', payload));
    await tap(screen.getByTestId('notification-user-card'));
    expect(router.stack).toEqual(stack);
    // The stack length doubles as the expected count of read cards: an opened profile gives 2 - 1
    // = 1, a tap without effect gives 1 - 1 = 0.
    expect(screen.queryAllByTestId('notification-read')).toHaveLength(stack.length - 1);
  });
});

describe('UNI_NOTIFICATION_INSPIRE', () => {
  it('opens the post, and nothing more while that page is on top', async () => {
    await show(node('UNI_NOTIFICATION_INSPIRE', { ...user, postId: 42 }));
    await tap(screen.getByTestId('notification-inspire-card'));
    const detail = '/post_detail?userId=7&postId=42&tag=42&source=notification%3Alist';
    expect(router.stack).toEqual(['/home', detail]);
    expect(screen.getByTestId('notification-read')).toBeOnTheScreen();
    // The first tap already waited 600 ms, so the double-tap guard has expired. What stops this
    // second push is that the same page is already on top.
    await tap(screen.getByTestId('notification-inspire-card'));
    expect(router.stack).toEqual(['/home', detail]);
  });
});

describe('the post square', () => {
  const emotionPicture = 'https://static.kelto.test/emotion/3.png';

  beforeEach(() => {
    // Shadows the outer FakeService inside this hook. The hook runs after the file-wide one, so
    // the config service is set up once the registry has been cleared.
    const service = KeltoServerConfigService.resetForTests({ connectivity: () => () => undefined });
    // Only emotion 3 has a picture. Any other id, such as 9 below, gets the fallback entry, and a
    // missing id is looked up as 0.
    jest.spyOn(service.emotionType, 'get').mockImplementation((id) =>
      id === 3
        ? new KeltoEmotionTypeConfigEntry({
            emotionId: 3,
            name: '开心',
            adverb: '很',
            image: new KeltoServerConfigImage({
              url: emotionPicture,
              width: 1,
              height: 1,
              mime: 'image/png',
            }),
          })
        : KeltoEmotionTypeConfigEntry.fallback(id ?? 0),
    );
  });

  // The rows walk down the order of choice: post picture, emotion picture, post text, nothing.
  // Each row leaves out what won before it, except the one with emotion 9, whose entry has no
  // picture and so gives way to the text.
  it.each<[string, JsonMap, 'picture' | 'text' | 'none', string | undefined]>([
    [
      'the post picture first',
      { postImageURL: 'https://a/p.jpg', emotionId: 3, postContent: '文字' },
      'picture',
      undefined,
    ],
    ['else the emotion picture', { emotionId: 3, postContent: '文字' }, 'picture', undefined],
    ['an emotion without picture falls to the text', { emotionId: 9, postContent: '文字' }, 'text', '文字'],
    ['else the text', { postContent: '文字' }, 'text', '文字'],
    ['else nothing', {}, 'none', undefined],
  ])('UGC_KELTO: %s', async (_name, payload, shown, text) => {
    await show(node('UNI_NOTIFICATION_UGC_KELTO', { ...user, ...payload }));
    // Both squares are checked in every row, so "picture" also proves that the text is absent, and
    // "none" proves that neither is drawn.
    expect(screen.queryByTestId('post-square-picture') !== null).toBe(shown === 'picture');
    expect(screen.queryByTestId('post-square-text') !== null).toBe(shown === 'text');
    if (text !== undefined) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('UGC_KELTO toasts the status text of an abnormal post instead of opening it, and shows no empty toast', async () => {
    await show(
      node('UNI_NOTIFICATION_UGC_KELTO', { ...user, postId: 1, postStatus: 2, postStatusDesc: '动态已删除' }),
      node('UNI_NOTIFICATION_UGC_KELTO', { ...user, postId: 2, postStatus: 2 }),
    );
    const [first, second] = screen.getAllByTestId('notification-ugc-kelto-card');
    await tap(first!);
    await tap(second!);
    // Comparing the full call list shows that the second card, which has no postStatusDesc, made
    // no toast call at all, not even one with an empty text.
    expect(jest.mocked(showToast).mock.calls).toEqual([['动态已删除']]);
    expect(router.stack).toEqual(['/home']);
  });

  it('UGC_KELTO opens the post at its comment', async () => {
    await show(node('UNI_NOTIFICATION_UGC_KELTO', { ...user, postId: 1, commentId: 8 }));
    await tap(screen.getByTestId('notification-ugc-kelto-card'));
    expect(router.top).toBe(
      '/post_detail?userId=7&postId=1&tag=1&source=notification%3Alist&commentId=8&initialFocus=false',
    );
  });
});

describe('UNI_NOTIFICATION_UGC_PRO', () => {
  // A normal comment on a post without postStatus, which counts as a normal post. isCommentLiked
  // is left out, so a test that needs the like button has to add it.
  const comment = { ...user, postId: 1, commentId: 8, commentStatus: 0, content: '写得真好' };

  it('shows the picture icon and the error icon for ["image", "video"]', async () => {
    // 'video' is not a known media kind. It is read as MediaType.unknown and keeps its place in
    // the line with the error icon instead of being dropped.
    await show(node('UNI_NOTIFICATION_UGC_PRO', { ...comment, mediaList: ['image', 'video'] }));
    const line = screen.getByTestId('comment-line');
    expect(within(line).getByTestId('media-image')).toBeOnTheScreen();
    expect(within(line).getByTestId('media-unknown')).toBeOnTheScreen();
  });

  it('a post of status 2 puts its text in the square, toasts it on tap, and its reply does nothing', async () => {
    await show(node('UNI_NOTIFICATION_UGC_PRO', { ...comment, postStatus: 2, postStatusDesc: '动态已删除' }));
    expect(within(screen.getByTestId('post-square-text')).getByText('动态已删除')).toBeOnTheScreen();
    await tap(screen.getByTestId('notification-ugc-pro-card'));
    expect(showToast).toHaveBeenCalledWith('动态已删除');
    await tap(screen.getByLabelText('回复'));
    // Checked after both taps, so it covers the card and the reply button: neither may open a post
    // of status 2.
    expect(router.stack).toEqual(['/home']);
  });

  it('an abnormal up-level item with a normal post shows its text but opens the post', async () => {
    // The square and the tap judge differently. The square reports the removed up-level item,
    // while the tap looks at the post, which is still there to be opened.
    await show(
      node('UNI_NOTIFICATION_UGC_PRO', {
        ...comment,
        uplevelId: 3,
        uplevelStatus: 1,
        uplevelStatusDesc: '原评论已删除',
      }),
    );
    expect(within(screen.getByTestId('post-square-text')).getByText('原评论已删除')).toBeOnTheScreen();
    await tap(screen.getByTestId('notification-ugc-pro-card'));
    expect(router.top).toBe(
      '/post_detail?userId=7&postId=1&tag=1&source=notification%3Alist&commentId=8&initialFocus=false',
    );
    expect(screen.getByTestId('notification-read')).toBeOnTheScreen();
  });

  it('reply opens the post with the input focused, and leaves the card unread', async () => {
    await show(node('UNI_NOTIFICATION_UGC_PRO', comment));
    await tap(screen.getByLabelText('回复'));
    // Differs from a tap on the card: the source is notification:reply, initialFocus is true and
    // no userId is passed.
    expect(router.top).toBe(
      '/post_detail?tag=1&postId=1&commentId=8&source=notification%3Areply&initialFocus=true',
    );
    expect(screen.getByTestId('notification-unread')).toBeOnTheScreen();
  });

  it('offers no like button without "isCommentLiked"', async () => {
    await show(node('UNI_NOTIFICATION_UGC_PRO', comment));
    expect(screen.queryByLabelText('赞')).not.toBeOnTheScreen();
  });

  it('a like without "commentId" shows "非法参数" and sends nothing', async () => {
    // isCommentLiked: false is what brings up the like button. The tap then finds no id to send
    // and stops before any request.
    await show(node('UNI_NOTIFICATION_UGC_PRO', { ...comment, commentId: undefined, isCommentLiked: false }));
    await tap(screen.getByLabelText('赞'));
    expect(showSnackbar).toHaveBeenCalledWith('非法参数', '');
    expect(service.sent).toEqual([]);
  });

  it.each<[string, JsonMap | undefined, string]>([
    ['a successful like fills the heart', { code: 0, data: null }, 'comment-liked'],
    ['a failed one changes nothing', { code: 500, message: '失败', data: null }, 'comment-not-liked'],
  ])('%s', async (_name, answer, after) => {
    service.on('/comment/like', () => answer);
    await show(node('UNI_NOTIFICATION_UGC_PRO', { ...comment, isCommentLiked: false }));
    await tap(screen.getByLabelText('赞'));
    // The request goes out in both rows, with action true because the comment was not liked yet.
    // Only the answer decides the heart: code 0 fills it, code 500 leaves the model as it was.
    expect(service.bodies('/comment/like')).toEqual([{ id: 8, action: true }]);
    expect(screen.getByTestId(after)).toBeOnTheScreen();
  });

  it('an abnormal card likes nothing', async () => {
    await show(node('UNI_NOTIFICATION_UGC_PRO', { ...comment, commentStatus: 1, isCommentLiked: false }));
    await tap(screen.getByLabelText('赞'));
    expect(service.sent).toEqual([]);
  });
});

describe('UNI_NOTIFICATION_PLATFORM', () => {
  const action = { actionType: 'push_new_page', actionPayload: { path: '/about_us', pageParam: { a: '1' } } };
  const message = { id: 'p1', publisher: { publisher: '岚屿小助手' }, content: '新版本上线了' };
  let ran: DynamicAction[];

  beforeEach(() => {
    ran = [];
    // Bound before the spy is installed, so parse is the real method. Bound afterwards, it would
    // call the spy, which calls parse again.
    const parse = DynamicActionParser.parseAction.bind(DynamicActionParser);
    jest.spyOn(DynamicActionParser, 'parseAction').mockImplementation((a) => {
      ran.push(a);
      return parse(a);
    });
    // The arrow reads router when an action runs, so pushes land in the router made for the
    // current test. The file-wide afterEach calls the same method without services.
    DynamicActionParser.useServicesForTests({ push: (location) => router.push(location) });
  });

  it.each<[string, JsonMap]>([
    ['no "id"', { publisher: {} }],
    ['no "publisher"', { id: 'p1' }],
  ])('fails the card with %s', async (_name, payload) => {
    await show(node('UNI_NOTIFICATION_PLATFORM', payload));
    expect(screen.getByTestId('dynamic-parse-error')).toBeOnTheScreen();
  });

  it('names an unknown publisher, and is white without "isRead"', async () => {
    // An empty publisher object satisfies the required field, because its own name and icon are
    // optional. A missing isRead defaults to true here, unlike in the user cards.
    await show(node('UNI_NOTIFICATION_PLATFORM', { id: 'p1', publisher: {} }));
    expect(screen.getByText('未知消息发送者')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-read')).toBeOnTheScreen();
  });

  it('runs its default action with the platform source; without one a tap does nothing', async () => {
    await show(
      node('UNI_NOTIFICATION_PLATFORM', { ...message, defaultAction: action, isRead: false }),
      node('UNI_NOTIFICATION_PLATFORM', { ...message, id: 'p2' }),
    );
    const [withAction, without] = screen.getAllByTestId('notification-platform-card');
    // The card without an action is tapped first, so the empty list can only be its result.
    await tap(without!);
    expect(ran).toEqual([]);
    await tap(withAction!);
    expect(ran.map((a) => [a.actionType, a.actionPayload, a.source])).toEqual([
      ['push_new_page', action.actionPayload, 'notification:platform'],
    ]);
    expect(router.top).toBe('/about_us?a=1');
    // The second card is read by default, so the one unread card is the first: running its action
    // did not mark it read.
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(1);
  });

  it('the icon runs the publisher action with "source" in a copy of its payload', async () => {
    const payload = {
      ...message,
      publisher: { publisher: '岚屿小助手', publisherIcon: 'https://a/i.png', action },
    };
    await show(node('UNI_NOTIFICATION_PLATFORM', payload));
    await tap(screen.getByTestId('platform-publisher'));
    // Here the source travels inside the payload, whereas the card's default action carries it in
    // its own source property and leaves the payload unchanged.
    expect(ran.map((a) => a.actionPayload)).toEqual([
      { ...action.actionPayload, source: 'notification:platform' },
    ]);
    // The JSON passed in must stay as it was; adding source to the original object would show up
    // here.
    expect(payload.publisher.action.actionPayload).toEqual({ path: '/about_us', pageParam: { a: '1' } });
  });

  it('an icon-less publisher shows an empty avatar area', async () => {
    await show(node('UNI_NOTIFICATION_PLATFORM', message));
    expect(screen.queryByLabelText('用户头像')).not.toBeOnTheScreen();
  });
});
