/*
 * Tests the mini post card from the outside: a POST_CARD JSON node goes through
 * DynamicJsonBuilder, and the checks look at the rendered tree, the like requests, the tracked
 * events and the pushed location. Requests and tracking are replaced by spies that write into
 * likeBodies and taps, while replies are taken from likeAnswers in order. These lists and the
 * instance registry are emptied before each test, because nearly all tests use the same post id. A
 * test renders first, queues its replies, and then taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { InteractEvent } from '@foundation/tracking/interact/interact-event';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { impact } from '@uikit/inputs/haptics';
import { setWindow } from '@uikit/testing/set-window';
import { requestClient } from '@network/kelto-request-client';
import { registry } from '@component/registry/instance-registry';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { PostResponseModel } from '@foundation/models/post/post-response-model';

import { PostDataSourceProvider } from '../../post/post-data-source-provider';
import { PostCardTemplate } from './post-card-template';

// Jest lifts this above the imports, so the "impact" imported here is already the mock that the
// like test inspects.
jest.mock('@uikit/inputs/haptics', () => ({ impact: jest.fn(), tapFeedback: jest.fn() }));

/**
 * The test renderer does no layout, so "show" reports this width by hand.
 */
const CARD_WIDTH = 180;
/**
 * One entry is taken per request. An undefined entry, or an empty list, stands for a request
 * without an answer; a promise keeps the request open until the test resolves it.
 */
let likeAnswers: (JsonMap | undefined | Promise<JsonMap | undefined>)[];
let likeBodies: JsonMap[];
/**
 * The events whose track() was called, oldest first.
 */
let taps: InteractEvent[];

/**
 * Has neither picture nor poeType, so unless a test adds them the card shows the plain text panel.
 */
const base: JsonMap = { uniqId: 'u1', postId: 12, userId: 7, userName: '小满', likeCount: 5, isLiked: false };

/** The like button's cross-fade (300 ms) ends inside act, not after the test. */
const LIKE_FADE_SETTLE_MS = 400;

/** A tap whose handler awaits a request: lets the request, the state change and its fade land. */
async function tap(testID: string): Promise<void> {
  // Suits only a handler that may finish or stay pending within the wait; the timer is real, so
  // each tap costs 400 ms.
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => new Promise((resolve) => setTimeout(resolve, LIKE_FADE_SETTLE_MS)));
}

/**
 * Adds index 3 to the payload, which the tracking test expects back. Page "home" and scene
 * "explore" are the first two parts of the "home:explore:..." sources checked below.
 */
async function show(payload: JsonMap): Promise<void> {
  await render(
    SourceProvider.initWithPageName(
      <DynamicJsonBuilder
        json={{ template: 'POST_CARD', dataVersion: 1, payload: { ...payload, index: 3 } }}
      />,
      'home',
      { scene: 'explore' },
    ),
  );
  // Queried rather than required, as text panels and failed cards have no picture panel. Where
  // there is one, its picture appears only after this layout call; the height of 0 does no harm
  // because the panel reads the width alone.
  const panel = screen.queryByTestId('post-card-picture-panel');
  const layout = {
    nativeEvent: { layout: { x: 0, y: 0, width: CARD_WIDTH, height: 0 } },
  } as LayoutChangeEvent;
  if (panel) await act(async () => panel.props.onLayout(layout));
}

