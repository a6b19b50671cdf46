/*
 * Drives the post detail controller through the component that creates it and checks what it
 * requests, tracks, traces, toasts and pushes. A test scripts the service's answers, opens the
 * post with the opened helper, calls a controller method and then compares the recorded output.
 * Because the load and its follow-up work run asynchronously, tests step through frames before
 * they assert. The groups follow the page's life: loading with the author check, image exposure,
 * the user's actions, and navigation away and back.
 */
import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { PostEvent } from '@foundation/event-bus/post-event';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';
import { KeltoCachedImageProvider } from '@uikit/cached-image/kelto-cached-image-provider';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import * as toast from '@uikit/overlay/toast';

import * as moreSheet from '../../post-card/actions/more-sheet';
import * as composer from '../../templates/post-create-button-template';
import { PostDetailComponent } from '../post-detail-component';
import {
  AUTHOR,
  detailPost,
  nextFrame,
  ok,
  picture,
  setUpDetail,
  VIEWER,
} from '../testing/post-detail-fixtures';
import { bannerDecodeWidth, PostDetailController } from './post-detail-controller';
import { PostExposureParams } from './post-exposure-params';

const { state, tracked } = setUpDetail();

/**
 * The spy writes to whatever array this variable holds, and a new one is assigned before each
 * test, so messages do not carry over.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation((message) => void toasts.push(message));
});

const DETAIL = '/post/detail';

/** A controller started as the component starts it, answered with the post (or the answer given). */
async function opened(
  post: JsonMap | JsonMap[] | undefined,
  commentId?: number,
): Promise<PostDetailController> {
  // A single post is treated as a list of one. An entry with a code field goes out as a complete
  // response, such as a 500; a plain post is wrapped as a success, and undefined is passed on
  // unchanged.
  const answers = Array.isArray(post) ? post : [post];
  state.service.answer(DETAIL, ...answers.map((p) => (p && 'code' in p ? p : p ? ok(p) : undefined)));
  // The tag equals the post id, and it is the key under which the closing test deletes the
  // controller from the registry.
  const component = PostDetailComponent.getInstance({
    tag: '42',
    postId: '42',
    commentId,
    initialFocus: false,
    scrollToTitle: false,
  });
  // The frames give the load, its rendering and the work scheduled after it time to run before a
  // test looks at the controller.
  await nextFrame();
  await nextFrame();
  await nextFrame();
  return component.controller;
}

/**
 * A homepage answer for the post's own author, so that the author check can succeed and the steps
 * after it are reached.
 */
const validAuthor = {
  userInfo: { id: AUTHOR, nickName: '阿树', isFollowing: false, isFollowed: false },
  followerCount: 1,
  followingCount: 2,
  isFollowing: false,
  isFollowed: false,
};

