/*
 * Drives the search page's controller against in-memory storage and a fake client, covering term
 * searches, suggestions and the clearing of the history. The scene searches are answered at once
 * with no result, while each suggestion request stays open until the test answers it, so late and
 * reordered answers can be played out. Logging is captured before each test and restored
 * afterwards, and each test gets fresh storage.
 */
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import { type LocalStorageService } from '@foundation/storage/local-storage-service';
import { openMemoryStorage } from '@foundation/storage/testing/memory-local-storage';

import { KeltoSearchController, KeltoSearchStatus } from './kelto-search-controller';
import { SEARCH_HISTORIES_KEY } from './search-history';
import { type SearchRequestClient, type SearchSuggestion } from './search-request-client';
import { KeltoSearchSugResModel, type KeltoSearchSugRequestModel } from './search-request-models';

let storage: LocalStorageService;

beforeEach(async () => {
  captureLogs();
  storage = await openMemoryStorage();
});
afterEach(() => restoreLogger());

/**
 * Lets pending promise steps run without timers. A suggestion request leaves only after the
 * position has been awaited, so tests call this before looking at `sugCalls` and again after
 * answering.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
}

/**
 * `confirm` stands for the answer of the clearing dialog; the toast is left to its default. The
 * position is none, so requests go out without waiting for a device.
 */
function setup(searchPoeOnly = false, initText?: string, confirm: () => boolean | undefined = () => true) {
  const sugCalls: { content: string; answer: (list: SearchSuggestion[] | undefined) => void }[] = [];
  const client = {
    getBaseSearchResultList: jest.fn(async () => ({ node: undefined, categories: undefined })),
    getSuggestions: (model: KeltoSearchSugRequestModel) =>
      new Promise<SearchSuggestion[] | undefined>((resolve) => sugCalls.push({ content: model.content, answer: resolve })),
  } as unknown as typeof SearchRequestClient;
  const focus = { focus: jest.fn(), blur: jest.fn() };
  const controller = new KeltoSearchController(searchPoeOnly, initText, {
    storage,
    client,
    position: async () => undefined,
    confirmClear: async () => confirm(),
  });
  controller.registerFocusTarget(focus);
  return { controller, client, sugCalls, focus };
}

const sug = (text: string) => new KeltoSearchSugResModel(text, undefined);
const hit = PoeSearchResultPayload.fromJson({ uniqId: 'u1', itemId: '3001', name: '海边咖啡馆', poeType: 1 });

describe('search', () => {
  it('a blank term does nothing and is not stored', async () => {
    const { controller, client } = setup();
    await controller.search('   ');
    expect(controller.status).toBe(KeltoSearchStatus.history);
    expect(storage.get(SEARCH_HISTORIES_KEY)).toBeUndefined();
    expect(client.getBaseSearchResultList).not.toHaveBeenCalled();
  });

  it.each([
    ['all three scenes', false, ['poe', 'post', 'user']],
    ['only the POE scene when picking', true, ['poe']],
  ])('a term searches %s', async (_name, poeOnly, scenes) => {
    const { controller, client, focus } = setup(poeOnly);
    // Starting on tab 2 makes the reset visible: the full search ends on tab 0, while the picking
    // search has no tabs and stays on 2.
    controller.setTabIndex(2);
    await controller.search(' 咖啡 ');
    await settle();
    expect(controller.searchTextEditingController.text).toBe('咖啡');
    expect(controller.status).toBe(KeltoSearchStatus.result);
    expect(focus.blur).toHaveBeenCalled();
    expect(storage.get(SEARCH_HISTORIES_KEY)).toBe('咖啡');
    const sent = (client.getBaseSearchResultList as jest.Mock).mock.calls.map(([m]) => [m.scene, m.query]);
    expect(sent).toEqual(scenes.map((scene) => [scene, '咖啡']));
    expect(controller.tabIndex).toBe(poeOnly ? 2 : 0);
  });

  it('the route term searches, is stored and shows the post tab', async () => {
    const { controller } = setup(false, ' 咖啡 ');
    // The search itself moves to tab 0, and the post tab is set after it; checking before the
    // promise ends could see the wrong tab.
    await controller.onInit();
    expect(controller.tabIndex).toBe(1);
    // Scenes are held in the order poe, post, user, so index 1 is the post scene.
    expect(controller.sceneControllers[1].query).toBe('咖啡');
    expect(storage.get(SEARCH_HISTORIES_KEY)).toBe('咖啡');
  });
});

