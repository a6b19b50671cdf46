/*
 * Tests the topic page as mounted through TopicComponent, on fake timers and with a stubbed
 * request client. Before each test the instance registry, the answers by path and the list of
 * requested paths are set up afresh. A test then changes the answers or stores a detail the way a
 * card would, calls open, and checks what is on screen, what was requested or what stays
 * registered.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { TopicDetailResModel } from '@foundation/models/topic/topic-detail-res-model';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { InteractEvent } from '@foundation/tracking/interact/interact-event';
import { setVisibilityMeasureForTests } from '@foundation/tracking/visibility/visibility-detector';
import { requestClient } from '@network/kelto-request-client';
import { HOMEPAGE_INFO_PATH } from '@personal-center/user-shared/personal-request-client';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';
import { setWindow } from '@uikit/testing/set-window';

import { openComposerWith } from '../../templates/post-create-button-template';
import { TopicDataSourceProvider, createTopicDataSourceProvider } from '../topic-data-source-provider';
import { TopicComponent } from './topic-component';
import { TopicController } from './topic-controller';

// The composer is replaced by a mock, so a press on the post button can be checked by the
// arguments it passes.
jest.mock('../../templates/post-create-button-template', () => ({ openComposerWith: jest.fn() }));

// Draws nothing but the post's number, so a payload with postId 8 can be found as the text "帖子 8".
dynamicBuilder.registerDynamicContainer({
  template: 'TOPIC_TEST_CARD',
  parse: (_v, payload) => <Text>{`帖子 ${String(payload?.postId)}`}</Text>,
});

/**
 * Id 10001 is the user signed in during these tests and gets its own nickname; any other id gets
 * the second one.
 */
const publisher = (id: number): JsonMap => ({
  isFollowing: false,
  isFollowed: false,
  followerCount: 0,
  followingCount: 0,
  userInfo: {
    id,
    nickName: id === 10001 ? '小满' : '阿树',
    status: 'NORMAL',
    isFollowing: false,
    isFollowed: false,
  },
});
/**
 * The extra fields are spread last and so win over the defaults; passing publisher as undefined
 * gives a topic without one.
 */
const detail = (extra: JsonMap = {}): JsonMap => ({
  id: 1,
  topicId: 't1',
  title: '咖啡话题',
  content: '聊聊最近喝到的那一杯',
  pageUrl: '',
  publisher: publisher(10002),
  ...extra,
});

/** What the service answers, by path; a function answers each request afresh. */
let answers: Record<string, JsonMap | undefined | (() => JsonMap | undefined)>;
/**
 * Requested paths in call order, which lets a test prove that a request was not made.
 */
let paths: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  // Emptied before the signed-in user is put in below; clearing afterwards would drop that entry
  // again.
  registry.clear();
  captureLogs();
  setVisibilityMeasureForTests(async () => undefined);
  DataSourceFactory.registerDataSource(TopicDataSourceProvider, createTopicDataSourceProvider);
  registry.put(CurrentUserInfoProvider, { userId: 10001 } as CurrentUserInfoProvider);
  jest.spyOn(InteractEvent.prototype, 'track').mockResolvedValue(undefined);
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // count in the exact comparison of calls.
  jest.mocked(openComposerWith).mockReset();
  paths = [];
  answers = {
    '/topic/detail': { code: 0, data: detail() },
    '/topic/post/list': { code: 0, data: { entities: [] } },
    [HOMEPAGE_INFO_PATH]: { code: 0, data: publisher(10002) },
  };
  // A path without an entry, or with an undefined one, is answered as a success with empty data. A
  // function entry runs per request, and its undefined result is passed on as no answer.
  jest.spyOn(requestClient, 'post').mockImplementation(async (path) => {
    paths.push(path);
    const answer = answers[path] ?? { code: 0, data: {} };
    return typeof answer === 'function' ? answer() : answer;
  });
  await setWindow(375, 667);
});
afterEach(() => {
  jest.restoreAllMocks();
  setVisibilityMeasureForTests();
  restoreLogger();
  jest.useRealTimers();
});

/**
 * Mounts the page for topic t1 and runs the clock far enough for the detail and posts to settle. A
 * stored detail or changed answers must be in place before this call, since loading starts with
 * it.
 */
async function open() {
  const view = await renderAsync(TopicComponent.getInstance('t1', 't1').getView(), {
    wrapper: SafeAreaWrapper,
  });
  await act(() => jest.advanceTimersByTimeAsync(100));
  // A page of posts reaches the list a task after its load.
  await act(() => jest.advanceTimersByTimeAsync(20));
  return view;
}

/**
 * Stores the detail under tag t1, the tag the page opens with, so the page finds it already held.
 */
function storedByCard(json: JsonMap) {
  DataSourceFactory.getSharedDataSourceWithData(
    TopicDataSourceProvider,
    't1',
    TopicDetailResModel.fromJson(json),
  );
}

