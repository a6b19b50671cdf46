/*
 * Checks PostDetailRequestClient and its request bodies against a fake POST. A test queues an
 * answer for a path, calls the client, then looks at the result, the body sent or the error blocks
 * logged. The registry is emptied before each test, so there is no position unless the test
 * registers a location service.
 */
import { registry } from '@component/registry/instance-registry';
import { postJson } from '@foundation/models/testing/model-fixtures';
import { LocationService } from '@foundation/services/location/location-service';

import { failed, fakeServiceForEachTest, ok } from '../testing/fake-service';
import { PostActionModel } from './post-action-model';
import { POST_PATHS, PostDetailRequestClient } from './post-detail-request-client';
import { PostRequestModel } from './post-request-model';

beforeEach(() => registry.clear());
const fake = fakeServiceForEachTest();
/**
 * This function looks up the running test's log on each call, so it can be taken once here.
 * fake.service is a getter that throws before a test has started, so it is read inside the tests.
 */
const errorBlocks = fake.errorBlocks;

describe('fetchDetail', () => {
  it('sends the id as text and "location": null without a position, with the send limit lifted', async () => {
    fake.service.answer(POST_PATHS.detail, ok(postJson()));
    const [post, code] = await PostDetailRequestClient.fetchDetail(await PostRequestModel.forPost('p-1'));
    expect([post?.id, code]).toEqual(['p-20240501-1', 0]);
    expect(fake.service.bodies(POST_PATHS.detail)).toEqual([{ postId: 'p-1', location: null }]);
    expect(fake.service.sent[0]!.args.sendTimeout).toBe(0);
    expect(fake.service.sent[0]!.args.receiveTimeout).toBeUndefined();
  });

  it('carries the last known position', async () => {
    const position = { longitude: 116.4, latitude: 39.9, timestamp: 0 };
    registry.put(LocationService, {
      determinePositionNotRealTime: async () => position,
    } as unknown as LocationService);
    const request = await PostRequestModel.forPost('p-1');
    expect(request.toJson().location).toMatchObject({ lng: 116.4, lat: 39.9 });
  });

  // The last column counts error blocks: a code other than 0 is logged once, while a missing
  // envelope returns before the logging. The unreadable post ends as -1 although its envelope says
  // 0.
  it.each<[string, unknown, [boolean, number | undefined], number]>([
    ['a post that is gone', failed(404, '帖子不存在'), [false, 404], 1],
    ['no envelope', undefined, [false, undefined], 0],
    ['an unreadable post', ok({ id: 5 }), [false, -1], 1],
  ])('%s', async (_, answer, [hasPost, code], blocks) => {
    fake.service.answer(POST_PATHS.detail, answer as never);
    const [post, got] = await PostDetailRequestClient.fetchDetail(new PostRequestModel('p-1'));
    expect([post !== undefined, got]).toEqual([hasPost, code]);
    expect(errorBlocks()).toHaveLength(blocks);
    if (blocks) expect(errorBlocks()[0]).toContain('[method] : fetchDetail');
  });
});

describe('actions', () => {
  it.each([
    ['collectPost', POST_PATHS.favorite],
    ['likePost', POST_PATHS.like],
  ] as const)('%s sends the id as a number; a time-out gives false', async (name, path) => {
    // Answers are used in order: the first request gets ok(), the second runs the function, which
    // ends in no answer and so in false.
    fake.service.answer(path, ok(), (args) => {
      args.onTimeout?.();
      return undefined;
    });
    const request = new PostActionModel(12, true);
    await expect(PostDetailRequestClient[name](request)).resolves.toBe(true);
    await expect(PostDetailRequestClient[name](request)).resolves.toBe(false);
    expect(fake.service.bodies(path)[0]).toEqual({ id: 12, action: true });
  });

  it('deletePost sends the id as text', async () => {
    fake.service.answer(POST_PATHS.delete, failed(403));
    await expect(PostDetailRequestClient.deletePost('12')).resolves.toBe(false);
    expect(fake.service.bodies(POST_PATHS.delete)).toEqual([{ postId: '12' }]);
    // Unlike fetchDetail, the delete only compares the code with 0 and logs nothing itself.
    expect(errorBlocks()).toEqual([]);
  });
});
