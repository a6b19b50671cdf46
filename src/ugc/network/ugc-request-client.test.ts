import { FeedRelatedRequestModel } from '@foundation/models/feed/feed-related-models';
import {
  PostCreateRequestModel,
  PostCreateSnapshotInfo,
} from '@foundation/models/post/post-create-request-model';
import { PrivacyType } from '@foundation/models/post/privacy-type';
import { UGCContent } from '@foundation/models/post/ugc-content';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';

import { UGCRequestClient } from './ugc-request-client';

const CREATE = new PostCreateRequestModel({
  snapshotInfo: new PostCreateSnapshotInfo({}),
  postContent: new UGCContent({}),
  privacyType: PrivacyType.all,
});

beforeEach(() => captureLogs());
afterEach(() => jest.restoreAllMocks());
afterAll(restoreLogger);

const answer = (value: unknown) => jest.spyOn(requestClient, 'post').mockResolvedValue(value as never);

describe('postExperience', () => {
  it.each<[string, unknown, readonly [boolean, string]]>([
    ['an id', { code: 0, data: { postId: '901' } }, [true, '901']],
    ['no "postId"', { code: 0, data: {} }, [true, '-1']],
    ['a refusal', { code: 404, message: 'POE 不存在' }, [false, '-1']],
    ['no answer', undefined, [false, '-1']],
  ])('with %s', async (_, envelope, result) => {
    answer(envelope);
    expect(await UGCRequestClient.postExperience(CREATE)).toEqual(result);
  });

  it('fails reading a success that carries no data', async () => {
    answer({ code: 0, data: null });
    await expect(UGCRequestClient.postExperience(CREATE)).rejects.toThrow(/data/);
  });
});

describe('feedRelated', () => {
  const request = new FeedRelatedRequestModel({ scene: 'postSuccess', sourceItemType: 'poe' });

  it('allows 60 s each way and sends null for an absent POE and position', async () => {
    const post = answer({
      code: 0,
      data: { image: '', title: 't', mode: 'plain', showFullScreenAnimation: false },
    });
    expect((await UGCRequestClient.feedRelated(request))?.title).toBe('t');
    const [path, args] = post.mock.calls[0]!;
    expect(path).toBe('/app/feed/related');
    expect(args).toMatchObject({ sendTimeout: 60_000, receiveTimeout: 60_000 });
    expect((args!.data as FeedRelatedRequestModel).toJson()).toEqual({
      scene: 'postSuccess',
      sourceItemType: 'poe',
      sourceItemID: null,
      location: null,
    });
  });

  it.each<[string, unknown]>([
    ['a refusal', { code: 500 }],
    ['an unreadable answer', { code: 0, data: { title: 1 } }],
    ['no answer', undefined],
  ])('answers none for %s', async (_, envelope) => {
    answer(envelope);
    expect(await UGCRequestClient.feedRelated(request)).toBeUndefined();
  });
});