describe('suggestions', () => {
  it('lists the answer for the current text, POE hits first', async () => {
    const { controller, sugCalls } = setup();
    // Not awaited: this promise ends only after the request is answered, so waiting here would
    // hang the test.
    void controller.onTextInputChanged(' 咖 ');
    await settle();
    expect(controller.status).toBe(KeltoSearchStatus.sug);
    expect(sugCalls.map((c) => c.content)).toEqual(['咖']);
    sugCalls[0].answer([hit, sug('咖啡')]);
    await settle();
    expect(controller.suggestions).toEqual([hit, sug('咖啡')]);
  });

  it('drops a late answer for an older text', async () => {
    const { controller, sugCalls } = setup();
    void controller.onTextInputChanged('咖');
    void controller.onTextInputChanged('咖啡');
    await settle();
    sugCalls[1].answer([sug('咖啡馆')]);
    await settle();
    // This answer belongs to '咖' while the controller now holds '咖啡'; the two differ, so the list
    // from the newer text stays.
    sugCalls[0].answer([sug('咖喱')]);
    await settle();
    expect(controller.suggestions).toEqual([sug('咖啡馆')]);
  });

  it.each([
    ['no answer', undefined],
    ['an empty list', []],
  ])('%s empties the list', async (_name, answer) => {
    const { controller, sugCalls } = setup();
    void controller.onTextInputChanged('咖');
    await settle();
    // The list is filled first, as an empty one at the start would pass the check without proving
    // that anything was emptied.
    sugCalls[0].answer([sug('咖啡')]);
    await settle();
    void controller.onTextInputChanged('咖啡');
    await settle();
    sugCalls[1].answer(answer);
    await settle();
    expect(controller.suggestions).toEqual([]);
  });

  it('while composing sends nothing and keeps the status', async () => {
    const { controller, sugCalls } = setup();
    // Awaiting is fine here, since a composing change returns before any request is made.
    await controller.onTextInputChanged('ka', true);
    expect(sugCalls).toHaveLength(0);
    expect(controller.status).toBe(KeltoSearchStatus.history);
    expect(controller.inputText).toBe('');
  });

  it('an emptied text goes back to the history without a request', async () => {
    const { controller, sugCalls } = setup();
    void controller.onTextInputChanged('咖');
    await settle();
    // Blanks trim to nothing, so the handler returns before asking for the position; the one
    // recorded request is the earlier one for '咖'.
    await controller.onTextInputChanged('  ');
    expect(controller.status).toBe(KeltoSearchStatus.history);
    expect(sugCalls).toHaveLength(1);
  });

  it('clearing the field shows the history, empties the list and takes the focus', async () => {
    const { controller, sugCalls, focus } = setup();
    void controller.onTextInputChanged('咖');
    await settle();
    sugCalls[0].answer([sug('咖啡')]);
    await settle();
    // Clearing is synchronous, so the checks follow without another settle.
    controller.clearSearchField();
    expect(controller.searchTextEditingController.text).toBe('');
    expect(controller.status).toBe(KeltoSearchStatus.history);
    expect(controller.suggestions).toEqual([]);
    expect(focus.focus).toHaveBeenCalled();
  });
});

describe('clearing the history', () => {
  // Only a plain true clears. Both false and undefined, an end of the dialog without an answer,
  // keep the stored 'a'; an undefined second column means the key holds nothing any more.
  it.each([
    [true, undefined],
    [false, 'a'],
    [undefined, 'a'],
  ])('a dialog answer of %s leaves %s', async (answer, left) => {
    const { controller } = setup(false, undefined, () => answer);
    await storage.save(SEARCH_HISTORIES_KEY, 'a');
    await controller.clearHistories();
    expect(storage.get(SEARCH_HISTORIES_KEY)).toBe(left);
  });
});
