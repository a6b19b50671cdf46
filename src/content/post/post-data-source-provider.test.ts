/*
 * Exercises the shared post source with the request client's post method replaced by a mock.
 * Replies are queued per path in answers and consumed in order, while bodies records what was
 * sent; both start empty for each test. A test queues its replies, calls the source, and then
 * advances the fake clock by a frame before it expects data to have changed. The cases run from
 * single switches over queued taps and summary-only cards to loading and to sharing through the
 * factory.
 */
import { act } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { DataSourceFactory, NO_SUCH_DATA_SOURCE } from '@foundation/services/data-source/data-source-factory';
import { LocationService } from '@foundation/services/location/location-service';
import { requestClient } from '@network/kelto-request-client';

import { PostDataSourceProvider, PostSwitchError } from './post-data-source-provider';

/**
 * A promise in a queue keeps its request open until the test resolves it.
 */
let answers: Map<string, (JsonMap | undefined | Promise<JsonMap | undefined>)[]>;
let bodies: [string, JsonMap][];

/**
 * By default a public post written by the viewer, whose id is 7 as well; fields override this.
 */
const post = (fields: JsonMap = {}) =>
  PostResponseModel.fromJson({ id: '12', userId: 7, status: 20, ...fields });
/**
 * 20 ms is longer than one frame at 60 Hz (about 16.7 ms), and the async variant also lets pending
 * promises continue.
 */
const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(20));

/**
 * Appends, so replies given in several calls are used in the order of those calls.
 */
function answering(path: string, ...values: (JsonMap | undefined | Promise<JsonMap | undefined>)[]): void {
  answers.set(path, [...(answers.get(path) ?? []), ...values]);
}

/** Answers the path's next requests only when the test says so, each with its own reply. */
function answeringLater(path: string, count: number): ((reply: JsonMap | undefined) => Promise<void>)[] {
  return Array.from({ length: count }, () => {
    // The promise constructor runs its callback synchronously, so release is set before the
    // returned function can be called; hence the assertion.
    let release!: (reply: JsonMap | undefined) => void;
    answering(path, new Promise<JsonMap | undefined>((resolve) => (release = resolve)));
    return async (reply) => {
      release(reply);
      // Lets the source handle the reply, send a waiting request and apply its copy before the
      // test goes on.
      await nextFrame();
    };
  });
}

/**
 * Goes through the getters, which fall back to the mini card's summary, so it also works with no
 * post held.
 */
const likeOf = (source: PostDataSourceProvider) => [source.isLike, source.likeCount];

async function holding(fields: JsonMap): Promise<PostDataSourceProvider> {
  const source = new PostDataSourceProvider();
  source.initWithData(post(fields), source.dataVersion);
  // Before this frame data is not filled yet, and the tests that read it directly would fail.
  await nextFrame();
  return source;
}

beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
  captureLogs();
  answers = new Map();
  bodies = [];
  registry.put(CurrentUserInfoProvider, { userId: 7 } as CurrentUserInfoProvider);
  jest.spyOn(requestClient, 'post').mockImplementation(async (path, args) => {
    // Cloned at the time of sending, so a later change to the request object cannot alter the
    // record.
    bodies.push([path, structuredClone(args?.data as JsonMap)]);
    // An unknown path or a used-up queue yields undefined, which the source sees as no answer. A
    // test that forgets a reply therefore gets a failed request, not an exception.
    return answers.get(path)?.shift();
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLogger();
  jest.useRealTimers();
});

