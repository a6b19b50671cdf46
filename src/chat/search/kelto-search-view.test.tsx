/*
 * Renders the whole search page and drives it through its accessibility labels, with real
 * controllers over an in-memory storage, while network posts and navigation are replaced by spies.
 * answerBy plays the server, open mounts the page and lets its start work settle, and type edits
 * the search field. The cases then look at the requests sent, the elements on screen and the
 * stored history. The registry, the storage and the spies are set up anew before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { openMemoryStorage } from '@foundation/storage/testing/memory-local-storage';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import * as Toast from '@uikit/overlay/toast';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { KeltoChat } from '../chat-initializer';
import { HISTORY_SAVE_FAILED, KeltoSearchController } from './kelto-search-controller';
import { KeltoSearchView, type KeltoSearchViewProps } from './kelto-search-view';
import { SEARCH_HISTORIES_KEY } from './search-history';

const HIT = { uniqId: 'u1', itemId: '3001', name: '海边咖啡馆', poeType: 1, bottomSubs: ['地点'] };
const poeCard = (id: string, name: string): JsonMap => ({
  template: 'POE_SEARCH_RESULT_CARD',
  dataVersion: 1,
  payload: { uniqId: id, itemId: id, name, poeType: 1 },
});

let storage: LocalStorageService;
let post: jest.SpyInstance;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;

/**
 * Picks the answer by path first and by scene second, so one mock serves the suggestions and the
 * scene searches alike.
 */
function answerBy(path: string, body: JsonMap): JsonMap | undefined {
  if (path === '/search/v2/sug') return { code: 0, data: { poeList: [HIT], sugList: [{ suggestion: '咖啡推荐' }, {}] } };
  // The tab's itemType equals the scene, which is how the client finds the categories; the sub-tab
  // 地点 becomes the chip that the first case looks for.
  if (body.scene === 'poe') {
    return {
      code: 0,
      data: {
        tabs: [{ text: '体验', itemType: 'poe', subTabs: [{ category: '地点' }] }],
        entities: [{ template: 'LIST_VIEW', dataVersion: 1, children: [poeCard('p1', '街角小店')] }],
      },
    };
  }
  // A successful answer without an entity: the client returns no node, and the page shows the
  // scene's empty message.
  if (body.scene === 'post') return { code: 0, data: { entities: [] } };
  // The user scene ends up here, so a full search has one failing scene beside two that answer.
  return { code: 500, message: '忙' };
}

beforeAll(() => KeltoChat.registerTemplate());
beforeEach(async () => {
  captureLogs();
  // Clearing has to come before the puts below, or it would drop the storage and the user just
  // registered.
  registry.clear();
  storage = await openMemoryStorage();
  registry.put(LocalStorageService, storage);
  registry.put(CurrentUserInfoProvider, { userId: 10001 } as CurrentUserInfoProvider);
  post = jest
    .spyOn(requestClient, 'post')
    .mockImplementation(async (path, args) => answerBy(path, (args?.data ?? {}) as JsonMap));
  push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
  pop = jest.spyOn(NavigatorExtension, 'pop').mockReturnValue(undefined);
});
afterEach(() => {
  // Also undoes the spies that single cases set for themselves, such as those on the toast and on
  // storage.save.
  jest.restoreAllMocks();
  restoreLogger();
});

async function open(props: KeltoSearchViewProps) {
  const view = await render(
    <SafeAreaWrapper>{SourceProvider.initWithPageName(<KeltoSearchView {...props} />, 'search')}</SafeAreaWrapper>,
  );
  // Flushes the promises and state updates begun by the mount, such as onInit, which the
  // registration hook calls from its effect.
  await act(async () => undefined);
  return view;
}

async function type(text: string) {
  // The async act lets the suggestion answer arrive and render, so a case can press a suggestion
  // right after typing.
  await act(async () => fireEvent.changeText(screen.getByLabelText('搜索'), text));
}