describe('loading', () => {
  // Two loads are started for the same post id, yet one request body is recorded, which shows that
  // they share a request.
  it('names its tracer after the post and loads it once through the shared source of the post id', async () => {
    const controller = await opened(detailPost());
    expect(state.tracers).toContain('PostDetailController(#42)');
    // The new source's own first load and the controller's load are one request.
    expect(state.service.bodies(DETAIL).map((b) => b.postId)).toEqual(['42']);
    expect(controller.post?.id).toBe('42');
  });

  it('after the load’s frame: first image shown, author checked, pictures preloaded at the banner width, marks read', async () => {
    const load = jest.spyOn(KeltoCachedImageProvider, 'resize');
    // The answer is queued three times so that repeated homepage requests would also find one.
    state.service.answer('/app/user/homepage/info', ok(validAuthor), ok(validAuthor), ok(validAuthor));
    const controller = await opened(detailPost({}, [picture(1, 400, 300), picture(2), picture(3)]));
    await nextFrame();
    // Three pictures are loaded but only the first is on screen, so exactly one show event is
    // expected.
    expect(tracked().filter(([name]) => name.startsWith('post_image'))).toEqual([
      [
        'post_image.show',
        expect.objectContaining({ postId: '42', mediaId: 1, imageUrl: 'https://img.test/1.jpg' }),
      ],
    ]);
    // The comment id is 0 because this post was opened without one. The final true says that the
    // span was closed.
    expect(state.spans.map((s) => [s.name, s.attributes, s.ended])).toContainEqual([
      'checkUserModelIsValid',
      { commentId: 0, userId: AUTHOR },
      true,
    ]);
    // All three pictures, in order, are requested at the banner's decode width, including the
    // first with its explicit 400 by 300 size.
    expect(load.mock.calls.map(([url, sizes]) => [url, sizes])).toEqual(
      [1, 2, 3].map((id) => [`https://img.test/${id}.jpg`, { cacheWidth: bannerDecodeWidth() }]),
    );
    const provider = controller.poeRelationProvider!;
    expect([provider.itemId, provider.name, provider.category, provider.poeType]).toEqual([
      '42',
      '三里屯咖啡',
      '咖啡 下午茶',
      3,
    ]);
    // The marks are read once per load; a second entry here would mean a duplicate request.
    expect(state.service.bodies('/item/associate')).toEqual([{ itemId: '42' }]);
  });

  it.each<[string, JsonMap]>([
    ['no id', { id: null }],
    ['no name', { name: null }],
  ])('POE information with %s gives no relation provider', async (_, poe) => {
    // Spreading the fixture's POE block first leaves a single field null, so each case shows that
    // this field alone prevents the provider.
    const base = detailPost();
    const controller = await opened({ ...base, poeInfo: { ...(base.poeInfo as JsonMap), ...poe } });
    await nextFrame();
    expect(controller.poeRelationProvider).toBeUndefined();
    expect(state.service.bodies('/item/associate')).toEqual([]);
  });

  it('a post without author id records only its id and status, then skips preload and marks quietly', async () => {
    const load = jest.spyOn(KeltoCachedImageProvider, 'resize');
    // With both the author id and the user object null there is no second place to take the id
    // from; status 20 is there to be found again in the span event.
    const controller = await opened(detailPost({ userId: null, user: null, status: 20 }, [picture(1)]));
    await nextFrame();
    const span = state.spans.find((s) => s.name === 'checkUserModelIsValid')!;
    expect(span.attributes).toEqual({ commentId: 0, userId: 0 });
    // The order matters: the missing id is recorded first, with post id and status, and the error
    // that ends the check follows.
    expect(span.events.map(([name]) => name)).toEqual(['found-null-user-id', 'sync-user-info-error']);
    expect(span.events[0]![1]).toEqual({ postId: '42', status: 20 });
    expect(span.events[1]![1]).toEqual({
      error: expect.stringContaining('no author id'),
      stack: expect.any(String),
    });
    // The span has to end on the failing path too, or the trace would stay open.
    expect(span.ended).toBe(true);
    // Preloading and marks come after the author check, so its failure stops both.
    expect(load).not.toHaveBeenCalled();
    expect(controller.poeRelationProvider).toBeUndefined();
  });

  it('a failed sync is recorded with the route’s comment id and skips the marks', async () => {
    // Mocking the prototype reaches whichever shared record the controller uses for the author.
    jest.spyOn(UserSharedController.prototype, 'syncUserInfo').mockRejectedValue(new Error('offline'));
    const controller = await opened(detailPost(), 77);
    await nextFrame();
    const span = state.spans.find((s) => s.name === 'checkUserModelIsValid')!;
    expect(span.attributes).toEqual({ commentId: 77, userId: AUTHOR });
    // A single event here: the author id is known, so found-null-user-id is not recorded and only
    // the rejected sync is.
    expect(span.events).toEqual([
      ['sync-user-info-error', { error: 'Error: offline', stack: expect.stringContaining('offline') }],
    ]);
    expect(controller.poeRelationProvider).toBeUndefined();
  });

  it('runs one author check at a time', async () => {
    // The mock stores its resolve function here, which lets the test hold the first check open and
    // release it when it chooses.
    let finish: () => void = () => undefined;
    const sync = jest
      .spyOn(UserSharedController.prototype, 'syncUserInfo')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const controller = await opened(detailPost());
    await nextFrame();
    // The first check is still pending, so this call must return without syncing. Awaiting it also
    // shows that it does not wait for the first one, which would hang the test.
    await controller.checkUserModelIsValid();
    expect(sync).toHaveBeenCalledTimes(1);
    finish();
    await nextFrame();
    // One span in total: the refused second call opens none, even after the first has finished.
    expect(state.spans.filter((s) => s.name === 'checkUserModelIsValid')).toHaveLength(1);
  });

  it('a failed first load shows the first image only once the retry loads', async () => {
    // The entry carries a code, so it goes out as a failed response and not as a post.
    const controller = await opened([{ code: 500, message: 'down', data: null }]);
    expect(controller.noDataByNetError).toBe(true);
    // With no post there is no picture to show, so no event may be tracked yet.
    expect(tracked()).toEqual([]);
    state.service.answer(DETAIL, ok(detailPost({}, [picture(1), picture(2)])));
    void controller.fetchPostDetail();
    await nextFrame();
    await nextFrame();
    // The retry brings two pictures and gives one show event, for media id 1.
    expect(
      tracked()
        .filter(([name]) => name.startsWith('post_image'))
        .map(([n, p]) => [n, p.mediaId]),
    ).toEqual([['post_image.show', 1]]);
  });

  it('closing removes component and controller, and a load ending afterwards stops', async () => {
    const controller = await opened(undefined);
    // Removing the controller stands for closing the page. The test keeps its own reference, so it
    // can still start a load on the closed controller.
    registry.delete(PostDetailController, { tag: '42' });
    state.service.answer(DETAIL, ok(detailPost({}, [picture(1)])));
    void controller.fetchPostDetail();
    await nextFrame();
    await nextFrame();
    // The answer contains a picture that an open page would track as shown, so an empty list
    // proves that the late load stopped.
    expect(tracked()).toEqual([]);
  });
});