describe('switches', () => {
  // Columns: name, starting fields, the action that must be sent, the state afterwards. A missing
  // flag counts as not liked, so the first tap sends true, and a missing count moves from nothing
  // to 1 or stays at 0.
  it.each<[string, JsonMap, boolean, JsonMap]>([
    ['liking 3', { isLike: false, likeCount: 3 }, true, { isLike: true, likeCount: 4 }],
    ['taking back a like of 4', { isLike: true, likeCount: 4 }, false, { isLike: false, likeCount: 3 }],
    ['liking with neither flag nor count', {}, true, { isLike: true, likeCount: 1 }],
    [
      'taking back a like without a count: 0, not -1',
      { isLike: true },
      false,
      { isLike: false, likeCount: 0 },
    ],
  ])('%s', async (_, fields, action, expected) => {
    const source = await holding(fields);
    answering('/post/like', { code: 0 });
    await expect(source.changeLikeStatus()).resolves.toBe(true);
    // The id is held as the text '12' but sent as a number, and the action is the wanted state,
    // not a "toggle".
    expect(bodies).toEqual([['/post/like', { id: 12, action }]]);
    // The held copy changes after the next frame only.
    expect(source.data!.likeCount).toBe(fields.likeCount);
    await nextFrame();
    expect({ isLike: source.data!.isLike, likeCount: source.data!.likeCount }).toEqual(expected);
  });

  it('3 → 4 → 3 over two accepted switches', async () => {
    const source = await holding({ isLike: false, likeCount: 3 });
    answering('/post/like', { code: 0 }, { code: 0 });
    await source.changeLikeStatus();
    await nextFrame();
    expect(source.data!.likeCount).toBe(4);
    // Works on the copy the first switch produced: liked with 4, so it sends false and ends at 3.
    await source.changeLikeStatus();
    await nextFrame();
    expect([source.data!.isLike, source.data!.likeCount]).toEqual([false, 3]);
  });

  // Both kinds of failure resolve to false instead of rejecting, and the copy is left alone
  // because the source applies a switch only once it is accepted.
  it.each<[string, JsonMap | undefined]>([
    ['a refusal', { code: 500, message: 'x' }],
    ['no answer', undefined],
  ])('%s changes nothing and answers false', async (_, reply) => {
    const source = await holding({ isLike: false, likeCount: 3 });
    answering('/post/like', reply);
    await expect(source.changeLikeStatus()).resolves.toBe(false);
    await nextFrame();
    expect([source.data!.isLike, source.data!.likeCount]).toEqual([false, 3]);
  });

  it('favourites alike, through "/post/favorite", and never below zero', async () => {
    const source = await holding({ isFavorite: true });
    answering('/post/favorite', { code: 0 });
    await expect(source.changeCollectStatus()).resolves.toBe(true);
    await nextFrame();
    expect(bodies).toEqual([['/post/favorite', { id: 12, action: false }]]);
    expect([source.data!.isFavorite, source.data!.favoriteCount]).toEqual([false, 0]);
  });

  // The id is checked before anything is queued: it is undefined in the first case, and 'abc' is
  // not all digits in the second.
  it.each<[string, JsonMap | undefined]>([
    ['no post held', undefined],
    ['a post id that is no number', { id: 'abc' }],
  ])('fails without a request with %s', async (_, fields) => {
    const source = fields ? await holding(fields) : new PostDataSourceProvider();
    await expect(source.changeLikeStatus()).rejects.toBeInstanceOf(PostSwitchError);
    expect(bodies).toEqual([]);
  });
});