beforeAll(() => {
  // Registered once for all tests: without the template the builder could not draw a POST_CARD
  // node, and without the provider there would be no shared post source to carry the likes.
  dynamicBuilder.registerDynamicContainer(PostCardTemplate);
  DataSourceFactory.registerDataSource(PostDataSourceProvider, () => new PostDataSourceProvider());
  KeltoServerConfigService.resetForTests({ connectivity: () => () => undefined });
});
beforeEach(async () => {
  // Drops the shared post sources. A like left over for post 12 would otherwise replace the count
  // of 5 the next test starts from.
  registry.clear();
  captureLogs();
  await setWindow(375, 667);
  likeAnswers = [];
  likeBodies = [];
  taps = [];
  // A plain function, not an arrow, since "this" has to be the event that is being tracked.
  jest.spyOn(InteractEvent.prototype, 'track').mockImplementation(function (this: InteractEvent) {
    taps.push(this);
    return Promise.resolve();
  });
  jest.spyOn(requestClient, 'post').mockImplementation(async (path, args) => {
    // Checked inside the mock, so a request to another path rejects instead of using up a queued
    // reply.
    expect(path).toBe('/post/like');
    // Copied at the time of the call, so a later change to the same object cannot alter what was
    // recorded.
    likeBodies.push(structuredClone(args?.data as JsonMap));
    // A promise returned from an async function is waited for, which is how a queued promise holds
    // the request open.
    return likeAnswers.shift();
  });
});
afterEach(() => {
  // Puts the real track, post and push back, so a spy set within one test does not reach the next.
  jest.restoreAllMocks();
  restoreLogger();
});

describe('panels', () => {
  it.each<[string, JsonMap]>([
    ['no "userId"', { userId: undefined }],
    ['no "postId"', { postId: undefined }],
  ])('%s: an empty box, no exposure, no like and no shared source', async (_, change) => {
    await show({ ...base, ...change });
    expect(screen.getByTestId('post-card-empty')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ExposureTrackWrapper)).toHaveLength(0);
    expect(screen.queryByTestId('post_card_like_button')).toBeNull();
    // The text "undefined" is the tag a missing id would turn into, so this proves that no source
    // was shared under it.
    expect(registry.findOrNull(PostDataSourceProvider, { tag: 'undefined' })).toBeUndefined();
  });

  // The last column is the distance text, or null where it must not appear. The first two rows sit
  // on either side of the limit: 17 characters are cut to 16 and "...", 16 stay whole.
  it.each<[string, JsonMap, string, string | null]>([
    [
      'a 17-character name',
      { poeName: '一二三四五六七八九十一二三四五六七' },
      '一二三四五六七八九十一二三四五六...',
      '  2.1km',
    ],
    [
      'a 16-character name',
      { poeName: '一二三四五六七八九十一二三四五六' },
      '一二三四五六七八九十一二三四五六',
      '  2.1km',
    ],
    ['POE status 1', { poeName: '咖啡馆', poeStatus: 1 }, '该内容已不可用', null],
    ['POE status 2', { poeName: '咖啡馆', poeStatus: 2 }, '该内容已不可用', null],
  ])('the POE bar with %s', async (_, change, name, distance) => {
    await show({
      ...base,
      backgroundImage: 'https://img.test/a.jpg',
      poeType: 2,
      distanceText: '2.1km',
      ...change,
    });
    expect(screen.getByText(name)).toBeOnTheScreen();
    // The negative check uses a pattern, so the distance would be found in any surrounding text.
    if (distance) expect(screen.getByText(distance)).toBeOnTheScreen();
    else expect(screen.queryByText(/2\.1km/)).toBeNull();
  });

  // The true ratios are 0.3 and 3.33; the panel stops at 0.5625 and 1.78, and the direction of the
  // clamp decides which side is passed on for decoding.
  it.each<[string, number, number, number, 'memCacheWidth' | 'memCacheHeight']>([
    ['300 by 1000: a 9:16 panel decoded by its height', 300, 1000, 9 / 16, 'memCacheHeight'],
    ['1000 by 300: a 16:9 panel decoded by its width', 1000, 300, 16 / 9, 'memCacheWidth'],
  ])('%s', async (_, width, height, ratio, decodedBy) => {
    await show({
      ...base,
      backgroundImage: 'https://img.test/a.jpg',
      backgroundImageWidth: width,
      backgroundImageHeight: height,
    });
    expect(screen.getByTestId('post-card-picture-panel')).toHaveStyle({ aspectRatio: ratio });
    const image = screen
      .UNSAFE_getAllByType(KeltoCachedImage)
      .find((i) => i.props.testID === 'post-card-picture')!;
    const other = decodedBy === 'memCacheWidth' ? 'memCacheHeight' : 'memCacheWidth';
    // Only the sign is checked, because the number depends on the screen adapter's conversion; the
    // other side must be left out altogether.
    expect(image.props[decodedBy]).toBeGreaterThan(0);
    expect(image.props[other]).toBeUndefined();
    expect(image.props.width).toBe(CARD_WIDTH);
  });

  it('no picture nor POE: the 282-unit text panel, the topic first, line breaks as blanks', async () => {
    // Covers both steps of the clean-up: the blanks at the ends go, and the inner line break
    // becomes one blank.
    await show({ ...base, postComments: '  第一行\n第二行 ', topicTitle: '周末去哪' });
    expect(screen.getByTestId('post-card-text-panel')).toBeOnTheScreen();
    expect(screen.getByText('第一行 第二行')).toBeOnTheScreen();
    expect(screen.getByText(' 周末去哪 ')).toBeOnTheScreen();
    // The bar is left out here because the payload has no poeType.
    expect(screen.queryByTestId('post-card-poe-bar')).toBeNull();
  });

  it('a link post without any picture draws its bar over a plain grey box', async () => {
    // No size is given either, so the panel falls back to the square ratio of 1.
    await show({ ...base, postMetas: { linkInfo: { title: '一篇文章' } } });
    expect(screen.getByTestId('post-card-picture-panel')).toHaveStyle({
      backgroundColor: '#D8D8D8',
      aspectRatio: 1,
    });
    expect(screen.getByText('一篇文章')).toBeOnTheScreen();
  });

  it.each<[string, JsonMap]>([
    ['an "itemId" that is no number', { itemId: 'abc' }],
    ['a "likeCount" that is text', { likeCount: '5' }],
  ])('%s fails the card', async (_, change) => {
    // The model's constructor throws on these payloads, and the builder shows its error box in
    // place of the card. The text "5" is refused, not converted.
    await show({ ...base, ...change });
    expect(screen.getByTestId('dynamic-parse-error')).toBeOnTheScreen();
  });
});

