/*
 * Exercises TopicController without its page: loading the detail, reloading the post list, writing
 * into the topic and following the publisher. Requests, the composer and the sending of taps are
 * mocked, while the event bus and the topic's data source are the real ones. A test may first
 * store a topic as a card would, then starts a controller and lets pending work run with settle().
 * The recorded requests, taps and reloads are what it compares.
 */
import { act } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';
import { KeltoBasicScrollComponent } from '@dynamic-view/basic-scroll/kelto-basic-scroll-component';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { PostEvent, PostEventParams } from '@foundation/event-bus/post-event';
import { TopicDetailResModel } from '@foundation/models/topic/topic-detail-res-model';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { InteractEvent } from '@foundation/tracking/interact/interact-event';
import { requestClient } from '@network/kelto-request-client';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';

import { openComposerWith } from '../../templates/post-create-button-template';
import { TopicDataSourceProvider, createTopicDataSourceProvider } from '../topic-data-source-provider';
import { TopicController } from './topic-controller';

// Jest lifts this call above the imports, so the controller and this test get the same mocked
// function.
jest.mock('../../templates/post-create-button-template', () => ({ openComposerWith: jest.fn() }));

/**
 * The id differs from the signed-in user's 10001 set in beforeEach, in line with the
 * isCurrentUser: false expected below.
 */
const PUBLISHER = {
  isFollowing: false,
  isFollowed: true,
  followerCount: 1,
  followingCount: 2,
  userInfo: { id: 10002, nickName: '阿树', status: 'NORMAL', isFollowing: false, isFollowed: true },
};
const detailJson = (extra: JsonMap = {}): JsonMap => ({
  id: 1,
  topicId: 't1',
  title: '咖啡话题',
  content: '聊聊咖啡',
  pageUrl: '',
  publisher: PUBLISHER,
  ...extra,
});
/**
 * Drops the publisher key altogether instead of setting it to null.
 */
const detailWithout = (): JsonMap => {
  const { publisher: _publisher, ...rest } = detailJson();
  return rest;
};

let logs: CapturedLogs;
let post: jest.SpyInstance;
let taps: InteractEvent[];
/**
 * Replaced by each started() call, so its count concerns the list double registered last.
 */
let refreshes: jest.Mock;

/**
 * Moves the fake clock by 50 ms and lets promises run along the way; under fake timers no time
 * passes by itself.
 */
async function settle(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(50));
}

/** A controller as its page starts it; the list it reloads is a double counting reloads. */
function started(topicId = 't1'): TopicController {
  refreshes = jest.fn();
  // The tag has to equal the one the controller passes to getInstance, "topict1" for the topic t1,
  // or the controller would not get this double.
  registry.put(
    KeltoBasicScrollComponent,
    { refreshData: refreshes } as unknown as KeltoBasicScrollComponent,
    {
      tag: `topic${topicId}`,
    },
  );
  const controller = new TopicController(topicId);
  // On a real page the component's controller getter makes this call. It subscribes to post events
  // and asks for a missing detail.
  controller.onInit();
  return controller;
}

/** The topic as a card stores it: the page takes it without asking. */
async function storedByCard(json: JsonMap = detailJson()): Promise<void> {
  DataSourceFactory.getSharedDataSourceWithData(
    TopicDataSourceProvider,
    't1',
    TopicDetailResModel.fromJson(json),
  );
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
  logs = captureLogs();
  DataSourceFactory.registerDataSource(TopicDataSourceProvider, createTopicDataSourceProvider);
  registry.put(CurrentUserInfoProvider, { userId: 10001 } as CurrentUserInfoProvider);
  // The standing answer for every request. A test's mockResolvedValueOnce goes before it for one
  // call, after which this one applies again.
  post = jest.spyOn(requestClient, 'post').mockResolvedValue({ code: 0, data: detailJson() });
  taps = [];
  // Replaced on the prototype to catch events the controller builds itself. It must be a function,
  // not an arrow, since it records the event it is called on through "this".
  jest.spyOn(InteractEvent.prototype, 'track').mockImplementation(function (this: InteractEvent) {
    taps.push(this);
    return Promise.resolve();
  });
  // The mocked composer lives as long as this module, so calls from an earlier test have to be
  // cleared.
  jest.mocked(openComposerWith).mockReset();
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLogger();
  jest.useRealTimers();
});

/**
 * The spy sees requests to any path, so counts are kept to those for the detail.
 */
const detailRequests = () => post.mock.calls.filter(([path]) => path === '/topic/detail');

describe('the topic detail', () => {
  it('a topic a card stored shows at once, without asking the service', async () => {
    await storedByCard();
    const controller = started();
    // Read before settle(): the stored detail is there at once, with no pending work in between.
    expect(controller.topicDetailModel?.title).toBe('咖啡话题');
    await settle();
    expect(detailRequests()).toEqual([]);
  });

  it('a new topic is fetched by its id and shared with the next page', async () => {
    const controller = started();
    await settle();
    expect(detailRequests()).toEqual([['/topic/detail', { data: { topicId: 't1' } }]]);
    expect(controller.topicDetailModel?.content).toBe('聊聊咖啡');
    // The second controller finds the shared source already filled, so the count stays at 1.
    started();
    await settle();
    expect(detailRequests()).toHaveLength(1);
  });

  // The number is how many log lines the failed fetch leaves: one for a refusal with a code, none
  // when no answer came.
  it.each<[string, JsonMap | undefined, number]>([
    ['a refusal is logged', { code: 404, message: '话题不存在' }, 1],
    ['a lost answer', undefined, 0],
  ])('%s; the topic fails, and a retry or the next page asks again', async (_, failure, blocks) => {
    post.mockResolvedValueOnce(failure);
    const controller = started();
    await settle();
    expect(controller.dataSourceProvider.status).toBe('failed');
    expect(logs.lines().filter((l) => l.includes('[method] : fetchTopicDetail'))).toHaveLength(blocks);
    post.mockResolvedValueOnce(failure);
    controller.retry();
    await settle();
    started();
    await settle();
    // The first fetch and the retry fail, and the second controller's start makes the third
    // request, which gets the standing answer. The first controller shows the title too, as both
    // read one shared source.
    expect(detailRequests()).toHaveLength(3);
    expect(controller.topicDetailModel?.title).toBe('咖啡话题');
  });
});

