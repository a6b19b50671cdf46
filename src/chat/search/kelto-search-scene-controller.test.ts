/*
 * Checks the paged search of a single scene: what each request carries, how pages are joined, what
 * failures leave behind, and how category chips restart the list. The fake client records each
 * request and leaves it open until the test answers it, which makes it possible to let an older
 * answer arrive after or before a newer one. Tests start a search, settle so the request is
 * recorded, answer it, and settle again before looking at the controller.
 */
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { StateError } from '@network/kelto-server-response';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';

import { KeltoSearchSceneController } from './kelto-search-scene-controller';
import type { BaseSearchResult } from './search-request-client';
import type { SearchRequestModel } from './search-request-models';
import { SearchRequestScene } from './search-request-scene';

/**
 * Builds a result node whose cards carry just an id, which is enough to follow order and count.
 */
function page(template: string, ids: string[]): DynamicNode {
  return DynamicNode.fromJson({ template, children: ids.map((id) => ({ template: 'HIT', payload: { id } })) });
}
const ids = (node: DynamicNode) => node.dynamicNodeList.map((n) => n.payload.id);

/** A client whose answers the test hands out one by one, in any order. */
function fakeClient() {
  // Handing `answer` an Error rejects the request, anything else resolves it, so one function
  // plays both outcomes.
  const calls: { model: SearchRequestModel; answer: (r: BaseSearchResult | Error) => void }[] = [];
  const client = {
    getBaseSearchResultList: (model: SearchRequestModel) =>
      new Promise<BaseSearchResult>((resolve, reject) =>
        calls.push({ model, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) }),
      ),
  };
  return { client, calls };
}