describe('image exposure', () => {
  // Pages are zero-based and media ids start at 1, so paging to 1 hides image 1 and shows image 2.
  // Paging back to 0 shows image 1 a second time, so a repeated show is expected and not filtered
  // out.
  it.each<[string, number, number[], string[]]>([
    ['three images, no paging', 3, [], ['show:1']],
    ['paging to the second', 3, [1], ['show:1', 'hide:1', 'show:2']],
    ['paging on and back', 3, [1, 0], ['show:1', 'hide:1', 'show:2', 'hide:2', 'show:1']],
    ['no images', 0, [], []],
  ])('%s', async (_, count, pages, expected) => {
    const pictures = Array.from({ length: count }, (__, i) => picture(i + 1));
    const controller = await opened(detailPost({}, pictures));
    await nextFrame();
    // Moves the clock between the first show and the paging, so that the first hide has a duration
    // of at least 1500 ms to report.
    jest.setSystemTime(Date.now() + 1500);
    for (const page of pages) controller.images.onImageChange(page);
    await nextFrame();
    const images = tracked().filter(([name]) => name.startsWith('post_image'));
    expect(images.map(([name, p]) => `${name.split('.')[1]}:${String(p.mediaId)}`)).toEqual(expected);
    // Finds the first hide event, the one for image 1. The rows without paging have none, hence
    // the condition on the next check.
    const hide = state.events.find((e) => (e.toJson().payload as JsonMap).action === 'hide');
    if (hide) expect((hide.toJson().payload as JsonMap).duration).toBeGreaterThanOrEqual(1500);
  });
});

it('the page’s exposure parameters hold false relation flags without an association', () => {
  const post = PostResponseModel.fromJson(detailPost({ userAssociation: null, topicId: 't1' }));
  // The comparison covers the whole object: without an association the three flags must be false,
  // not left out.
  expect(new PostExposureParams(post).toJson()).toEqual({
    postId: '42',
    userId: AUTHOR,
    poeId: 42,
    poeType: 3,
    isFollowing: false,
    isFollowed: false,
    isCurrentUser: false,
    topicId: 't1',
  });
});