describe('taps before the first answer', () => {
  const yes = { code: 0 };
  const no = { code: 500, message: 'x' };
  // Columns: name, number of taps, replies in order, actions sent, final flag and count. In the
  // third row the refused like leaves false and 3; the accepted second request wants false, which
  // is already the state, so the count does not drop to 2.
  it.each<[string, number, (JsonMap | undefined)[], boolean[], [boolean, number]]>([
    ['two taps: liked, then taken back', 2, [yes, yes], [true, false], [false, 3]],
    ['three taps: the last one wins', 3, [yes, yes, yes], [true, false, true], [true, 4]],
    ['the first refused: the second still ends as asked', 2, [no, yes], [true, false], [false, 3]],
    ['the second refused: the first stays', 2, [yes, no], [true, false], [true, 4]],
  ])('%s', async (_, taps, replies, actions, expected) => {
    const source = await holding({ isLike: false, likeCount: 3 });
    const release = answeringLater('/post/like', taps);
    // The taps come in one go, before any reply. Each wants the opposite of what the queue is
    // heading for, giving true, false, true, although the held flag is still false.
    const results = Array.from({ length: taps }, () => source.changeLikeStatus());
    await nextFrame();
    // One request at a time: the next goes out once the one before is answered.
    expect(bodies).toHaveLength(1);
    for (const [i, reply] of replies.entries()) await release[i]!(reply);
    await Promise.all(results);
    await nextFrame();
    expect(bodies.map(([, body]) => body.action)).toEqual(actions);
    expect(likeOf(source)).toEqual(expected);
  });

  // The second answer must build on the offered copy (liked, 1), not on data, which still says not
  // liked and 0. Judged by data, the wanted false would look already reached, and the like would
  // remain.
  it('an answer that lands before its frame still counts from the newest copy', async () => {
    const source = await holding({ isLike: false, likeCount: 0 });
    answering('/post/like', yes, yes);
    // Both answered at once, with no frame between them.
    await Promise.all([source.changeLikeStatus(), source.changeLikeStatus()]);
    await nextFrame();
    expect(likeOf(source)).toEqual([false, 0]);
  });

  it('a like already given by a newer copy is not counted twice', async () => {
    const source = await holding({ isLike: false, likeCount: 3 });
    const [release] = answeringLater('/post/like', 1);
    const result = source.changeLikeStatus();
    // A newer copy with the like included arrives while the request is open. When the answer lands
    // the flag is already true, so the count stays 4 instead of going to 5.
    source.updateData(post({ isLike: true, likeCount: 4 }), source.dataVersion + 1);
    await release!(yes);
    await result;
    await nextFrame();
    expect(likeOf(source)).toEqual([true, 4]);
  });

  it('tells the state the waiting taps will leave', async () => {
    const source = await holding({ isFavorite: false });
    const release = answeringLater('/post/favorite', 2);
    void source.changeCollectStatus();
    expect(source.intendedState('favourite')).toBe(true);
    void source.changeCollectStatus();
    expect(source.intendedState('favourite')).toBe(false);
    // The refused request changes nothing and the accepted one wants false, which the flag already
    // is, so the intended state remains false.
    await release[0]!(no);
    await release[1]!(yes);
    expect(source.intendedState('favourite')).toBe(false);
    expect(bodies.map(([, body]) => body.action)).toEqual([true, false]);
  });
});

describe('a mini card’s summary', () => {
  it('is the like state until a post is held, and is switched alone, never below 0', async () => {
    const source = new PostDataSourceProvider();
    source.init({ likeSummary: { postId: '12', isLike: true, likeCount: 0 } });
    expect(likeOf(source)).toEqual([true, 0]);
    answering('/post/like', { code: 0 });
    await expect(source.changeLikeStatus()).resolves.toBe(true);
    // No load: only the like went out.
    expect(bodies).toEqual([['/post/like', { id: 12, action: false }]]);
    // No frame is needed here: a summary is replaced at once, while a held post goes through
    // updateData.
    expect(likeOf(source)).toEqual([false, 0]);
    // From the first held post on, its own flag and count are shown and the summary is ignored.
    source.updateData(post({ isLike: true, likeCount: 8 }), source.dataVersion + 1);
    await nextFrame();
    expect(likeOf(source)).toEqual([true, 8]);
  });

  it('has no favourite to switch', async () => {
    const source = new PostDataSourceProvider();
    source.init({ likeSummary: { postId: '12', isLike: false, likeCount: 1 } });
    // Only a like may take its id from the summary; for a favourite the id stays undefined and the
    // call is rejected.
    await expect(source.changeCollectStatus()).rejects.toBeInstanceOf(PostSwitchError);
  });
});

