/*
 * Renders home cards from JSON nodes through DynamicJsonBuilder and checks what they draw, which
 * taps they track and where they lead. The setup before a test freezes the clock, registers user
 * 42 and fills the shared router, service and taps variables, which the assertions read
 * afterwards. A test mounts its nodes with show and taps with press, which lets pending timers and
 * promises run before anything is checked. The contacts flow and the explore switch are replaced
 * by spies, so only the call to them is tested, not what they do.
 */
import type * as ReactNative from 'react-native';
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';

import { KeltoBottomNavigationController } from '@home/bottom-nav/kelto-bottom-navigation-controller';
import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { InteractEvent } from '@foundation/tracking/interact/interact-event';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { FindByContactComponent } from '@personal-center/contacts/find-by-contact-component';
import { KeltoContactService } from '@personal-center/contacts/kelto-contact-service';
import { setWindow } from '@uikit/testing/set-window';

import { KeltoHome } from '../home-initializer';
import { attachFakeRouter, FakeService, type FakeRouter } from '../notification/testing/notification-fakes';
import { guideNodesOf, UserGroupModel } from './user-group/user-group-model';

// Jest hoists this call above the imports, so the factory fetches View itself instead of using an
// imported one. The picture's url ends up in accessibilityHint, where a test can read it without
// loading an image.
jest.mock('@uikit/cached-image/kelto-cached-image', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    KeltoCachedImage: ({ url }: { url?: string }) => <View testID="cached-image" accessibilityHint={url} />,
  };
});

const ME = 42;
let router: FakeRouter;
let service: FakeService;
let taps: InteractEvent[];

beforeAll(() => KeltoHome.init());

beforeEach(async () => {
  // Fake timers come first, so that timers started by the later setup or by a card run on the
  // clock that press advances.
  jest.useFakeTimers({ now: 1_800_000_000_000 });
  captureLogs();
  // Clearing before the put drops what an earlier test registered. Link card taps carry the user's
  // id as page key, which would be -1 instead of "42" without the entry.
  registry.clear();
  registry.put(CurrentUserInfoProvider, { userId: ME } as CurrentUserInfoProvider);
  router = attachFakeRouter();
  service = new FakeService();
  taps = [];
  // The spy sits on the prototype and is a plain function, not an arrow, because it needs the
  // receiver: the event itself is stored in taps, and nothing is sent.
  jest.spyOn(InteractEvent.prototype, 'track').mockImplementation(async function (this: InteractEvent) {
    taps.push(this);
  });
  await setWindow(375, 667);
});