describe('actions', () => {
  it('the held mark’s button removes it after "确定删除这个标记吗？", tracked by the mark held', async () => {
    const confirm = jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(true);
    const controller = await opened(detailPost());
    state.service.answer('/item/associate', ok({ associationStatus: 'wanna', rating: 0 }));
    // Coming back re-reads the marks, and the answer scripted just above makes "wanna" the held
    // mark. Without this step there would be no mark to remove.
    controller.onPageBack();
    await nextFrame();
    expect(controller.poeRelationProvider?.wanna).toBe(true);
    state.service.answer('/item/wanna', ok());
    controller.onCleanRelation();
    await nextFrame();
    expect(confirm).toHaveBeenCalledWith('确定删除这个标记吗？');
    // The mark request sends the item id as the number 42, while the association request sends it
    // as a string; action false takes the mark back.
    expect(state.service.bodies('/item/wanna')).toEqual([{ itemId: 42, action: false, referrer: null }]);
    expect(controller.poeRelationProvider?.wanna).toBe(false);
    expect(tracked().find(([name]) => name === 'post_poe_wanna_button.tap')?.[1]).toMatchObject({
      action: false,
    });
  });

  it.each<[string, 'like' | 'favourite', JsonMap, string]>([
    ['a like that fails', 'like', { isLike: false }, '点赞失败'],
    ['taking a like back that fails', 'like', { isLike: true }, '取消点赞失败'],
    ['a favourite that fails', 'favourite', { isFavorite: false }, '收藏失败'],
    ['taking a favourite back that fails', 'favourite', { isFavorite: true }, '取消收藏失败'],
  ])('%s toasts by the unchanged flag and tracks the flag before', async (_, kind, flags, text) => {
    // The flag in the post decides the wording: isLike false means the tap tried to like, so its
    // failure reads "点赞失败", and true gives "取消点赞失败".
    const controller = await opened(detailPost(flags));
    const path = kind === 'like' ? '/post/like' : '/post/favorite';
    state.service.answer(path, { code: 500, message: 'no', data: null });
    await (kind === 'like' ? controller.onLikeButtonTapped() : controller.onCollectButtonTapped());
    await nextFrame();
    expect(toasts).toEqual([text]);
    const element = kind === 'like' ? 'post_like_button' : 'post_favorite_button';
    // The event carries the flag as it was before the tap, so a failed like is tracked with action
    // false.
    const before = kind === 'like' ? flags.isLike : flags.isFavorite;
    expect(tracked().find(([name]) => name === `${element}.tap`)?.[1]).toEqual({
      postId: '42',
      userId: AUTHOR,
      isFollowing: true,
      isFollowed: false,
      isCurrentUser: false,
      action: before,
    });
  });

  // The emotion id is set on the post so that its way into the composer's parameters can be
  // checked as well.
  it('a POE status button tracks its name with action false and opens the composer with that status only', async () => {
    const open = jest.spyOn(composer, 'openComposerWith').mockImplementation(() => undefined);
    const controller = await opened(detailPost({ emotionId: 3 }));
    await nextFrame();
    controller.onPoeRepostButtonTapped({ doing: true });
    await nextFrame();
    expect(tracked().find(([name]) => name === 'post_poe_doing_button.tap')?.[1]).toEqual({
      postId: '42',
      poeId: 42,
      userId: AUTHOR,
      isFollowing: true,
      isFollowed: false,
      isCurrentUser: false,
      action: false,
    });
    const map = open.mock.calls[0]![0];
    // Compares the exact keys in order, so a second status key next to isDoing would fail the
    // test.
    expect(Object.keys(map)).toEqual([
      'itemId',
      'name',
      'rate',
      'isDoing',
      'poeType',
      'category',
      'coverImgUrl',
      'emotionId',
      'sourcePost',
    ]);
    expect(map).toMatchObject({
      itemId: '42',
      name: '三里屯咖啡',
      isDoing: true,
      poeType: 3,
      category: '咖啡 下午茶',
      emotionId: 3,
    });
    // The post itself travels along as JSON, which lets the composer refer to it as the source.
    expect((map.sourcePost as JsonMap).id).toBe('42');
  });

  // Makes the viewer the author through both the id and the user object, leaving the association
  // to the individual case.
  const mine = { userId: VIEWER, user: { id: VIEWER, nickName: '小满' } };
  // Either sign is enough: an association that says so, or an author id equal to the viewer's. In
  // the third case the id wins over an association that says false.
  it.each<[string, JsonMap, boolean]>([
    ['the association says it is mine', { userAssociation: { isCurrentUser: true } }, true],
    ['my own author id, no association', { ...mine, userAssociation: null }, true],
    [
      'my own author id, the association silent',
      { ...mine, userAssociation: { isCurrentUser: false } },
      true,
    ],
    ['someone else’s post', { userAssociation: { isCurrentUser: false } }, false],
  ])('the more sheet offers "删除" only on my own post: %s', async (_, fields, isAuthor) => {
    const sheet = jest.spyOn(moreSheet, 'showMoreSheet').mockResolvedValue(undefined);
    const controller = await opened(detailPost(fields));
    await controller.onMoreButtonTapped();
    expect(sheet).toHaveBeenCalledWith(isAuthor);
  });

  it.each<[string, boolean | undefined, JsonMap | undefined, boolean]>([
    ['a refused confirmation sends nothing', false, undefined, false],
    ['a refusal by the service changes nothing', true, { code: 403, message: 'no', data: null }, false],
    ['an accepted delete', true, ok(), true],
  ])('%s', async (_, confirmed, answer, deleted) => {
    jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(confirmed);
    const events: PostEvent[] = [];
    const subscription = KeltoEventBus.on(PostEvent).listen((e) => events.push(e));
    const controller = await opened(detailPost({ topicId: 't-9' }));
    // The refused confirmation scripts no answer, since no delete request is expected.
    if (answer) state.service.answer('/ugc/post/delete', answer);
    await controller.showDeletePostActionSheet();
    // Cancelled before the assertions, so a failing one cannot leave the listener subscribed for
    // later tests.
    subscription.cancel();
    // A confirmed delete is sent even when the service then refuses it; the 403 case differs from
    // success only in the flag and the event below.
    expect(state.service.bodies('/ugc/post/delete')).toEqual(confirmed ? [{ postId: '42' }] : []);
    expect(controller.isDeleted).toBe(deleted);
    // An accepted delete emits one event, with the topic id and the POE id as a string; the other
    // two cases emit none.
    expect(events.map((e) => [e.type, e.params.topicId, e.params.poeId])).toEqual(
      deleted ? [['delete', 't-9', '42']] : [],
    );
  });
});