describe('loading the post', () => {
  it('a load asked for while one runs joins it: one request, one position lookup', async () => {
    const lookups = jest.fn(async () => null);
    registry.put(LocationService, { determinePositionNotRealTime: lookups } as unknown as LocationService);
    const source = new PostDataSourceProvider();
    const [release] = answeringLater('/post/detail', 1);
    // Starts the load but does not return its promise, so the test joins it with a second call to
    // have something to await.
    source.init({ postId: '12' });
    const joined = source.fetchPostDetail('12');
    await nextFrame();
    await release!({ code: 0, data: { id: '12', status: 20 } });
    await expect(joined).resolves.toBe(true);
    expect(bodies.map(([path]) => path)).toEqual(['/post/detail']);
    expect(lookups).toHaveBeenCalledTimes(1);
    // Once it ended, a retry loads again.
    answering('/post/detail', { code: 0, data: { id: '12', status: 20 } });
    // The running load is forgotten when it settles, so this call sends a second request instead
    // of returning the old result.
    await source.fetchPostDetail('12');
    expect(bodies).toHaveLength(2);
  });

  // Columns: name, reply, whether a copy is held first, expected outcome. The result tells whether
  // a copy can be shown, not whether the load worked: a failed reload over a held copy gives true,
  // and so does status 40, which is stored and marked deleted. A 404 gives false even with a copy
  // held.
  it.each<[string, JsonMap | undefined, boolean, JsonMap]>([
    [
      '404 with a copy held',
      { code: 404, message: 'gone' },
      true,
      { isDeleted: true, noDataByNetError: false, result: false },
    ],
    ['404 with nothing held', { code: 404, message: 'gone' }, false, { isDeleted: true, result: false }],
    [
      'a failed reload with a copy held',
      undefined,
      true,
      { isDeleted: false, noDataByNetError: false, result: true },
    ],
    [
      'a failed first load',
      { code: 500 },
      false,
      { isDeleted: false, noDataByNetError: true, result: false },
    ],
    [
      'status 40',
      { code: 0, data: { id: '12', status: 40, userId: 7 } },
      false,
      { isDeleted: true, result: true },
    ],
  ])('%s', async (_, reply, held, expected) => {
    const source = held ? await holding({ likeCount: 9 }) : new PostDataSourceProvider();
    answering('/post/detail', reply);
    const result = await source.fetchPostDetail('12');
    await nextFrame();
    // Matches a subset: rows that leave out noDataByNetError do not check it.
    expect({ result, isDeleted: source.isDeleted, noDataByNetError: source.noDataByNetError }).toMatchObject(
      expected,
    );
    // With no reply the code is undefined, which is not 0, so the failed reload is checked too:
    // the held count of 9 must survive.
    if (held && reply?.code !== 0) expect(source.data!.likeCount).toBe(9);
    // No LocationService is registered in these cases, and the request still goes out, with a null
    // location.
    expect(bodies[0]).toEqual(['/post/detail', { postId: '12', location: null }]);
  });

  // The viewer is user 7. Status 30 with author 7 is not reported as reviewing, with author 8 it
  // is; status 20 is public for both.
  it.each<[string, number, number, boolean]>([
    ['public, seen by another user', 20, 8, false],
    ['under review, seen by its author', 30, 7, false],
    ['under review, seen by another user', 30, 8, true],
  ])('%s', async (_, status, author, reviewing) => {
    const source = new PostDataSourceProvider();
    answering('/post/detail', { code: 0, data: { id: '12', status, userId: author } });
    await source.fetchPostDetail('12');
    // Read without a frame, since the load sets this flag itself before it resolves.
    expect(source.isReviewing).toBe(reviewing);
  });

  it('applies a loaded copy after the next frame, and only when it is newer than the held one', async () => {
    const source = await holding({ likeCount: 1 });
    const held = source.dataVersion;
    answering('/post/detail', { code: 0, data: { id: '12', status: 20, likeCount: 2 } });
    await source.fetchPostDetail('12');
    expect(source.data!.likeCount).toBe(1);
    await nextFrame();
    expect(source.data!.likeCount).toBe(2);
    // Offers a copy under the version from before the load. It is older than the loaded one, so
    // the 3 is dropped and 2 stays.
    source.updateData(post({ likeCount: 3 }), held);
    await nextFrame();
    expect(source.data!.likeCount).toBe(2);
  });
});

describe('through the data-source factory', () => {
  it('fails before the type is registered, then hands one instance per post id to every view', async () => {
    expect(() => DataSourceFactory.getSharedDataSource(PostDataSourceProvider, '12')).toThrow(
      NO_SUCH_DATA_SOURCE,
    );
    DataSourceFactory.registerDataSource(PostDataSourceProvider, () => new PostDataSourceProvider());
    // Queued before the source is requested, because passing a postId starts the load.
    answering('/post/detail', { code: 0, data: { id: '12', status: 20, isLike: false, likeCount: 5 } });
    const page = DataSourceFactory.getSharedDataSource(PostDataSourceProvider, '12', { postId: '12' });
    // This copy has no like count. The final 6 is the loaded 5 plus one, so the card's sparse copy
    // did not replace the loaded post.
    const card = DataSourceFactory.getSharedDataSourceWithData(PostDataSourceProvider, '12', post());
    expect(card).toBe(page);
    await nextFrame();
    answering('/post/like', { code: 0 });
    await page.changeLikeStatus();
    await nextFrame();
    expect(card.data!.likeCount).toBe(6);
  });
});