describe('like', () => {
  it('turns 5 into 6 once accepted, with a heavy haptic; the second tap sends false and shows 5', async () => {
    await show(base);
    // Two replies for two taps: each accepted request flips the like, so the second body carries
    // false.
    likeAnswers.push({ code: 0 }, { code: 0 });
    await tap('post_card_like_button');
    expect(impact).toHaveBeenCalledWith('heavy');
    expect(screen.getByText('6')).toBeOnTheScreen();
    // The first event belongs to the first tap. Its ids are text here, unlike the numeric id in
    // the request body.
    expect(taps[0]).toMatchObject({
      elementName: 'post_card_like_button',
      pageKey: '12',
      params: { postId: '12', userId: '7', action: true, source: 'home:explore:post_like_button' },
    });
    await tap('post_card_like_button');
    expect(likeBodies).toEqual([
      { id: 12, action: true },
      { id: 12, action: false },
    ]);
    expect(screen.getByText('5')).toBeOnTheScreen();
  });

  // Both cases keep the count of 5: the card counts a like only on an accepting reply, not on the
  // tap itself.
  it.each<[string, JsonMap | undefined]>([
    ['refused', { code: 500 }],
    ['unanswered', undefined],
  ])('a like %s changes nothing', async (_, answer) => {
    await show(base);
    likeAnswers.push(answer);
    await tap('post_card_like_button');
    expect(screen.getByText('5')).toBeOnTheScreen();
  });
});