describe('the search page', () => {
  it('searches the three scenes and shows each one its answer', async () => {
    await open({ searchPoeOnly: false, hintText: '搜索' });
    expect(screen.queryByRole('tab')).toBeNull();
    await type(' 咖啡 ');
    // The typed text has blanks around it; the request carries it trimmed.
    expect(post).toHaveBeenCalledWith('/search/v2/sug', { data: { content: '咖啡', location: null } });
    expect(screen.getByLabelText('清除输入')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '咖啡推荐' })));
    // A second flush for work that the scene answers have set off, before the cards are looked up.
    await act(async () => undefined);
    // The spy records suggestion requests as well; the filter leaves the scene searches in the
    // order they were sent.
    const scenes = post.mock.calls.filter(([path]) => path === '/search/v2/basic').map(([, a]) => a.data.scene);
    expect(scenes).toEqual(['poe', 'post', 'user']);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['体验', '帖子', '用户']);
    expect(screen.getByRole('button', { name: '街角小店' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '地点' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '帖子' })));
    expect(screen.getByText('暂无帖子信息')).toBeTruthy();
    // The history holds the suggestion that was tapped, not the shorter text typed before it.
    expect(storage.get(SEARCH_HISTORIES_KEY)).toBe('咖啡推荐');
  });

  it('shows the history newest first; removing the last term hides even the header', async () => {
    // Stored oldest first, so b is the newer term and must be drawn above a.
    await storage.save(SEARCH_HISTORIES_KEY, 'a,b');
    await open({ searchPoeOnly: false });
    expect(screen.getByText('历史记录')).toBeTruthy();
    // The anchored pattern keeps out the delete buttons, whose labels are 删除a and 删除b.
    expect(screen.getAllByRole('button', { name: /^[ab]$/ }).map((b) => b.props.accessibilityLabel)).toEqual(['b', 'a']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '删除b' })));
    expect(screen.queryByRole('button', { name: 'b' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '删除a' })));
    expect(screen.queryByText('历史记录')).toBeNull();
  });

  it('of 15 stored terms shows the header and the 10 newest', async () => {
    const terms = Array.from({ length: 15 }, (_, i) => `t${i + 1}`);
    await storage.save(SEARCH_HISTORIES_KEY, terms.join(','));
    await open({ searchPoeOnly: false });
    expect(screen.getByText('历史记录')).toBeTruthy();
    const shown = screen.getAllByRole('button', { name: /^t\d+$/ }).map((b) => b.props.accessibilityLabel);
    // slice(5) leaves t6 to t15, and reversed they run from t15 down to t6.
    expect(shown).toEqual(terms.slice(5).reverse());
  });

  // Both ways fill the field without typing. The third column is the action to take after opening;
  // the start text needs none, as the page applies it by itself.
  it.each<[string, KeltoSearchViewProps, () => Promise<void>]>([
    ['a tapped history term', { searchPoeOnly: false }, () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'a' })))],
    ['the route\'s start text', { searchPoeOnly: false, initText: ' a ' }, async () => undefined],
  ])('%s shows in the field with its clear button, which empties it', async (_name, props, enter) => {
    await storage.save(SEARCH_HISTORIES_KEY, 'a');
    await open(props);
    await enter();
    // The start text ' a ' arrives trimmed, so both rows expect the same value.
    expect(screen.getByLabelText('搜索').props.value).toBe('a');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '清除输入' })));
    expect(screen.getByLabelText('搜索').props.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除输入' })).toBeNull();
    // Emptying the field leads back to the history, not to an empty suggestion list.
    expect(screen.getByText('历史记录')).toBeTruthy();
  });

  it('a history the storage refuses is told in a toast, and the search still runs', async () => {
    const toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    // The page finds this same storage object in the registry, so its save meets the rejection.
    jest.spyOn(storage, 'save').mockRejectedValue(new Error('disk full'));
    await open({ searchPoeOnly: false });
    await type('咖啡');
    await act(async () => fireEvent(screen.getByLabelText('搜索'), 'submitEditing'));
    expect(toast).toHaveBeenCalledWith(HISTORY_SAVE_FAILED);
    // All three requests must go out although the save before them was rejected.
    const scenes = post.mock.calls.filter(([path]) => path === '/search/v2/basic').map(([, a]) => a.data.scene);
    expect(scenes).toEqual(['poe', 'post', 'user']);
  });

  it('as a picker, opens a POE before results and returns it once results were shown', async () => {
    await open({ searchPoeOnly: true, tag: 'ugc_post_insert_poe' });
    await type('咖啡');
    fireEvent.press(screen.getByRole('button', { name: '海边咖啡馆' }));
    // With no results shown yet, a tapped hit opens the detail page; %3A is the encoded colon in
    // the source value.
    expect(push.mock.calls[0][0]).toMatch(/^\/poe_detail\?.*source=search%3Asuggestion%3Apoe_card/);
    await act(async () => fireEvent(screen.getByLabelText('搜索'), 'submitEditing'));
    await act(async () => undefined);
    // A picker searches the POE scene alone, hence one request instead of three and no tabs.
    expect(post.mock.calls.filter(([path]) => path === '/search/v2/basic')).toHaveLength(1);
    expect(screen.queryByRole('tab')).toBeNull();
    // Typing again brings the suggestions back. The same tap now returns the hit through pop,
    // because results have been shown in between.
    await type('咖啡馆');
    fireEvent.press(screen.getByRole('button', { name: '海边咖啡馆' }));
    expect(pop.mock.calls[0][0]).toBeInstanceOf(PoeSearchResultPayload);
  });

  // The rows break a card at three depths: the card itself, its payload and the type of a number
  // field.
  it.each<[string, unknown]>([
    ['a text', 'oops'],
    ['a payload that is no map', { template: 'POE_SEARCH_RESULT_CARD', dataVersion: 1, payload: 7 }],
    ['a fractional data version', { ...poeCard('p9', '坏卡'), dataVersion: 1.5 }],
  ])('an unreadable card (%s) is the error card between its intact neighbours', async (_, bad) => {
    // This answer goes to the suggestion path too; it has neither poeList nor sugList, so the
    // suggestions stay empty there.
    post.mockImplementation(async () => ({
      code: 0,
      data: {
        entities: [
          { template: 'LIST_VIEW', dataVersion: 1, children: [poeCard('p1', '街角小店'), bad, poeCard('p2', '河边书店')] },
        ],
      },
    }));
    await open({ searchPoeOnly: true });
    await act(async () => fireEvent.changeText(screen.getByLabelText('搜索'), '店'));
    await act(async () => fireEvent(screen.getByLabelText('搜索'), 'submitEditing'));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: '街角小店' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '河边书店' })).toBeTruthy();
    // Exactly one error card shows that the bad child alone was replaced and that its place was
    // not dropped.
    expect(screen.getAllByTestId('dynamic-parse-error')).toHaveLength(1);
    // The client's state error begins with its code in brackets, so no such text means that the
    // answer as a whole was accepted.
    expect(screen.queryByText(/^\(-1\)/)).toBeNull();
  });

  it('a second page under a held tag works and outlives the first', async () => {
    const first = await open({ searchPoeOnly: false, tag: 'home:search' });
    const held = registry.find(KeltoSearchController, { tag: 'home:search' });
    const second = await open({ searchPoeOnly: false, tag: 'home:search' });
    // The second page finds the tag taken and registers under one of its own, leaving the first
    // controller in place.
    expect(registry.find(KeltoSearchController, { tag: 'home:search' })).toBe(held);
    first.unmount();
    // Closing the first page frees the tag; the second one does not move into it and keeps working
    // under its own.
    expect(registry.isRegistered(KeltoSearchController, { tag: 'home:search' })).toBe(false);
    await type('咖啡');
    expect(screen.getByRole('button', { name: '咖啡推荐' })).toBeTruthy();
    second.unmount();
  });
});