describe('the post list reloads', () => {
  const create = (topicId?: string) => PostEvent.createEvent(new PostEventParams({ topicId }));
  const remove = (topicId?: string) => PostEvent.deleteEvent(new PostEventParams({ topicId }));

  it.each<[string, () => void, number]>([
    ['on a post written into the topic', () => KeltoEventBus.post(create('t1')), 1],
    ['on a post of the topic deleted', () => KeltoEventBus.post(remove('t1')), 1],
    ['not on a post of another topic', () => KeltoEventBus.post(create('t2')), 0],
    ['not on a post without a topic', () => KeltoEventBus.post(create()), 0],
  ])('%s', async (_, send, count) => {
    const controller = started();
    // Reading the getter gives the controller its list. Without this an event would find no list
    // to reload and every count would be 0.
    void controller.keltoBasicScrollComponent;
    send();
    await settle();
    expect(refreshes).toHaveBeenCalledTimes(count);
  });

  it('each time the page shows again, not when it goes out of view, and no more once closed', async () => {
    const controller = started();
    void controller.keltoBasicScrollComponent;
    controller.onVisibilityChanged(true);
    controller.onVisibilityChanged(false);
    controller.onVisibilityChanged(true);
    // Two of the three changes were to visible, hence two reloads.
    expect(refreshes).toHaveBeenCalledTimes(2);
    // Closing cancels the event subscription, so the post sent next leaves the count at 2.
    controller.onClose();
    KeltoEventBus.post(create('t1'));
    await settle();
    expect(refreshes).toHaveBeenCalledTimes(2);
  });
});

describe('writing into the topic', () => {
  // Without a publisher the user fields are still sent, as null; none of the keys is left out.
  it.each<[string, JsonMap, JsonMap]>([
    [
      'with the publisher as the detail has them',
      detailJson(),
      { topicId: 't1', userId: 10002, isFollowing: false, isFollowed: true, isCurrentUser: false },
    ],
    [
      'with null user fields for a topic without publisher',
      detailWithout(),
      { topicId: 't1', userId: null, isFollowing: null, isFollowed: null, isCurrentUser: null },
    ],
  ])('tracks the tap %s and opens the composer with the topic', async (_, json, params) => {
    await storedByCard(json);
    started().createPost();
    expect(taps.map((t) => [t.elementName, t.action, t.pageKey, t.params])).toEqual([
      ['topic_post_button', 'tap', 't1', params],
    ]);
    // toEqual ignores the order of keys, so the order in which they are reported is compared
    // separately.
    expect(Object.keys(taps[0]!.params)).toEqual(Object.keys(params));
    expect(jest.mocked(openComposerWith).mock.calls).toEqual([[{ topicId: 't1', topicTitle: '咖啡话题' }]]);
  });

  it('does nothing before the detail is there', () => {
    // A promise that never settles keeps the detail missing, so createPost returns before it
    // tracks or opens anything.
    post.mockReturnValue(new Promise(() => undefined));
    started().createPost();
    expect([taps, jest.mocked(openComposerWith).mock.calls]).toEqual([[], []]);
  });
});

describe('following the publisher', () => {
  function sharedPublisher(json: JsonMap) {
    // The record is made before the controller looks for one, so the controller finds it. Its
    // toggle is replaced to count calls without changing a follow.
    const shared = UserSharedController.initFromUserModel(KeltoUserModel.fromJson(json));
    const toggle = jest.spyOn(shared, 'toggleFollowStatus').mockResolvedValue(true);
    return toggle;
  }

  it('tracks the shared flags and turns the follow round', async () => {
    await storedByCard();
    // The flags are the reverse of those in the stored detail, so the expected true and false can
    // only come from the shared record.
    const toggle = sharedPublisher({ ...PUBLISHER, isFollowing: true, isFollowed: false });
    await started().followUserOrNot();
    expect(taps.map((t) => [t.elementName, t.params])).toEqual([
      [
        'topic_follow_button',
        { topicId: 't1', userId: 10002, isFollowing: true, isFollowed: false, isCurrentUser: false },
      ],
    ]);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('changes nothing while the shared record does not know the follow', async () => {
    await storedByCard();
    // A record with just an id has no follow flag at either level. The tap is still tracked, but
    // followUserOrNot returns before the toggle, as it cannot tell which way to turn.
    const toggle = sharedPublisher({ userInfo: { id: 10002 } });
    await started().followUserOrNot();
    expect(taps).toHaveLength(1);
    expect(toggle).not.toHaveBeenCalled();
  });

  it('does nothing for a topic without publisher', async () => {
    await storedByCard(detailWithout());
    const controller = started();
    // No publisher means no user id to look a record up by, so following ends before the tap is
    // tracked.
    expect(controller.userSharedController).toBeUndefined();
    await controller.followUserOrNot();
    expect(taps).toEqual([]);
  });
});