describe('navigation', () => {
  const source = { id: '77', userId: 5, status: 20 };
  // The last column says whether the push carries a single-task rule. Of the four targets only the
  // source post does, as it opens another post detail page on top of this one.
  it.each<[string, (c: PostDetailController) => void, string, boolean]>([
    [
      'the POE item',
      (c) => c.goPoeDetailPage(),
      '/poe_detail?id=42&tag=42&itemId=42&poeType=3&source=post%3Apoe',
      false,
    ],
    ['the topic', (c) => c.goTopicDetailPage('t1'), '/topic_detail?itemId=t1&source=post%3Atopic', false],
    ['the source post', (c) => c.goSourcePostDetailPage(), '/post_detail?postId=77&tag=source_post', true],
    [
      'the author',
      (c) => c.goPersonalCenterPage(),
      `/personal_center?userId=${AUTHOR}&isGeneral=true&tag=${AUTHOR}&source=post%3Aauthor`,
      false,
    ],
  ])('%s', async (_, go, location, singleTask) => {
    const controller = await opened(
      detailPost({ sourcePostBlock: { sourcePost: source, sourcePostStatus: 20 } }),
    );
    go(controller);
    expect(state.pushes.map((p) => p.location)).toEqual([location]);
    const rule = state.pushes[0]!.rules?.[0];
    // The rule names postId as the parameter that it takes into account.
    if (singleTask) expect(rule).toEqual(new SingleTaskRule(false, undefined, ['postId']));
    else expect(rule).toBeUndefined();
  });

  it.each<[string, JsonMap, (c: PostDetailController) => void]>([
    ['no POE information: no POE page', { poeInfo: null }, (c) => c.goPoeDetailPage()],
    ['no source post', {}, (c) => c.goSourcePostDetailPage()],
    ['no author', { userId: null, user: null }, (c) => c.goPersonalCenterPage()],
  ])('%s', async (_, fields, go) => {
    // Each case removes the data its target needs, and the method must then return without pushing
    // a route.
    const controller = await opened(detailPost(fields));
    go(controller);
    expect(state.pushes).toEqual([]);
  });

  it('coming back re-reads the POE marks', async () => {
    const controller = await opened(detailPost());
    await nextFrame();
    controller.onPageBack();
    await nextFrame();
    // The first entry comes from the load, the second from onPageBack; both ask for the same item.
    expect(state.service.bodies('/item/associate')).toEqual([{ itemId: '42' }, { itemId: '42' }]);
  });

  it('the photo page opens at the tapped picture and reports its paging to the tracker', async () => {
    const controller = await opened(detailPost({}, [picture(1), picture(2)]));
    await nextFrame();
    // The index is zero-based, so 1 opens the second picture, and the tap event below names media
    // id 2.
    controller.openPhotoDetailPage(1);
    await nextFrame();
    const push = state.pushes[0]!;
    expect(push.location).toBe('/post_photo_detail_page');
    const extra = push.extra as {
      imageIndex: number;
      onPageChanged: (i: number) => void;
      galleryItems: unknown[];
    };
    expect([extra.imageIndex, extra.galleryItems.length]).toEqual([1, 2]);
    expect(tracked().find(([n]) => n === 'post_image.tap')?.[1]).toMatchObject({ postId: '42', mediaId: 2 });
    // Plays the photo page's part by calling the callback it was handed, which must reach the same
    // exposure tracker as paging in the banner.
    extra.onPageChanged(1);
    await nextFrame();
    // The first show comes from the load; paging to index 1 then hides image 1 and shows image 2.
    // The tap event is filtered out because it shares the name prefix.
    expect(
      tracked()
        .filter(([n]) => n !== 'post_image.tap' && n.startsWith('post_image'))
        .map(([n]) => n),
    ).toEqual(['post_image.show', 'post_image.hide', 'post_image.show']);
  });
});