describe('like through the shared post source', () => {
  // The label tells the state: '点赞' while the post is not liked, '取消点赞' once it is.
  const likeLabels = () =>
    screen.getAllByTestId('post_card_like_button').map((button) => button.props.accessibilityLabel as string);
  // Two cards with different uniqId but the same postId, which is what makes them share one post
  // source. No layout call is needed, as neither has a picture.
  const twoCards = async () => {
    await render(
      SourceProvider.initWithPageName(
        <>
          <DynamicJsonBuilder json={{ template: 'POST_CARD', dataVersion: 1, payload: base }} />
          <DynamicJsonBuilder
            json={{ template: 'POST_CARD', dataVersion: 1, payload: { ...base, uniqId: 'u2' } }}
          />
        </>,
        'home',
      ),
    );
  };

  it('a like on one card shows on every card of the post', async () => {
    await twoCards();
    // A single reply for a single tap: the second card has to change through the shared source,
    // not through a request of its own.
    likeAnswers.push({ code: 0 });
    await fireEvent.press(screen.getAllByTestId('post_card_like_button')[0]!);
    await act(() => new Promise((resolve) => setTimeout(resolve, LIKE_FADE_SETTLE_MS)));
    expect(screen.getAllByText('6')).toHaveLength(2);
    expect(likeLabels()).toEqual(['取消点赞', '取消点赞']);
  });

  it('shows the like a full card or the detail page gave the post', async () => {
    // Put under the tag "12" before the card is rendered, so the card finds it and shows its 9
    // instead of the payload's 5.
    const held = DataSourceFactory.getSharedDataSourceWithData(
      PostDataSourceProvider,
      '12',
      PostResponseModel.fromJson({ id: '12', isLike: true, likeCount: 9 }),
    );
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    await show(base);
    expect(screen.getByText('9')).toBeOnTheScreen();
    likeAnswers.push({ code: 0 });
    await tap('post_card_like_button');
    // The held post is already liked, so the first tap takes the like back and the count goes from
    // 9 to 8, in the source and on the card alike.
    expect(likeBodies).toEqual([{ id: 12, action: false }]);
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(held.data?.likeCount).toBe(8);
    expect(screen.getByText('8')).toBeOnTheScreen();
  });

  it('two taps before the first answer: sent in turn, the second undoes the first, the count back at 5', async () => {
    await show(base);
    let release!: (reply: JsonMap) => void;
    // The first reply stays open until "release" is called; the second is ready at once.
    likeAnswers.push(new Promise((resolve) => (release = resolve)), { code: 0 });
    await tap('post_card_like_button');
    await tap('post_card_like_button');
    // After two taps only one request has gone out: the second waits for the first answer.
    expect(likeBodies).toEqual([{ id: 12, action: true }]);
    await act(async () => release({ code: 0 }));
    // One more empty round lets the second request and its reply run through before the checks.
    await act(async () => {});
    expect(likeBodies).toEqual([
      { id: 12, action: true },
      { id: 12, action: false },
    ]);
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(likeLabels()).toEqual(['点赞']);
  });
});

describe('opening the post', () => {
  it('pushes "/post_detail" with its query, returning to an open page of that post', async () => {
    // Mocked, so the test sees the arguments without any real navigation.
    const push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
    await show({ ...base, itemId: '88', topicId: 't5', poeType: 2 });
    await fireEvent.press(screen.getByTestId('post-card-mini'));
    const [location, extra, rules] = push.mock.calls[0]!;
    // The whole text is compared, so the order of the query matters too. poeId is the payload's
    // itemId, tag repeats the post id, and the colons of the source are encoded as %3A.
    expect(location).toBe(
      '/post_detail?postId=12&poeId=88&userId=7&tag=12&source=home%3Aexplore%3Apost_card_mini&topicId=t5',
    );
    expect(extra).toBeUndefined();
    // The rule names postId as the parameter by which an open page counts as the same one.
    expect(rules).toEqual([new SingleTaskRule(false, undefined, ['postId'])]);
    expect(taps[0]).toMatchObject({
      elementName: 'post_card',
      params: {
        postId: '12',
        poeId: '88',
        userId: 7,
        index: 3,
        source: 'home:explore:post_card_mini',
        poeType: 2,
        topicId: 't5',
        poeVisible: null,
        cardType: 'mini',
      },
    });
    // toMatchObject ignores the order of keys and lets extra ones through; comparing the key list
    // catches both.
    expect(Object.keys(taps[0]!.params)).toEqual([
      'postId',
      'poeId',
      'userId',
      'index',
      'source',
      'poeType',
      'topicId',
      'poeVisible',
      'cardType',
    ]);
  });
});
