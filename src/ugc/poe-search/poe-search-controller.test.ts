/*
 * Drives the search controller without any view, holding each request open until the test answers
 * it. That makes the order of events visible: what is sent while another request runs, what waits,
 * and what is dropped. The first group of tests covers new searches and clearing, the second
 * covers paging and the footer of the pull-up list. Helpers settle the promise chain between
 * steps, since a request goes out only after the controller has awaited its preparation.
 */
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';

import { ComposerServices } from '../composer/controller/composer-services';
import type { PoeSearchRequestModel } from '../model/poe-search-models';
import { SugResModel } from '../model/poe-search-models';
import type { PoeSearchResultResponseModel } from '../model/poe-search-result-response';
import { Pending, searchAnswer } from '../testing/poe-search-fakes';
import { PoeSearchController, queryOf } from './poe-search-controller';

// The configuration service watches the network, which has no device under Jest.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

type Answer = PoeSearchResultResponseModel | undefined;

let searches: Pending<PoeSearchRequestModel, Answer>;

beforeEach(() => {
  captureLogs();
  // A new recorder for each test, so the counts and the full query lists below start from nothing.
  searches = new Pending();
  jest.spyOn(ComposerServices.requests, 'searchPoe').mockImplementation(searches.handler);
  jest.spyOn(ComposerServices, 'position').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());
afterAll(restoreLogger);

/**
 * A zero timer runs after the promise callbacks already queued, so the controller has gone as far
 * as it can without an answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const holidaySearch = () => new PoeSearchController(new SugResModel({ category: '3010' }), () => undefined);
const names = (c: PoeSearchController) => c.poeSearchResult?.firstCards?.map((p) => p.name);
/**
 * The queries of the requests actually sent, in order; a search that is waiting or was dropped
 * does not appear.
 */
const queries = () => searches.bodies.map((b) => (b as { query: string | null }).query);
const manual = () => new PullToRefreshController({ finishesManually: true });

/** Answers the latest open request and lets the controller go on. */
async function answerLast(reply: Answer): Promise<void> {
  // The first wait lets the request be sent, so that the last call is the one meant; the second
  // lets the controller take the answer in.
  await settle();
  searches.calls.at(-1)!.answer(reply);
  await settle();
}

/** A settled search of this text with these hits. */
async function searched(c: PoeSearchController, text: string, hits: string[]): Promise<void> {
  // The promise is awaited only after the answer, because it cannot resolve before the request
  // does.
  const done = c.updatePoeSearchResult(queryOf(text));
  await answerLast(searchAnswer(hits));
  await done;
}

describe('the group search', () => {
  it('asks with its pinned category, at position none, 20 a page', async () => {
    const c = holidaySearch();
    void c.updatePoeSearchResult(queryOf('春'));
    await settle();
    expect(searches.bodies).toEqual([
      { query: '春', categories: ['3010'], location: null, startIndex: 0, fetchNum: 20 },
    ]);
  });

  // While 春 is open, 春节 takes the single waiting slot and 春节快 replaces it. Answering 春 sends only
  // 春节快, so two requests go out for three changes.
  it('sends one request at a time; the changes made meanwhile are searched once, with the latest text', async () => {
    const c = holidaySearch();
    const first = c.updatePoeSearchResult(queryOf('春'));
    await settle();
    void c.updatePoeSearchResult(queryOf('春节'));
    void c.updatePoeSearchResult(queryOf('春节快'));
    expect(queries()).toEqual(['春']);

    searches.calls[0]!.answer(searchAnswer(['春节']));
    await settle();
    // The second search has begun within the first one's promise: its text is already set and its
    // status is loading again.
    expect([queries(), c.searchStatus, c.searchText]).toEqual([['春', '春节快'], 'loading', '春节快']);
    searches.calls[1]!.answer(searchAnswer([]));
    // The first call's promise also covers the waiting search it started, so this wait ends only
    // after both answers.
    await first;
    expect([queries(), c.searchStatus, c.currentSugModel?.suggestion]).toEqual([
      ['春', '春节快'],
      'empty',
      '春节快',
    ]);
  });

  it.each<[string, string, Answer]>([
    ['no answer', 'error', undefined],
    ['an answer without groups', 'empty', searchAnswer([])],
    ['hits', 'result', searchAnswer(['春节'])],
  ])('ends a search with %s as %s', async (_name, status, reply) => {
    const c = holidaySearch();
    const done = c.updatePoeSearchResult(queryOf('节'));
    // Checked without settling: the status must change in the same turn as the call, before
    // anything is awaited.
    expect(c.searchStatus).toBe('loading');
    await answerLast(reply);
    await done;
    expect(c.searchStatus).toBe(status);
  });

  it('a failure while searching ends in error and lets the next search go', async () => {
    const c = holidaySearch();
    // Rejects once only, so the failure happens while the request is being prepared and the
    // following search gets its position again.
    jest.spyOn(ComposerServices, 'position').mockRejectedValueOnce(new Error('no position'));
    await c.updatePoeSearchResult(queryOf('节'));
    expect([c.searchStatus, c.isLoading]).toEqual(['error', false]);
    await searched(c, '节', ['春节']);
    // Had the loading flag stayed set after the error, this search would have waited for good and
    // no hits would have come.
    expect(names(c)).toEqual(['春节']);
  });

  // The second answer is given no tabs, so the tab seen at the end can only come from the held
  // result, whose hits alone were swapped.
  it('searching the held text again keeps the tabs and replaces the hits', async () => {
    const c = holidaySearch();
    const tabs = [{ category: '所有', subTabs: [{ category: '所有' }] }];
    const done = c.updatePoeSearchResult(queryOf('节'));
    await answerLast(searchAnswer(['春节'], tabs));
    await done;
    await searched(c, '节', ['中秋节']);
    expect([names(c), c.poeSearchResult?.tabs?.[0]?.subTabs[0]?.category]).toEqual([['中秋节'], '所有']);
  });

  it('clearing shows the guide and empties the text, keeping the held hits, and drops a waiting change', async () => {
    const c = holidaySearch();
    await searched(c, '节', ['春节']);
    const running = c.updatePoeSearchResult(queryOf('节日'));
    await settle();
    // This one waits behind 节日, which is already sent. Clearing must empty that slot, or the text
    // just removed would be searched when 节日 is answered.
    void c.updatePoeSearchResult(queryOf('节日快乐'));
    const focus = { hasFocus: false, requestFocus: jest.fn(), unfocus: jest.fn() };
    const text = { setText: jest.fn() };
    c.cleanSearchResult(focus, text);
    // The hits of 节 are still held after clearing; hiding them is left to whoever reads the empty
    // text.
    expect([c.searchStatus, c.searchText, names(c)]).toEqual(['guide', '', ['春节']]);
    expect([text.setText.mock.calls, focus.requestFocus.mock.calls.length]).toEqual([[['']], 1]);
    searches.calls.at(-1)!.answer(searchAnswer(['国庆节']));
    await running;
    // The request that was running is answered normally, but no third query follows it.
    expect(queries()).toEqual(['节', '节日']);
  });
});

describe('the next page', () => {
  // Exactly one full page, so the next request must start at index 20.
  const twenty = Array.from({ length: 20 }, (_, i) => `节日 ${i + 1}`);

  it('asks from the number of hits held with the held query and category, and appends', async () => {
    const c = holidaySearch();
    await searched(c, '节', twenty);
    const refresh = manual();
    const more = c.loadMorePoeSearchResult(refresh);
    await settle();
    expect(searches.bodies.at(-1)).toEqual({
      query: '节',
      categories: ['3010'],
      location: null,
      startIndex: 20,
      fetchNum: 20,
    });
    searches.calls.at(-1)!.answer(searchAnswer(['春节']));
    await more;
    // The 20 held hits plus one new one. A page shorter than 20 does not end the list; only a page
    // without groups, or no answer, does.
    expect(names(c)).toHaveLength(21);
    expect(refresh.footerState).not.toBe('noMore');
  });

  it.each<[string, Answer]>([
    ['no answer', undefined],
    ['an answer without groups', searchAnswer([])],
  ])('ends the list on %s', async (_name, reply) => {
    const c = holidaySearch();
    await searched(c, '节', twenty);
    const refresh = manual();
    const more = c.loadMorePoeSearchResult(refresh);
    await answerLast(reply);
    await more;
    // The footer ends, but the 20 hits already loaded stay.
    expect([refresh.footerState, names(c)?.length]).toEqual(['noMore', 20]);
  });

  it('a new search lets an ended list load again', async () => {
    const c = holidaySearch();
    const refresh = manual();
    refresh.finishLoad('noMore');
    // No settling is needed, because the footer is reset before the search first awaits.
    void c.updatePoeSearchResult(queryOf('节'), refresh);
    expect(refresh.footerState).toBe('idle');
  });

  // Both refusals return at once: first no result is held to continue from, then the open search
  // for 节日 holds the loading flag, so no page request joins the two queries.
  it('sends nothing without held hits or while a search runs', async () => {
    const c = holidaySearch();
    await c.loadMorePoeSearchResult();
    expect(searches.calls).toHaveLength(0);

    await searched(c, '节', twenty);
    void c.updatePoeSearchResult(queryOf('节日'));
    await settle();
    await c.loadMorePoeSearchResult(manual());
    expect(queries()).toEqual(['节', '节日']);
  });
});
