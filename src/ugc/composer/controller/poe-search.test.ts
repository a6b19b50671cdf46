/*
 * Checks the composer's POE search, suggestions, history, quick posts and place picks with the
 * network and storage replaced. Search and suggestion requests stay pending until a test answers
 * them by index, which lets it choose the order in which answers arrive. Storage is a map that a
 * test can fill before building a composer and read afterwards. Requests are built after an
 * awaited position lookup, so a test calls `settle()` before it reaches for a pending call.
 */
import { registry } from '@component/registry/instance-registry';
import { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';

import type {
  PoeSearchRequestModel,
  SugRequestModel,
  SugSearchResponse,
} from '../../model/poe-search-models';
import { SugResModel } from '../../model/poe-search-models';
import { PoeSearchResultModel } from '../../model/poe-search-result-model';
import { PoeSearchResultResponseModel } from '../../model/poe-search-result-response';
import { bundPlace, composerFixture, settle } from '../../testing/composer-fixture';
import { Pending, searchAnswer as answer } from '../../testing/poe-search-fakes';
import { ComposerServices } from './composer-services';
import { HISTORY_KEY } from './poe-search-history-controller';
import { UGCPostController } from './ugc-post-controller';

// The configuration service watches the network, which has no device under Jest.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

type Answer = PoeSearchResultResponseModel | undefined;

let searches: Pending<PoeSearchRequestModel, Answer>;
let sugs: Pending<SugRequestModel, SugSearchResponse | undefined>;
let stored: Map<string, unknown>;
const fx = composerFixture();
const { composer } = fx;

// Fresh queues and a fresh map for each test keep call indexes starting at 0 and stop one test's
// history from showing up in the next.
beforeEach(() => {
  searches = new Pending();
  sugs = new Pending();
  stored = new Map();
  jest.spyOn(ComposerServices.requests, 'searchPoe').mockImplementation(searches.handler);
  jest.spyOn(ComposerServices.requests, 'searchPoeSug').mockImplementation(sugs.handler);
  // A key that was not stored yields `undefined`, which the history code takes as no history.
  // `save` writes the map before it returns, so a search started right after another already reads
  // the earlier entry.
  jest.spyOn(ComposerServices, 'storage').mockReturnValue({
    get: (key: string) => stored.get(key) as never,
    save: async (key: string, value: unknown) => void stored.set(key, value),
    remove: async (key: string) => void stored.delete(key),
  });
  jest.spyOn(ComposerServices, 'checkLocationPermission').mockResolvedValue(true);
});

/**
 * Gives `undefined` while no result is held, which differs from an empty list.
 */
const names = (c: UGCPostController) => c.poeSearchResult?.firstCards?.map((p) => p.name);
const q = (init: ConstructorParameters<typeof SugResModel>[0]) => new SugResModel(init);

describe('search', () => {
  // The searches take numbers 1 and 2. When A arrives last, its number 1 no longer equals the
  // current 2, so it changes neither the cards nor the status.
  it('drops an answer that a newer search overtook, whatever order they arrive in', async () => {
    const c = composer();
    const first = c.updatePoeSearchResult(q({ suggestion: 'a' }));
    const second = c.updatePoeSearchResult(q({ suggestion: 'b' }));
    await settle();
    searches.calls[1]!.answer(answer(['B']));
    await second;
    searches.calls[0]!.answer(answer(['A']));
    await first;
    expect([c.searchStatus, names(c), c.currentSugModel?.suggestion]).toEqual(['result', ['B'], 'b']);
  });

  // An absent query and an empty one must stay distinct in the body: null for the first, "" for
  // the second. An absent category is left out of the list instead of being sent as null.
  it('sends null query and location when absent, "" for an empty field, 20 a page', async () => {
    const c = composer();
    void c.updatePoeSearchResult(q({ category: '3001' }));
    void c.updatePoeSearchResult(q({ suggestion: '' }));
    await settle();
    expect(searches.bodies).toEqual([
      { query: null, categories: ['3001'], location: null, startIndex: 0, fetchNum: 20 },
      { query: '', categories: [], location: null, startIndex: 0, fetchNum: 20 },
    ]);
  });

  it.each<[string, Answer, string]>([
    ['no answer', undefined, 'error'],
    ['an answer without entities', PoeSearchResultResponseModel.empty, 'empty'],
    ['an empty entity list', answer([]), 'empty'],
    ['cards', answer(['A']), 'result'],
  ])('ends with %s in the right status', async (_, reply, status) => {
    const c = composer();
    const done = c.updatePoeSearchResult(q({ suggestion: 'x' }));
    // The status changes before the first await, so it can be checked without settling.
    expect(c.searchStatus).toBe('loading');
    await settle();
    searches.calls[0]!.answer(reply);
    await done;
    expect(c.searchStatus).toBe(status);
  });

  // All three runs use the text "x", so the second and third take the path for a repeated query,
  // which swaps the entities inside the held result instead of replacing it.
  it('repeating a held query keeps the tabs and takes the new entities; a failed repeat ends in error', async () => {
    const c = composer();
    const tabs = [
      { category: '所有', subTabs: [{ category: '所有' }, { category: '1' }, { category: '3' }] },
    ];
    const run = async (reply: Answer, opts?: { updateSubTabs: boolean }) => {
      const done = c.updatePoeSearchResult(q({ suggestion: 'x' }), undefined, opts);
      await settle();
      searches.calls.at(-1)!.answer(reply);
      await done;
    };
    await run(answer(['A'], tabs));
    // This answer brings a tab without sub-tabs. The held result must still show the three from
    // the first answer, while its cards become B.
    await run(answer(['B'], [{ category: '所有' }]));
    expect(names(c)).toEqual(['B']);
    expect(c.poeSearchResult?.tabs?.[0]?.subTabs[0]?.subTabs?.map((s) => s.category)).toEqual([
      '所有',
      '1',
      '3',
    ]);
    // A missing answer also clears the entities, so the cards of the previous run do not stay
    // under the error status.
    await run(undefined);
    expect([c.searchStatus, c.poeSearchResult?.entities]).toEqual(['error', undefined]);
  });

  it('a given pull-to-refresh controller in its no-more state returns to idle', async () => {
    const c = composer();
    const refresh = new PullToRefreshController();
    jest.spyOn(refresh, 'footerState', 'get').mockReturnValue('noMore');
    const reset = jest.spyOn(refresh, 'resetFooter');
    // The search is neither awaited nor answered: the footer is reset while the request is still
    // being prepared.
    void c.updatePoeSearchResult(q({ suggestion: 'x' }), refresh);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('sub-tab handling', () => {
  const subTabs = [
    { category: '所有', subTabs: [{ category: '所有' }, { category: '1' }, { category: '3' }] },
    { category: '地点', subTabs: [{ category: '所有' }, { category: '1' }] },
  ];
  // The columns are the query's category, then the category and sub-categories held after the
  // answer. With no match the query itself stays held, so "3003" remains and its sub-categories
  // are `undefined`.
  it.each<[string, string | undefined, string | undefined, string[] | undefined]>([
    ['no category takes "所有"', undefined, '所有', ['所有', '1', '3']],
    ['"地点" takes its own', '地点', '地点', ['所有', '1']],
    ['"3003" matches neither', '3003', '3003', undefined],
  ])('%s', async (_, category, held, subs) => {
    const c = composer();
    const done = c.updatePoeSearchResult(q({ category, suggestion: 'x' }));
    await settle();
    searches.calls[0]!.answer(answer(['A'], subTabs));
    await done;
    expect([
      c.currentSugModel?.category,
      c.currentSugModel?.subCategories,
      c.currentSugModel?.suggestion,
    ]).toEqual([held, subs, 'x']);
  });
});

describe('load more', () => {
  // Runs a search to its end and leaves `count` cards held. It answers the newest call, so it also
  // works while an older load-more is still waiting.
  async function withPage(c: UGCPostController, count: number): Promise<void> {
    const done = c.updatePoeSearchResult(q({ category: '3003', suggestion: 's', selectedSubCategory: '3' }));
    await settle();
    searches.calls.at(-1)!.answer(answer(Array.from({ length: count }, (_, i) => `s${i}`)));
    await done;
  }

  it('asks from the cards held, one at a time, appends and never ends the list', async () => {
    const c = composer();
    await withPage(c, 20);
    const more = c.loadMorePoeSearchResult();
    // The first call sets `isLoadingMore` before it awaits anything, so this one returns at once
    // and only one page is requested.
    void c.loadMorePoeSearchResult();
    await settle();
    expect(searches.bodies.slice(1)).toEqual([
      { query: 's', categories: ['3003', '3'], location: null, startIndex: 20, fetchNum: 20 },
    ]);
    searches.calls[1]!.answer(answer(['t0', 't1']));
    await more;
    expect(names(c)).toHaveLength(22);
    const empty = c.loadMorePoeSearchResult();
    await settle();
    // A page without an answer leaves the 22 cards and the "result" status alone, and the loading
    // flag is released so that the next page can be asked for.
    searches.calls[2]!.answer(undefined);
    await empty;
    expect([c.isLoadingMore, names(c)?.length, c.searchStatus]).toEqual([false, 22, 'result']);
  });

  it('drops a page of a result that a newer search replaced', async () => {
    const c = composer();
    await withPage(c, 20);
    const more = c.loadMorePoeSearchResult();
    await settle();
    await withPage(c, 3);
    // Call 0 is the first search, call 1 the waiting page and call 2 the second search. The page
    // started under search number 1 and arrives when the number is 2, so "late" is not appended to
    // the three new cards.
    searches.calls[1]!.answer(answer(['late']));
    await more;
    expect(names(c)).toEqual(['s0', 's1', 's2']);
  });
});

describe('history', () => {
  // The searches are left unanswered on purpose: a text enters the history when its search starts,
  // whatever comes of it.
  async function searchAll(c: UGCPostController, texts: (string | undefined)[]) {
    for (const suggestion of texts) void c.updatePoeSearchResult(q({ suggestion }));
    await settle();
  }

  // The columns are the texts searched, the list shown and the text stored. " A " is shown as
  // typed but stored trimmed, and a search without text counts as an empty entry. After eleven
  // searches the list drops q0, while storage still holds all eleven.
  it.each<[string, (string | undefined)[], string[], string]>([
    ['A, B, A', ['A', 'B', 'A'], ['A', 'B'], 'B,A'],
    ['spaces at the ends', [' A '], [' A '], 'A'],
    ['a search without text after A', ['A', undefined], ['', 'A'], 'A,'],
    [
      'eleven searches',
      Array.from({ length: 11 }, (_, i) => `q${i}`),
      Array.from({ length: 10 }, (_, i) => `q${10 - i}`),
      Array.from({ length: 11 }, (_, i) => `q${i}`).join(','),
    ],
  ])('%s', async (_, texts, shown, kept) => {
    const c = composer();
    // The composer reads its stored history at start and publishes it from a timer. Without this
    // wait that empty list would replace the entries added below.
    await settle();
    await searchAll(c, texts);
    expect(c.searchHistories).toEqual(shown);
    expect(stored.get(HISTORY_KEY)).toBe(kept);
  });

  // Entries are joined by commas without escaping, so a stored query "x,y" comes back as two
  // entries, "y" before "x" in the newest-first order.
  it('reads back newest first, a "," splitting an entry; a quick post keeps its own key', async () => {
    stored.set(HISTORY_KEY, 'A,x,y,A2');
    stored.set(`${HISTORY_KEY}音乐`, 'm');
    const plain = composer();
    const music = composer({ quickPostType: 'music' });
    await settle();
    expect(plain.searchHistories).toEqual(['A2', 'y', 'x', 'A']);
    expect(music.searchHistories).toEqual(['m']);
  });
});

describe('suggestions', () => {
  const sugAnswer = (text: string) =>
    ({
      sugList: [new SugResModel({ suggestion: text })],
      poeList: undefined,
    }) as unknown as SugSearchResponse;

  // The music quick post pins "音乐". The category passed with the first call wins over it, and the
  // second call, which passes none, falls back to it.
  it('asks at once with the sheet category, else the pinned one, else the last search', async () => {
    const c = composer({ quickPostType: 'music' });
    void c.searchPoeSug('晴', '3003');
    void c.searchPoeSug('晴天');
    await settle();
    expect(sugs.bodies).toEqual([
      { content: '晴', location: null, category: '3003', categories: [] },
      { content: '晴天', location: null, category: '音乐', categories: [] },
    ]);
    expect(c.searchStatus).toBe('sug');
  });

  it('emptying the field returns to the guide without a request and drops a late answer', async () => {
    const c = composer();
    const typed = c.searchPoeSug('a');
    await settle();
    // Emptying the field has to invalidate the request for "a" that is still waiting, or its
    // answer would bring suggestions back over the guide.
    void c.searchPoeSug('');
    sugs.calls[0]!.answer(sugAnswer('a1'));
    await typed;
    expect([c.searchStatus, sugs.calls.length, c.sugSearchResponse]).toEqual(['guide', 1, undefined]);
  });

  it('keeps the answer of the latest text only', async () => {
    const c = composer();
    const first = c.searchPoeSug('a');
    const second = c.searchPoeSug('ab');
    await settle();
    sugs.calls[1]!.answer(sugAnswer('ab1'));
    await second;
    // The older answer comes last here, so simply keeping the last arrival would show "a1".
    sugs.calls[0]!.answer(sugAnswer('a1'));
    await first;
    expect(c.sugSearchResponse?.sugList?.map((s) => s.suggestion)).toEqual(['ab1']);
  });
});

describe('sheets, quick posts and places', () => {
  it('closing a sheet empties the search and forgets the pinned category unless a quick post set it', async () => {
    const plain = composer();
    // The reset runs from a timer and only if the registry still returns this same controller, so
    // without this line closing the sheet would change nothing.
    registry.put(UGCPostController, plain);
    plain.setSearchOnly('音乐');
    void plain.updatePoeSearchResult(q({ suggestion: 'x' }));
    plain.onPoeSelectSheetClosed();
    await settle();
    expect([plain.searchStatus, plain.currentSugModel, plain.searchOnlyModel, plain.searchText]).toEqual([
      'guide',
      undefined,
      undefined,
      '',
    ]);
    const music = composer({ quickPostType: 'music' });
    registry.put(UGCPostController, music);
    music.onPoeSelectSheetClosed();
    await settle();
    // The query names "3003", yet the request carries "音乐": the pinned category outlived the
    // closing of the sheet and takes precedence over the query's own.
    void music.updatePoeSearchResult(q({ category: '3003', suggestion: 'y' }));
    await settle();
    expect((searches.bodies.at(-1) as { categories: string[] }).categories).toEqual(['音乐']);
    registry.clear();
  });

  // The place model has a category but no text, hence the null query. The model is pinned as well,
  // so later searches stay within "地点".
  it('a position quick post searches "地点" at start', async () => {
    const c = composer({ quickPostType: 'position', immediatelySearch: true });
    await settle();
    expect(searches.bodies[0]).toMatchObject({ query: null, categories: ['地点'] });
    expect(c.searchOnlyModel?.category).toBe('地点');
  });

  it('a created POE becomes the post POE and the composer is pushed with its JSON; back changes nothing', async () => {
    const c = composer();
    // Going back from the creation page yields no item. The controller then stops before the
    // second push, so only the creation route is recorded.
    fx.world.pushAnswer = undefined;
    await c.createCustomPoe();
    expect([c.selectedPoe, fx.world.pushes]).toEqual([undefined, ['/ugc_poe']]);
    const created = new PoeSearchResultModel({ itemId: '9', name: '新的', poeType: 3 });
    fx.world.pushAnswer = created;
    const push = jest.spyOn(ComposerServices, 'push');
    await c.createCustomPoe();
    expect([c.selectedPoe?.itemId, c.poeRelations]).toEqual(['9', [false, false, undefined]]);
    // Creating a POE pushes twice, first the creation page and then the composer, so the last call
    // is the one to check. Its third argument, the navigation rules, is left out of the
    // comparison.
    expect(push.mock.calls.at(-1)?.slice(0, 2)).toEqual(['/ugc_post', created.toJson()]);
  });

  it('a place pick toggles and moves the camera with the longitude wrapped', async () => {
    const c = composer();
    const moves: unknown[] = [];
    c.mapController = { moveCamera: (target) => void moves.push(target) };
    // Both coordinates are out of range. Latitude 95 is clamped to 90; longitude 190 becomes (190
    // + 180) % 360 = 10, and 10 - 180 = -170.
    const place = bundPlace({ lat: 95, lng: 190 });
    c.selectPoeLocation(place);
    expect(moves).toEqual([{ latitude: 90, longitude: -170, zoom: 17, bearing: 0, tilt: 0 }]);
    // Picking an equal place again clears the selection.
    c.selectPoeLocation(place);
    expect(c.selectedLocation).toBeUndefined();
  });

  it.each<[boolean, string[]]>([
    [true, ['/ugc_post/search_location']],
    [false, []],
  ])('the place search opens only with location access (%s)', async (granted, pushes) => {
    // Replaces the granted default of `beforeEach`; when access is refused, the view returns
    // before it pushes a route.
    jest.spyOn(ComposerServices, 'checkLocationPermission').mockResolvedValue(granted);
    await composer().openLocationSearchView();
    expect(fx.world.pushes).toEqual(pushes);
  });
});