/**
 * The request is sent only after the position promise ends, and its answer lands some promise
 * steps later; these turns cover both without timers.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function scene(kind = SearchRequestScene.post, location: () => Promise<undefined> = async () => undefined) {
  const fake = fakeClient();
  const controller = new KeltoSearchSceneController(kind, { client: fake.client, latLngJson: location });
  return { controller, calls: fake.calls };
}

beforeEach(() => captureLogs());
afterEach(() => restoreLogger());

describe('scene search', () => {
  it('sends the term, category, position and the cards held, and appends the next page', async () => {
    const { controller, calls } = scene(SearchRequestScene.poe);
    const first = controller.startTerm('咖啡');
    await settle();
    expect(calls[0].model).toEqual({
      scene: SearchRequestScene.poe,
      query: '咖啡',
      category: undefined,
      location: undefined,
      startIndex: 0,
    });
    calls[0].answer({ node: page('LIST_VIEW', ['1', '2']), categories: new Set(['地点', '美食']) });
    await first;
    expect([...controller.categories]).toEqual(['地点', '美食']);

    controller.onScroll(0, 1000);
    await settle();
    expect(calls).toHaveLength(1);
    // The next page needs an offset above 1000 - 100 = 900, so 901 is the first whole number that
    // loads it, while the 0 tried before does not.
    controller.onScroll(901, 1000);
    await settle();
    // The start index is the number of cards held: two came with the first page.
    expect(calls[1].model.startIndex).toBe(2);
    calls[1].answer({ node: page('LIST_VIEW_2', ['3']), categories: undefined });
    await settle();
    expect(ids(controller.result)).toEqual(['1', '2', '3']);
    // The joined node is a copy of the newer page with the older cards put in front, so its other
    // fields, such as the template, come from the last answer.
    expect(controller.result.template).toBe('LIST_VIEW_2');
    // With no category chosen, each answer with a result sets the offered ones anew, and an answer
    // without any empties them.
    expect(controller.categories.size).toBe(0);
  });

  it('without a result node shows the empty text and asks no further page', async () => {
    const { controller, calls } = scene();
    const first = controller.startTerm('咖啡');
    await settle();
    calls[0].answer({ node: undefined, categories: undefined });
    await first;
    expect(controller.message).toBe('暂无帖子信息');
    expect(controller.noMore).toBe(true);
    // The offset is well inside the loading distance, so it is `noMore` alone that holds the
    // request back.
    controller.onScroll(1000, 1000);
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('keeps the cards when a next page has no result node', async () => {
    const { controller, calls } = scene();
    void controller.startTerm('a');
    await settle();
    calls[0].answer({ node: page('LIST_VIEW', ['1']), categories: undefined });
    await settle();
    controller.onScroll(1000, 1000);
    await settle();
    calls[1].answer({ node: undefined, categories: undefined });
    await settle();
    // A missing node empties the result only when the search started over; for a next page it just
    // marks the end.
    expect(ids(controller.result)).toEqual(['1']);
    expect(controller.noMore).toBe(true);
  });

  // A `StateError` shows its bare message, while any other failure goes through `String(error)`,
  // which puts the error's name in front: 'bad' becomes 'TypeError: bad'.
  it.each([
    ['a service code keeps the cards', new StateError('(500) busy\n/search/v2/basic'), '(500) busy\n/search/v2/basic'],
    ['another failure shows its text form', new TypeError('bad'), 'TypeError: bad'],
  ])('%s', async (_name, failure, message) => {
    const { controller, calls } = scene();
    void controller.startTerm('a');
    await settle();
    calls[0].answer({ node: page('LIST_VIEW', ['1']), categories: undefined });
    await settle();
    controller.onScroll(1000, 1000);
    await settle();
    calls[1].answer(failure);
    await settle();
    expect(controller.message).toBe(message);
    expect(ids(controller.result)).toEqual(['1']);
    expect(controller.isLoading).toBe(false);
  });

  it('a new term sends at once and drops the older answer', async () => {
    const { controller, calls } = scene();
    void controller.startTerm('old');
    await settle();
    // Starting a term resets `isLoading` first; without that, the guard at the top of `search`
    // would swallow the new term while the old request is open.
    void controller.startTerm('new');
    await settle();
    expect(calls.map((c) => c.model.query)).toEqual(['old', 'new']);
    calls[1].answer({ node: page('LIST_VIEW', ['n']), categories: new Set(['新']) });
    await settle();
    // This request began in generation 1 and the current one is 2, so its cards and its categories
    // are both dropped.
    calls[0].answer({ node: page('LIST_VIEW', ['o']), categories: new Set(['旧']) });
    await settle();
    expect(ids(controller.result)).toEqual(['n']);
    expect([...controller.categories]).toEqual(['新']);
    expect(controller.isLoading).toBe(false);
  });

  it('the older answer arriving first leaves the newest loading', async () => {
    const { controller, calls } = scene();
    void controller.startTerm('old');
    await settle();
    void controller.startTerm('new');
    await settle();
    // An outdated failure is dropped like an outdated answer: it sets no message, and the final
    // step leaves `isLoading` to the newer request, which is still open.
    calls[0].answer(new StateError('(1) late'));
    await settle();
    expect(controller.isLoading).toBe(true);
    expect(controller.message).toBe('');
    expect(ids(controller.result)).toEqual([]);
  });
});

describe('category chips', () => {
  // Leaves the scene idle with one card, two offered categories and none chosen; one request is
  // already recorded, so the tests' own begin at index 1.
  async function withCategories() {
    const s = scene(SearchRequestScene.poe);
    void s.controller.startTerm('a');
    await settle();
    s.calls[0].answer({ node: page('LIST_VIEW', ['1']), categories: new Set(['地点', '美食']) });
    await settle();
    return s;
  }

  it('a chosen category starts over and freezes the offered ones; "全部" lets them change', async () => {
    const { controller, calls } = await withCategories();
    void controller.selectCategory('地点');
    // No settle is needed: the old cards go before the first await, so the list is empty as soon
    // as the chip is chosen.
    expect(ids(controller.result)).toEqual([]);
    await settle();
    expect(calls[1].model).toMatchObject({ category: '地点', startIndex: 0 });
    // The answer offers '别的', but with '地点' chosen the offered set is not touched, so the chips
    // don't change under a running filter.
    calls[1].answer({ node: page('LIST_VIEW', ['2']), categories: new Set(['别的']) });
    await settle();
    expect([...controller.categories]).toEqual(['地点', '美食']);
    void controller.selectCategory(undefined);
    await settle();
    expect(calls[2].model.category).toBeUndefined();
    // With the choice taken back, the same offer is now accepted and replaces both earlier
    // categories.
    calls[2].answer({ node: page('LIST_VIEW', ['3']), categories: new Set(['别的']) });
    await settle();
    expect([...controller.categories]).toEqual(['别的']);
  });

  it('the selected chip, or any chip while loading, does nothing', async () => {
    const { controller, calls } = await withCategories();
    // Three guards in a row: none is already selected, so this call does nothing; '地点' starts
    // loading at once; '美食' then meets the loading flag. Together with the opening request that
    // makes two calls.
    void controller.selectCategory(undefined);
    void controller.selectCategory('地点');
    void controller.selectCategory('美食');
    await settle();
    expect(calls.map((c) => c.model.category)).toEqual([undefined, '地点']);
    expect(controller.selectedCategory).toBe('地点');
  });
});