describe('the topic page', () => {
  it('shows a topic a card stored with its publisher and posts, without asking for the detail', async () => {
    storedByCard(detail());
    answers['/topic/post/list'] = {
      code: 0,
      data: { entities: [{ template: 'TOPIC_TEST_CARD', dataVersion: 1, payload: { postId: 8 } }] },
    };
    await open();
    expect(screen.getByRole('header', { name: '咖啡话题' })).toBeOnTheScreen();
    expect(screen.getByText('聊聊最近喝到的那一杯')).toBeOnTheScreen();
    expect(screen.getByText('阿树')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '关注' })).toBeOnTheScreen();
    expect(screen.getByText('帖子 8')).toBeOnTheScreen();
    expect(paths).not.toContain('/topic/detail');
    expect(paths).toContain('/topic/post/list');
  });

  it('completes a publisher record that a post card made from a partial user', async () => {
    // The record starts with only an id and a nickname, without follow flags, so the follow button
    // cannot be drawn from it yet.
    UserSharedController.initFromUserModel(
      KeltoUserModel.fromJson({ userInfo: { id: 10002, nickName: '阿树' } }),
    );
    storedByCard(detail());
    await open();
    // Exactly one request completes the record; the button below then appears from the completed
    // data.
    expect(paths.filter((p) => p === HOMEPAGE_INFO_PATH)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '关注' })).toBeOnTheScreen();
  });

  it('shows the skeleton until the fetched detail comes, and the empty ground without posts', async () => {
    // Replaced by the promise's resolve function once the request is made, which leaves the moment
    // of the answer to the test.
    let arrive: (answer: JsonMap) => void = () => undefined;
    answers['/topic/detail'] = undefined;
    // The single-use implementation takes the first post whatever its path, so this relies on the
    // detail being requested first.
    jest
      .mocked(requestClient.post)
      .mockImplementationOnce((path) => (paths.push(path), new Promise((resolve) => (arrive = resolve))));
    await open();
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    // The answer and the timers that follow it run inside one act, so the resulting renders are
    // flushed before the checks.
    await act(async () => {
      arrive({ code: 0, data: detail() });
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByRole('header', { name: '咖啡话题' })).toBeOnTheScreen();
    expect(screen.getByText('恭喜你发现空地!')).toBeOnTheScreen();
    expect(screen.getByText('这里还没有人发表过想法，快来当第一个分享者吧！')).toBeOnTheScreen();
  });

  it.each<[string, JsonMap]>([
    ['the signed-in user’s own topic has no follow button', detail({ publisher: publisher(10001) })],
    ['a topic without publisher shows a bare bar', detail({ publisher: undefined })],
  ])('%s, and still its header and post button', async (_, json) => {
    // Answers for user 10001 as well, so completing the publisher's record agrees with the
    // own-topic case.
    answers[HOMEPAGE_INFO_PATH] = { code: 0, data: publisher(10001) };
    storedByCard(json);
    await open();
    expect(screen.getByRole('header', { name: '咖啡话题' })).toBeOnTheScreen();
    // Checked both by test id and by label, so a button drawn outside the usual wrapper would also
    // be noticed.
    expect(screen.queryByTestId('topic.follow')).toBeNull();
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '说说你的岚屿' }));
    // Compares the whole list of calls: one press opens the composer once, with this topic's id
    // and title.
    expect(jest.mocked(openComposerWith).mock.calls).toEqual([[{ topicId: 't1', topicTitle: '咖啡话题' }]]);
  });

  it('a failed detail offers a retry that asks again', async () => {
    // A code other than 0 yields no detail, and with nothing held before, the provider settles on
    // failed, which brings up the retry page.
    answers['/topic/detail'] = { code: 500, message: '服务繁忙' };
    await open();
    expect(screen.getByText('网络信号弱')).toBeOnTheScreen();
    // Changed before the press, because the retry sends its request right away.
    answers['/topic/detail'] = { code: 0, data: detail() };
    await fireEvent.press(screen.getByRole('button', { name: '刷新试试' }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('header', { name: '咖啡话题' })).toBeOnTheScreen();
  });

  it('leaving removes the page’s controller; the topic stays shared for the next page', async () => {
    storedByCard(detail());
    const view = await open();
    expect(registry.isRegistered(TopicController, { tag: 't1' })).toBe(true);
    await view.unmountAsync();
    expect(registry.isRegistered(TopicController, { tag: 't1' })).toBe(false);
    expect(registry.isRegistered(TopicComponent, { tag: 't1' })).toBe(false);
    // The provider is looked up in the registry after the unmount, with its data intact, so a
    // later page for t1 can start from it.
    expect(registry.findOrNull(TopicDataSourceProvider, { tag: 't1' })?.data?.title).toBe('咖啡话题');
  });
});
