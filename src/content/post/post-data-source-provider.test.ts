import { act } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { DataSourceFactory, NO_SUCH_DATA_SOURCE } from '@foundation/services/data-source/data-source-factory';
import { requestClient } from '@network/kelto-request-client';

import { PostDataSourceProvider, PostSwitchError } from './post-data-source-provider';

let answers: Map<string, (JsonMap | undefined)[]>;
let bodies: [string, JsonMap][];

const post = (fields: JsonMap = {}) =>
  PostResponseModel.fromJson({ id: '12', userId: 7, status: 20, ...fields });
const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(20));

function answering(path: string, ...values: (JsonMap | undefined)[]): void {
  answers.set(path, [...(answers.get(path) ?? []), ...values]);
}

async function holding(fields: JsonMap): Promise<PostDataSourceProvider> {
  const source = new PostDataSourceProvider();
  source.initWithData(post(fields), source.dataVersion);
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
    bodies.push([path, structuredClone(args?.data as JsonMap)]);
    return answers.get(path)?.shift();
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLogger();
  jest.useRealTimers();
});

describe('switches', () => {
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
    await source.changeLikeStatus();
    await nextFrame();
    expect([source.data!.isLike, source.data!.likeCount]).toEqual([false, 3]);
  });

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

  it.each<[string, JsonMap | undefined]>([
    ['no post held', undefined],
    ['a post id that is no number', { id: 'abc' }],
  ])('fails without a request with %s', async (_, fields) => {
    const source = fields ? await holding(fields) : new PostDataSourceProvider();
    await expect(source.changeLikeStatus()).rejects.toBeInstanceOf(PostSwitchError);
    expect(bodies).toEqual([]);
  });
});

describe('loading the post', () => {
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
    expect({ result, isDeleted: source.isDeleted, noDataByNetError: source.noDataByNetError }).toMatchObject(
      expected,
    );
    if (held && reply?.code !== 0) expect(source.data!.likeCount).toBe(9);
    expect(bodies[0]).toEqual(['/post/detail', { postId: '12', location: null }]);
  });

  it.each<[string, number, number, boolean]>([
    ['public, seen by another user', 20, 8, false],
    ['under review, seen by its author', 30, 7, false],
    ['under review, seen by another user', 30, 8, true],
  ])('%s', async (_, status, author, reviewing) => {
    const source = new PostDataSourceProvider();
    answering('/post/detail', { code: 0, data: { id: '12', status, userId: author } });
    await source.fetchPostDetail('12');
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
    answering('/post/detail', { code: 0, data: { id: '12', status: 20, isLike: false, likeCount: 5 } });
    const page = DataSourceFactory.getSharedDataSource(PostDataSourceProvider, '12', { postId: '12' });
    const card = DataSourceFactory.getSharedDataSourceWithData(PostDataSourceProvider, '12', post());
    expect(card).toBe(page);
    await nextFrame();
    answering('/post/like', { code: 0 });
    await page.changeLikeStatus();
    await nextFrame();
    expect(card.data!.likeCount).toBe(6);
  });
});
