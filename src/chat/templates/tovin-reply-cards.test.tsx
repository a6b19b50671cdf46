/*
 * Exercises the reply cards from the outside: JSON nodes go through DynamicJsonBuilder, and the
 * checks look at the screen, at calls to the controller or at pushed routes. Templates are
 * registered once for all tests, while each test gets a fresh TovinController in a cleared
 * registry, so spies and stored details don't leak. Controller requests are mostly stubbed, and
 * the tests put users or item details into its maps by hand to play the arrival of a response.
 * Fake timers drive the typing and the counting dots.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { registry } from '@component/registry/instance-registry';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { PoeRawDetail } from '@foundation/models/poe/poe-raw-detail';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { currentScreenAdapter } from '@uikit/screen/screen-adapter';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { KeltoChat } from '../chat-initializer';
import { TovinController } from '../tovin/tovin-controller';
import { TYPING_TICK_MS, TypingMemory } from './typing-memory';

/**
 * Leaves the payload and children keys out when not given, so a test can tell a node without a
 * payload from one with an empty payload.
 */
const node = (template: string, payload?: JsonMap, children?: JsonMap[]): JsonMap => ({
  template,
  dataVersion: 1,
  ...(payload ? { payload } : {}),
  ...(children ? { children } : {}),
});
/**
 * The text is typed unknown so that a test can pass a value of the wrong kind, such as the number
 * 7.
 */
const message = (text?: unknown) => node('TOVIN_REPLY_MESSAGE_TEXT', text === undefined ? {} : { text });

/**
 * The page name gives the cards a tracking source scope to read, as the item tiles do.
 */
function draw(json: JsonMap): ReturnType<typeof render> {
  return render(
    <SafeAreaWrapper>{SourceProvider.initWithPageName(<DynamicJsonBuilder json={json} />, 'tovin')}</SafeAreaWrapper>,
  );
}

let tovin: TovinController;
let push: jest.SpyInstance;

// Awaited before any test, so that no card is drawn while templates are still being preloaded.
beforeAll(async () => {
  KeltoChat.registerTemplate();
  await dynamicBuilder.preloadOnDemand();
});
// The registry is cleared first, since clearing later would drop the user and the controller that
// the cards look up.
beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
  registry.put(CurrentUserInfoProvider, { userId: 10001 } as CurrentUserInfoProvider);
  tovin = registry.put(TovinController, new TovinController());
  // Stubbed for every test: taps record their route here and no real navigation happens.
  push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
});
// Restoring the mocks also undoes the spies that single tests put on the controller.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LIST_VIEW', () => {
  // Three children give two dividers, as they stand between items and not after the last. The
  // expected height is the payload value, or the default 16, after screen scaling.
  it.each<[string, JsonMap | undefined, number]>([
    ['dividers switched off still draws them', { list_separator: false, list_separator_height: 30 }, 30],
    ['no payload uses the defaults', undefined, 16],
  ])('%s', async (_, payload, height) => {
    await draw(node('LIST_VIEW', payload, [message('a'), message('b'), message('c')]));
    // Hidden elements are included because a divider hidden from accessibility would otherwise not
    // be found.
    const dividers = screen.getAllByTestId('list-view-divider', { includeHiddenElements: true });
    expect(dividers).toHaveLength(2);
    expect(dividers[0]).toHaveStyle({ height: currentScreenAdapter().u(height) });
  });

  // The 7 stands where text is required, so reading that child throws; the failure must stay
  // within the one item.
  it('an unreadable child is an empty item and its neighbours stay', async () => {
    await draw(node('LIST_VIEW', {}, [message('before'), message(7), message('after')]));
    expect(screen.getByText('before')).toBeOnTheScreen();
    expect(screen.getByText('after')).toBeOnTheScreen();
    expect(screen.queryByText('7')).toBeNull();
  });
});

describe('payloads that cannot be read draw nothing', () => {
  // Rows leave out something the card needs: the title its iconUrl, the error its actionType, the
  // loading text its whole payload, the guide entry its query, the item group its list, and the
  // user card an id.
  it.each<[string, JsonMap | undefined]>([
    ['TOVIN_REPLY_GROUP_TITLE', { text: 'title' }],
    ['TOVIN_REPLY_ERROR', { text: 'x', actionText: 'y' }],
    ['TOVIN_REPLY_LOADING_TEXT', undefined],
    ['TOVIN_ENTRY_GUIDE', { entry: [{ params: {} }] }],
    ['TOVIN_REPLY_POE_RECOMMEND_GROUP', {}],
    ['USER_SEARCH_RESULT_CARD', { uniqId: 'u', userInfo: { nickName: 'no id' } }],
  ])('%s with %j', async (template, payload) => {
    // The readable neighbour proves that the list itself was drawn, so the missing buttons and
    // title are due to the payload and not to an empty screen.
    await draw(node('LIST_VIEW', {}, [node(template, payload), message('neighbour')]));
    expect(screen.getByText('neighbour')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('title')).toBeNull();
  });
});