afterEach(() => {
  // Puts back track and the spies that single tests set on contacts and navigation, so that no
  // stub reaches the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Mounts the nodes side by side under one source, page "home" and scene "moments"; this is where
 * the "home:moments" prefix in the expected sources comes from. The dataVersion 1 stands before
 * the spread, so a node can bring its own.
 */
function show(...nodes: JsonMap[]) {
  return renderAsync(
    SourceProvider.initWithPageName(
      <>
        {nodes.map((n, i) => (
          <DynamicJsonBuilder key={i} json={{ dataVersion: 1, ...n }} />
        ))}
      </>,
      'home',
      { scene: 'moments' },
    ),
  );
}

/**
 * Presses inside act and then moves the fake clock by 600 ms, so that state updates and promises
 * started by the tap are settled when the caller asserts. Without the advance, work waiting on a
 * timer would still be pending.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
    await jest.advanceTimersByTimeAsync(600);
  });
}

/**
 * A recommendation payload without an avatar. The extra entries go into userInfo, not beside it:
 * to change the reason, a test spreads the result and overrides it, as the follow test does.
 */
const user = (id: number, extra: JsonMap = {}) => ({
  userInfo: { id, nickName: `用户${id}`, isFollowing: false, isFollowed: false, ...extra },
  reason: '你们可能认识',
});

describe('user group', () => {
  it.each<[string, JsonMap, [string | undefined, unknown][]]>([
    [
      'links without users: the link cards alone, in order',
      { links: ['ALUMNI', 'CONTACTS', 'X'] },
      [
        ['ALUMNI_LINK_CARD', 0],
        ['CONTACTS_LINK_CARD', 1],
      ],
    ],
    [
      'two users without links: their cards and a find-more card',
      { users: [user(1), user(2)] },
      [
        ['USER_RECOMMEND_CARD', 0],
        ['USER_RECOMMEND_CARD', 1],
        ['FIND_MORE_FRIEND_CARD_TEMPLATE', 2],
      ],
    ],
    ['no links and no users: nothing', {}, []],
    [
      'every link, then a user',
      { links: ['CONTACTS', 'ALUMNI', 'COLLEAGUE', 'INVITE'], users: [user(1)] },
      [
        ['CONTACTS_LINK_CARD', 0],
        ['ALUMNI_LINK_CARD', 1],
        ['COLLEAGUE_LINK_CARD', 2],
        ['INVITATION_LINK_CARD', 3],
        ['USER_RECOMMEND_CARD', 4],
        ['FIND_MORE_FRIEND_CARD_TEMPLATE', 5],
      ],
    ],
  ])('%s', async (_, payload, expected) => {
    // The same payload is checked twice: first the order of templates the model produces, then the
    // number of cards on screen. With links ALUMNI, CONTACTS and X, the unknown X is dropped and
    // two cards remain; with users 1 and 2 and no links, a find-more card follows as the third.
    const model = UserGroupModel.fromJson({ index: 1, isLast: false, ...payload });
    expect(guideNodesOf(model).map((n) => n.template)).toEqual(expected.map(([t]) => t));
    await show({ template: 'USER_GROUP', payload: { index: 1, isLast: false, ...payload } });
    if (expected.length === 0) {
      // An empty group draws no frame or title either, so there are no cards left to count.
      expect(screen.queryByTestId('user-group')).toBeNull();
      return;
    }
    expect(screen.getAllByTestId('user-group.card')).toHaveLength(expected.length);
  });

  // A group without a reason falls back to the title "好友推荐"; a given reason replaces it.
  it.each([
    [undefined, '好友推荐'],
    ['找找身边的朋友', '找找身边的朋友'],
  ])('titled by the reason %s', async (reason, title) => {
    await show({ template: 'USER_GROUP', payload: { index: 0, isLast: true, links: ['CONTACTS'], reason } });
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // The payload lacks index and isLast. The failure stays inside the node: the builder shows its
  // parse error in place of the group instead of letting the render throw.
  it('fails without its position', async () => {
    await show({ template: 'USER_GROUP', payload: { links: ['CONTACTS'] } });
    expect(screen.getByTestId('dynamic-parse-error')).toBeOnTheScreen();
  });
});

describe('link cards', () => {
  // The index 3 is required by the template and must come back unchanged in the tracked
  // parameters.
  const linkCard = (template: string) => ({ template, payload: { index: 3 } });

  it.each([
    ['ALUMNI_LINK_CARD', '找同学', 'alumni_link_card', '/user_school_reset'],
    ['COLLEAGUE_LINK_CARD', '找同事', 'colleague_link_card', '/user_work_reset'],
  ])('%s: card and button send one tap each and open the page', async (template, title, name, path) => {
    await show(linkCard(template));
    expect(screen.getByText(title)).toBeOnTheScreen();
    await press(screen.getByTestId('user-link-card'));
    await press(screen.getByLabelText('去看看'));
    // Two presses give two equal events, so the button's tap is not counted a second time by the
    // card around it. The source is the page, the scene and the element name joined by colons.
    expect(taps.map((t) => [t.elementName, t.action, t.params, t.pageKey])).toEqual([
      [name, 'tap', { index: 3, source: `home:moments:${name}` }, String(ME)],
      [name, 'tap', { index: 3, source: `home:moments:${name}` }, String(ME)],
    ]);
    // The second tap found the page on top already.
    expect(router.stack).toEqual(['/home', path]);
  });

  it('"找同学" goes back to a school page further down the stack', async () => {
    // The stack starts as home, school page, post. Opening the school page must remove the post
    // above it rather than push a second school page.
    router.stack.push('/user_school_reset', '/post_detail?postId=1');
    await show(linkCard('ALUMNI_LINK_CARD'));
    await press(screen.getByLabelText('去看看'));
    expect(router.stack).toEqual(['/home', '/user_school_reset']);
  });

  it('"通讯录好友" starts the contacts flow once per tap', async () => {
    const flow = jest.fn(async () => undefined);
    // Only getInstance is stubbed, so the card still goes through its real tap handler and
    // on-demand import before it reaches the flow.
    jest.spyOn(FindByContactComponent, 'getInstance').mockReturnValue({
      readContactsAndOpenUsersView: flow,
    } as unknown as FindByContactComponent);
    await show(linkCard('CONTACTS_LINK_CARD'));
    await press(screen.getByLabelText('去看看'));
    // The contacts feature loads with the first tap.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(flow).toHaveBeenCalledTimes(1);
    expect(taps.map((t) => t.elementName)).toEqual(['contacts_link_card']);
  });
});

describe('friend recommendation cards', () => {
  const card = (payload: JsonMap) => ({ template: 'USER_RECOMMEND_CARD', payload: { index: 1, ...payload } });

  it('follows through the shared record, shown on every card of the user, without opening the profile', async () => {
    service.on('/app/user/social/follow', () => ({ code: 0, data: null }));
    // Two cards for user 7 with different reasons. Only the first is pressed, so "已关注" on the
    // second proves that both read the same follow state rather than a copy of their own.
    await show(card(user(7)), card({ ...user(7), reason: '另一张' }));
    const [first, second] = screen.getAllByTestId('user-card');
    await press(within(first!).getByLabelText('关注'));
    expect(within(second!).getByLabelText('已关注')).toBeOnTheScreen();
    // One request with action true, one follow_button event and an unchanged stack together show
    // that the tap on the button did not also reach the card, which would have tracked user_card
    // and opened the profile.
    expect(service.bodies('/app/user/social/follow')).toEqual([{ id: 7, action: true }]);
    expect(taps.map((t) => [t.elementName, t.params, t.pageKey])).toEqual([
      ['follow_button', { userId: '7', index: 1, source: 'home:moments:follow_button' }, '7'],
    ]);
    expect(router.stack).toEqual(['/home']);
  });

  it('a tap elsewhere opens the profile with the source without element', async () => {
    await show(card(user(7)));
    await press(screen.getByTestId('user-card'));
    expect(taps.map((t) => [t.elementName, t.params])).toEqual([
      ['user_card', { userId: '7', index: 1, source: 'home:moments:user_card' }],
    ]);
    // The route carries "home:moments", URL-encoded, while the tap event above adds ":user_card"
    // to it. The element belongs to the event only.
    expect(router.top).toBe('/personal_center?userId=7&isGeneral=true&tag=7&source=home%3Amoments');
  });

  it.each([
    ['no contact: the reason', undefined, '你们可能认识'],
    ['a matching contact: its name', { name: '王小明', phone: '1' }, '王小明'],
  ])('second line with %s', async (_, contact, expected) => {
    // The contact lookup is asynchronous, so the stub resolves to the row's contact or to
    // undefined; advancing by 0 ms below lets the card take in the answer before its second line
    // is read.
    const lookup = jest.spyOn(KeltoContactService, 'findContact').mockResolvedValue(contact);
    await show(card(user(7)));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Compares the whole call list, so a second lookup for the same card would fail the test as
    // much as a wrong user would.
    expect(lookup.mock.calls).toEqual([[expect.objectContaining({ id: 7 })]]);
    expect(screen.getByTestId('user-card.reason')).toHaveTextContent(expected);
  });

  it('shows the default avatar without one', async () => {
    await show(card(user(7)));
    expect(screen.getByTestId('user-card.default-avatar')).toBeOnTheScreen();
  });

  it('find-more opens the recommendation tab of my follow lists, card or button', async () => {
    await show({ template: 'FIND_MORE_FRIEND_CARD_TEMPLATE', payload: {} });
    await press(screen.getByLabelText('更多推荐好友'));
    // Both userId and tag are the signed-in user's 42, not the id of a recommended user, and
    // followedOrFans selects the tab.
    expect(router.top).toBe(`/follow_and_fans?userId=${ME}&tag=${ME}&followedOrFans=findout`);
  });

  it('"开启通讯录" starts the contacts flow', async () => {
    const flow = jest.fn(async () => undefined);
    jest.spyOn(FindByContactComponent, 'getInstance').mockReturnValue({
      readContactsAndOpenUsersView: flow,
    } as unknown as FindByContactComponent);
    await show({ template: 'GUIDE_OPEN_CONTACT_FRIEND_CARD_TEMPLATE', payload: {} });
    await press(screen.getByLabelText('开启通讯录'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(flow).toHaveBeenCalledTimes(1);
  });
});

describe('moments markers', () => {
  // The location expected for position 77. The title is percent-encoded, and both the marker with
  // code 0 and the older-moments card must produce exactly this string.
  const FOLLOW_ALL =
    '/home_feed_detail?tag=followAll&channel=followAll&lastIndexTimestamp=77&titleText=%E5%85%B3%E6%B3%A8';
  // A complete marker without a code. A row passes undefined to take a field away again, since the
  // spread comes last.
  const marker = (payload: JsonMap) => ({
    template: 'MOMENTS_TERMINATION',
    payload: { index: 2, isLast: false, terminationTitle: '看完了', indexTimestamp: 77, ...payload },
  });

  it.each<[string, JsonMap, string | undefined, string[], boolean]>([
    ['code 0', { terminationCode: 0 }, 'read-over-red-icon', ['/home', FOLLOW_ALL], false],
    ['code 1', { terminationCode: 1 }, 'read-over-icon', ['/home'], true],
    ['code 2', { terminationCode: 2 }, 'read-over-icon', ['/home'], false],
    ['no texts', { terminationCode: 0, terminationTitle: undefined }, undefined, ['/home'], false],
    ['no code', {}, undefined, ['/home'], false],
  ])('%s', async (_, payload, icon, stack, explored) => {
    // The explore switch does nothing here, so code 1 can be tested by its call count without a
    // home page; its stack must stay at home alone.
    const explore = jest
      .spyOn(KeltoBottomNavigationController, 'navigateToExplore')
      .mockImplementation(() => {});
    await show(marker(payload));
    // Without a code, or with neither title nor subtitle, no marker is drawn and there is nothing
    // to press, so the row ends here.
    if (icon === undefined) {
      expect(screen.queryByTestId('moments-termination')).toBeNull();
      return;
    }
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    await press(screen.getByTestId('moments-termination'));
    expect(router.stack).toEqual(stack);
    expect(explore).toHaveBeenCalledTimes(explored ? 1 : 0);
  });

  // One text is enough for the marker to appear; it is left out only when both are missing.
  it('shows an empty title over the subtitle alone', async () => {
    await show(marker({ terminationCode: 2, terminationTitle: undefined, terminationSubTitle: '稍后再来' }));
    expect(screen.getByText('稍后再来')).toBeOnTheScreen();
  });

  // The test id belongs to the line under the picture, which joins the marker to the next card. A
  // last marker has nothing below it, so it draws none.
  it.each([
    [false, 1],
    [true, 0],
  ])('last %s: %i line below the picture', async (isLast, lines) => {
    await show(marker({ terminationCode: 1, isLast }));
    expect(screen.queryAllByTestId('moments-termination.line')).toHaveLength(lines);
  });

  it('"查看全部" and the card around it open the same page', async () => {
    await show({
      template: 'VIEW_OLDER_MOMENTS_CARD_TEMPLATE',
      payload: { lastFollowRecommendTimestamp: 77 },
    });
    await press(screen.getByLabelText('查看全部'));
    // Removing the page opened by the button lets the card's tap start from home again. The final
    // stack holds the page once: a button that opened nothing would have lost "/home" to this pop,
    // and one that opened it twice would leave an extra entry.
    router.stack.pop();
    await press(screen.getByTestId('view-older-moments-card'));
    expect(router.stack).toEqual(['/home', FOLLOW_ALL]);
  });
});