describe('cards that ask the assistant', () => {
  // 0 and 1 are the two known action types; 5 takes the branch for all other numbers, which logs
  // and calls neither method.
  it.each<[number, 'requestChat' | 'startPolling' | 'log']>([
    [0, 'requestChat'],
    [1, 'startPolling'],
    [5, 'log'],
  ])('the error card with actionType %d runs %s', async (actionType, expected) => {
    const logs = captureLogs();
    const requestChat = jest.spyOn(tovin, 'requestChat').mockResolvedValue();
    const startPolling = jest.spyOn(tovin, 'startPolling').mockReturnValue();
    await draw(node('TOVIN_REPLY_ERROR', { text: '出错了', actionText: '重试', actionType }));
    // The accessible name joins text and action text with two blanks, so the name here needs both.
    fireEvent.press(screen.getByRole('button', { name: '出错了  重试' }));
    expect(requestChat).toHaveBeenCalledTimes(expected === 'requestChat' ? 1 : 0);
    expect(startPolling).toHaveBeenCalledTimes(expected === 'startPolling' ? 1 : 0);
    const logged = logs.errors().map((r) => r.message);
    // Only the start of the message is compared, because the payload's JSON follows it. For the
    // known types no such message may appear.
    expect(logged.some((m) => m.startsWith('Unknown tovin error action type. '))).toBe(expected === 'log');
  });

  // The second entry has no params, so the model's default, an empty map, must reach fillAndChat.
  // Comparing the whole call list checks the order too.
  it('the entry guide sends its query with its params, or with none', async () => {
    const fill = jest.spyOn(tovin, 'fillAndChat').mockResolvedValue();
    await draw(node('TOVIN_ENTRY_GUIDE', { entry: [{ query: '找咖啡', params: { scene: 'cafe' } }, { query: '找朋友' }] }));
    fireEvent.press(screen.getByRole('button', { name: '找咖啡' }));
    fireEvent.press(screen.getByRole('button', { name: '找朋友' }));
    expect(fill.mock.calls).toEqual([
      ['找咖啡', { scene: 'cafe' }],
      ['找朋友', {}],
    ]);
  });

  // Pressing the same button before and after the flag changes shows that the card checks
  // isRequesting at each tap and that a refused tap is not sent later.
  it('a follow-up question does nothing while a reply runs', async () => {
    const fill = jest.spyOn(tovin, 'fillAndChat').mockResolvedValue();
    await draw(node('TOVIN_REPLY_SUG', { sug: [{ text: '还有吗' }] }));
    act(() => runInAction(() => (tovin.isRequesting = true)));
    fireEvent.press(screen.getByRole('button', { name: '还有吗' }));
    expect(fill).not.toHaveBeenCalled();
    act(() => runInAction(() => (tovin.isRequesting = false)));
    fireEvent.press(screen.getByRole('button', { name: '还有吗' }));
    expect(fill).toHaveBeenCalledWith('还有吗');
  });

  // The count above zero comes first, so that the zero after unmounting proves a running timer was
  // cleared.
  it("the counting dots' timer ends with the card", async () => {
    const view = await draw(node('TOVIN_REPLY_PROFILE_RELATED', { related: [{ text: '爱徒步' }] }));
    expect(screen.getByText('爱徒步')).toBeOnTheScreen();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('friends and POE items', () => {
  const friends = (...ids: unknown[]) => node('TOVIN_REPLY_FRIEND_RELATED', { users: ids.map((userId) => ({ userId })) });

  // The number 1 is asked for as "1" and the text "2" unchanged. The first rerender passes a new
  // but equal object and adds no call; the second differs and adds only "3".
  it('friends ask at creation and again only for an unequal payload', async () => {
    const ask = jest.spyOn(tovin, 'requestUser').mockResolvedValue();
    const wrap = (json: JsonMap): ReactElement => (
      <SafeAreaWrapper>
        <DynamicJsonBuilder json={json} />
      </SafeAreaWrapper>
    );
    const view = await render(wrap(friends(1, '2')));
    view.rerender(wrap(friends(1, '2')));
    view.rerender(wrap(friends(3)));
    expect(ask.mock.calls).toEqual([['1'], ['2'], ['3']]);
  });

  // The map key is the id as text, "10002", although the payload holds a number. Before the entry
  // arrives not even the default avatar may show.
  it('a friend without a picture shows the default avatar once fetched', async () => {
    jest.spyOn(tovin, 'requestUser').mockResolvedValue();
    await draw(friends(10002));
    expect(screen.queryByLabelText('默认头像')).toBeNull();
    await act(async () =>
      runInAction(() => tovin.users.set('10002', KeltoUserModel.fromJson({ userInfo: { id: 10002, nickName: '阿树', avatar: '' } }))),
    );
    expect(screen.getByRole('image', { name: '默认头像' })).toBeOnTheScreen();
  });

  // Fills in the fields common to the tests; those passed in come last and override them.
  const poe = (fields: JsonMap) =>
    PoeRawDetail.fromJson<PoeRawDetail>({ id: '42', poeType: 3, poeSource: 0, isFavorite: false, poeVisible: true, name: '街角小店', ...fields });
  const group = node('TOVIN_REPLY_POE_RECOMMEND_GROUP', { poes: [{ poeId: '42', name: 'n', reason: 'r' }] });

  // The button is named "n" from the payload at first and takes the name from the details once
  // they are in. The second count of 1 shows that their arrival sets off no new request.
  it('a tile is inert until its item arrives, then opens the POE page', async () => {
    const ask = jest.spyOn(tovin, 'requestPoeDetail').mockResolvedValue();
    await draw(group);
    expect(ask).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'n' }));
    expect(push).not.toHaveBeenCalled();
    await act(async () => runInAction(() => tovin.poeDetails.set('42', poe({ rate: 4, category: '咖啡', distanceText: '300m' }))));
    expect(screen.getByText('4.0★')).toBeOnTheScreen();
    expect(screen.getByText('咖啡 300m')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '街角小店' }));
    expect(push).toHaveBeenCalledWith('/poe_detail?id=42&tag=42&itemId=42&poeType=3&source=tovin%3Apoe');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // The details are stored before drawing, so the tile has them from its first render; with rate
  // undefined no star may appear.
  it('a tile without a rate shows no rating line', async () => {
    jest.spyOn(tovin, 'requestPoeDetail').mockResolvedValue();
    runInAction(() => tovin.poeDetails.set('42', poe({ category: '', distanceText: '' })));
    await draw(group);
    await act(async () => undefined);
    expect(screen.queryByText(/★/)).toBeNull();
  });
});

describe('rich text', () => {
  const rich = (markdown: string) => node('TOVIN_REPLY_RICH_CONTENT', { markdown });
  // One tick types one code point, so tick(2) moves the clock by 40 ms and should add two.
  const tick = (n = 1) => act(() => jest.advanceTimersByTime(TYPING_TICK_MS * n));
  // The Markdown view is a chunk of its own: the first draw waits for it.
  const loaded = () => act(async () => undefined);

  // The text has four code points but five UTF-16 units. One, one and two ticks make four, after
  // which the timer must be gone.
  it('types one code point per tick, an emoji outside the basic plane whole', async () => {
    await draw(rich('a😀bc'));
    await loaded();
    tick();
    expect(screen.getByText('a')).toBeOnTheScreen();
    tick();
    expect(screen.getByText('a😀')).toBeOnTheScreen();
    tick(2);
    expect(screen.getByText('a😀bc')).toBeOnTheScreen();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The memory lives outside the card. After two ticks it holds "ab" at position 2, so the longer
  // text needs two more ticks, not four, and "ab" stays visible in between.
  it('a longer resend of the chunk goes on from where the typing stood', async () => {
    const memory = { shown: '', position: 0 };
    const wrap = (json: JsonMap) => (
      <SafeAreaWrapper>
        <TypingMemory.Provider value={memory}>
          <DynamicJsonBuilder json={json} />
        </TypingMemory.Provider>
      </SafeAreaWrapper>
    );
    const view = await render(wrap(rich('ab')));
    await loaded();
    tick(2);
    view.rerender(wrap(rich('abcd')));
    expect(screen.getByText('ab')).toBeOnTheScreen();
    tick(2);
    expect(screen.getByText('abcd')).toBeOnTheScreen();
  });

  // For the refused scheme the expected value is undefined, because the first entry of an empty
  // call list is undefined.
  it.each<[string, string, unknown]>([
    ['an https link opens the web view', 'https://shop.demo.test/', ['/webview?url=https%3A%2F%2Fshop.demo.test%2F&showBottomBar=true']],
    ['another scheme opens nothing', 'javascript:alert(1)', undefined],
  ])('%s', async (_, href, pushed) => {
    const text = `[店](${href})`;
    await draw(rich(text));
    await loaded();
    // Ticks once for each code point of the Markdown source, brackets and address included, so the
    // link is complete before it is pressed.
    tick(Array.from(text).length);
    fireEvent.press(screen.getByRole('link'));
    expect(push.mock.calls[0]).toEqual(pushed);
  });

  // The tags must appear as characters. The text is plain ASCII, so its length equals its number
  // of code points.
  it('raw HTML shows as text', async () => {
    const text = '<b>hi</b>';
    await draw(rich(text));
    await loaded();
    tick(text.length);
    expect(screen.getByText(/<b>hi<\/b>/)).toBeOnTheScreen();
  });
});
