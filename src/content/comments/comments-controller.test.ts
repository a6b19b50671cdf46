/*
 * Exercises the comments controller and its per-tag component with a scripted comment service:
 * loading, reply targets and their drafts, scrolling, likes, the POE search and voice recording.
 * loadedController gives a controller whose list is in place, while makeController leaves the list
 * answers to the test. Time is fake, so settle() has to be called before delayed work such as
 * keyboard waits and highlights can show. Taps and toasts collect in the kit, which beforeEach
 * replaces, and page, dialog and recorder calls are mocked on CommentsServices.
 */
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { CommentsDataSourceProvider } from '@foundation/business/comments/comments-data-source-provider';
import { COMMENT_PATHS } from '@foundation/business/comments/comments-request-client';
import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import { failed, ok } from '@foundation/business/testing/fake-service';
import { SourceContentType } from '@foundation/models/business/source-content-type';
import type { CommentModel } from '@foundation/models/comments/comment-model';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { currentScreenAdapter } from '@uikit/screen/screen-adapter';

import { CommentStatus } from './comment-status';
import { CommentsComponent } from './comments-component';
import { CommentsServices } from './comments-services';
import { CommentsScrollController, type MeasurableView } from './scroll/comments-scroll-controller';
import { CommentsController } from './comments-controller';
import {
  c,
  commentsKit,
  loadedController,
  makeController,
  recording,
  settle,
  type CommentsKit,
} from './testing/comments-test-kit';

let kit: CommentsKit;

beforeEach(() => {
  jest.useFakeTimers();
  // The captured lines aren't read in these tests; restoreLogger ends the capture after each one.
  captureLogs();
  kit = commentsKit();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLogger();
});

/** 1 → 2 → 3 (a reply of a reply), then 4. */
const TREE = [c(1, [c(2, [c(3)])]), c(4)];

/**
 * Searches depth first, each comment before its replies: id 3 is found by going through 1 and then
 * 2. An id that isn't there gives undefined despite the return type, so callers must ask for ids
 * in the tree.
 */
const find = (list: readonly CommentModel[], id: number): CommentModel => {
  for (const comment of list) {
    if (comment.commentId === id) return comment;
    const deeper = comment.comments.length ? find(comment.comments, id) : undefined;
    if (deeper) return deeper;
  }
  return undefined as never;
};

const tapNames = () => kit.taps.map((tap) => tap.elementName);

describe('the component', () => {
  it('is one per tag; a second getInstance ignores its arguments', () => {
    const args = {
      sourceContentId: '501',
      sourceContentType: SourceContentType.post,
      authorId: 7,
      initialFocus: false,
      scrollToTitle: false,
      tag: 'post-501',
    };
    const first = CommentsComponent.getInstance(args);
    // Only the tag is the same. A lookup that also used the other arguments would return a new
    // instance, and one that updated the old instance would show '9' and 8 below.
    const second = CommentsComponent.getInstance({ ...args, sourceContentId: '9', authorId: 8 });
    expect(second).toBe(first);
    expect([second.controller.sourceContentId, second.controller.authorId]).toEqual(['501', 7]);
  });

  // The id is a string as the sharing key but a number in the parameters, a missing selection
  // becomes null, and the source type travels under its wire name.
  it.each([
    [SourceContentType.post, 5, 'post'],
    [SourceContentType.personalShow, undefined, 'personal_show'],
  ])('hands the data source its parameters (%s)', (type, selectId, wire) => {
    const spy = jest.spyOn(DataSourceFactory, 'getSharedDataSource');
    // The spy is in place before the controller is made. Reading dataSourceProvider is enough to
    // bring about the factory call, and void discards the value.
    void makeController({ sourceContentType: type, initialSelectId: selectId }).dataSourceProvider;
    expect(spy).toHaveBeenCalledWith(CommentsDataSourceProvider, '501', {
      sourceContentId: 501,
      initialSelectId: selectId ?? null,
      sourceType: wire,
    });
  });

  it('a refresh during a refresh sends nothing', async () => {
    const controller = makeController();
    let release!: () => void;
    kit.service.answer(COMMENT_PATHS.list, ok({ comments: [] }));
    // The first list answer serves the load that precedes the refreshes. This second one is held
    // back, which keeps the first refresh running while another is requested.
    kit.service.answer(COMMENT_PATHS.list, new Promise((r) => (release = () => r(ok({ comments: [] })))));
    await settle(0);
    const first = controller.refreshCommentsList();
    // Resolves although the list is still loading; if it waited for the running refresh, the test
    // would hang here, before release(). Two bodies, one for the load and one for the first
    // refresh, show that it sent nothing.
    await controller.refreshCommentsList();
    expect(kit.service.bodies(COMMENT_PATHS.list)).toHaveLength(2);
    expect(controller.commentStatus).toBe(CommentStatus.commentsListLoading);
    release();
    await first;
    expect(controller.commentStatus).toBe(CommentStatus.commentsListSuccess);
  });

  it('a failed refresh is reported as failed', async () => {
    const controller = makeController();
    // Answers are used in order: the initial load succeeds and the refresh gets the 500, so the
    // failure meets a list that has loaded before.
    kit.service.answer(COMMENT_PATHS.list, ok({ comments: [] }), failed(500));
    await settle(0);
    await controller.refreshCommentsList();
    expect(controller.commentStatus).toBe(CommentStatus.commentsListFailed);
  });
});

describe('the first load', () => {
  const heading = jest.fn();
  beforeEach(() => {
    // One mock serves all rows, so calls from the row before must be cleared or heading would read
    // true by mistake.
    heading.mockReset();
    // The spy sits on the prototype because loadedController makes the controller and runs its
    // first load before the test could spy on the instance.
    jest
      .spyOn(CommentsController.prototype, 'scrollToCommentsText')
      .mockImplementation(async () => heading());
  });

  // The rows fix an order: scrollToTitle first, then a non-zero initialSelectId, with initialFocus
  // deciding whether the input is focused. Id 3 sits two levels down, so the lookup has to search
  // replies too. An id of 0 counts as none and raises no toast, unlike 99, which is looked up and
  // missed.
  it.each<
    [
      string,
      Parameters<typeof makeController>[0],
      { target?: number; focused: boolean; heading: boolean; toasts: string[] },
    ]
  >([
    [
      'scrollToTitle wins over the others',
      { scrollToTitle: true, initialSelectId: 3, initialFocus: true },
      { focused: false, heading: true, toasts: [] },
    ],
    [
      'a reply of a reply with initialFocus is selected and focused',
      { initialSelectId: 3, initialFocus: true },
      { target: 3, focused: true, heading: false, toasts: [] },
    ],
    [
      'without initialFocus it is targeted, not focused',
      { initialSelectId: 3 },
      { target: 3, focused: false, heading: false, toasts: [] },
    ],
    [
      'an id not held toasts and focuses',
      { initialSelectId: 99, initialFocus: true },
      { focused: true, heading: true, toasts: ['该评论已删除'] },
    ],
    [
      'an id not held without focus only toasts',
      { initialSelectId: 99 },
      { focused: false, heading: false, toasts: ['该评论已删除'] },
    ],
    ['0 looks nothing up', { initialSelectId: 0 }, { focused: false, heading: false, toasts: [] }],
    ['none looks nothing up', {}, { focused: false, heading: false, toasts: [] }],
  ])('%s', async (_, init, expected) => {
    const { controller, focusNode } = await loadedController(kit, TREE, init);
    // 700 ms is longer than the 600 ms waits seen in the other tests, so a late focus, scroll or
    // toast would be caught.
    await settle(700);
    // Rows that name no target expect undefined; the key is written out on the expected side too,
    // so both objects have the same shape.
    expect({
      target: controller.currentSelectedComment?.commentId,
      focused: focusNode.hasFocus,
      heading: heading.mock.calls.length > 0,
      toasts: kit.toasts,
    }).toEqual({ ...expected, target: expected.target });
  });

  it('a target set by the first load is highlighted from 600 ms for 500 ms', async () => {
    const { controller } = await loadedController(kit, TREE, { initialSelectId: 4 });
    // Reads the selection anew at each check instead of holding on to one comment object.
    const target = () => controller.currentSelectedComment!;
    // The checks fall at 16, 616 and 1116 ms after the load: not yet highlighted, highlighted, and
    // over again.
    await settle(16);
    expect(target().isFocused).toBe(false);
    await settle(600);
    expect(target().isFocused).toBe(true);
    await settle(500);
    expect(target().isFocused).toBe(false);
  });
});

describe('targets and drafts', () => {
  it('shows the hint of the target', async () => {
    const { controller } = await loadedController(kit, TREE);
    expect(controller.hintText).toBe('说点什么...');
    controller.selectComment(find(controller.comments, 2));
    expect(controller.hintText).toBe('回复@U2:');
  });

  it('keeps a reply draft across A → B → A', async () => {
    const { controller, editor, surface } = await loadedController(kit, TREE);
    const [a, b] = [find(controller.comments, 1), find(controller.comments, 4)];
    controller.selectComment(a);
    surface.type('for A');
    // Changing the target puts the text typed for A away with A and loads B's own draft, still
    // empty, into the same editor. Going back therefore restores each text.
    controller.selectComment(b);
    expect(editor.content.plainText).toBe('');
    surface.type('for B');
    controller.selectComment(a);
    expect(editor.content.plainText).toBe('for A');
    controller.selectComment(b);
    expect(editor.content.plainText).toBe('for B');
  });

  it('drops the top-level draft when the input loses focus with side effects, not without', async () => {
    const { controller, editor, surface } = await loadedController(kit, TREE);
    controller.changeFocus(true);
    surface.type('draft');
    // With true as the second argument the focus goes but the draft stays; the plain
    // changeFocus(false) further down is the one that drops it.
    controller.changeFocus(false, true);
    controller.changeFocus(true);
    expect(editor.content.plainText).toBe('draft');
    controller.changeFocus(false);
    controller.changeFocus(true);
    // The fallback accepts a draft that is missing as well as one that is empty.
    expect([editor.content.plainText, controller.commentDraft?.plainText ?? '']).toEqual(['', '']);
  });

  it('re-selecting the target only refocuses: no scroll, no "comment_reply"', async () => {
    const { controller, focusNode } = await loadedController(kit, TREE);
    const scroll = jest.spyOn(controller, 'scrollToComment');
    const a = find(controller.comments, 1);
    controller.selectComment(a);
    await settle(0);
    // Unfocusing without side effects keeps comment 1 as the target. A plain changeFocus(false)
    // would clear it, and the next selectComment would count as a first selection with its own
    // scroll and tap.
    controller.changeFocus(false, true);
    controller.selectComment(a);
    await settle(0);
    // The one scroll and the one tap come from the first selection; the second adds neither but
    // gives the focus back.
    expect([scroll.mock.calls.length, tapNames(), focusNode.hasFocus]).toEqual([1, ['comment_reply'], true]);
    expect(kit.taps[0]!.params).toEqual({ commentId: 1 });
  });

  it('unfocusing with side effects drops the target, the hint and the picked image', async () => {
    const { controller } = await loadedController(kit, TREE);
    // An id alone is enough here, because the test only counts the picked assets.
    controller.selectedAssets.push({ id: 'x' } as never);
    controller.selectComment(find(controller.comments, 2));
    await settle(0);
    controller.changeFocus(false);
    expect([
      controller.currentSelectedComment,
      controller.hintText,
      controller.selectedAssets.length,
    ]).toEqual([undefined, '说点什么...', 0]);
    // With no target left, the type falls back from comment to that of the commented content.
    expect(controller.currentSelectedSourceContentType).toBe(SourceContentType.post);
  });
});

describe('scrolling a comment into view', () => {
  /** A scroll view of a 1000 px high screen; items measure at y 900, 100 high. */
  function fakeScroll() {
    const scroll = new CommentsScrollController();
    const scrollTo = jest.fn();
    scroll.attachScrollView({ scrollTo });
    scroll.attachContent({ measureLayout: jest.fn() });
    scroll.frame = { height: 1000, topInset: 30, bottomInset: 20 };
    return { scroll, scrollTo };
  }
  // Calls done at once with x 0, y 900, width 300 and height 100, whatever view it is asked to
  // measure against.
  const item: MeasurableView = { measureLayout: (_to, done) => done(0, 900, 300, 100) };

  it('ends the item just above the input resting on the largest keyboard seen', async () => {
    const { scroll, scrollTo } = fakeScroll();
    const { controller } = await loadedController(kit, TREE, { scrollController: scroll });
    // No view is rendered, so the test installs the list, the input key and the input height
    // itself; the 80 is the last term of the expected sum.
    controller.installList({ current: null }, scroll, scroll.frame);
    controller.installInputKey({ current: {} });
    controller.setInputHeight(80);
    // A focused input skips the 600 ms keyboard wait, so both scrolls can be awaited without
    // moving the fake clock.
    controller.changeFocus(true);
    // The first reading is 700 and later ones are 500. The second scroll must still use 700 and so
    // end at the same y.
    jest.spyOn(CommentsServices, 'keyboardInset').mockReturnValueOnce(700).mockReturnValue(500);
    const key = { current: item };
    await controller.scrollToComment(key);
    await controller.scrollToComment(key);
    // 900 - (1000 - 700) + 100 + 164 units + 20 + 30 + 80; the keyboard height stays the largest seen.
    const margin = currentScreenAdapter().u(164);
    // The fixed terms come to 900 - 300 + 100 + 20 + 30 + 80 = 830, and the margin is added to
    // that. Using the later inset of 500 would give a y that is 200 smaller or larger, depending
    // on its sign in the sum, and fail the second call.
    const y = 900 - 300 + 100 + margin + 20 + 30 + 80;
    expect(scrollTo.mock.calls).toEqual([[{ y, animated: true }], [{ y, animated: true }]]);
    expect(controller.maxKeyboardHeight).toBe(700);
  });

  // Each row has a title, the frame on which the item mounts and the scrolls expected. 99 lies
  // beyond the six retries, so that item is never found.
  it.each([
    ['mounted on the 6th retry', 6, 1],
    ['never mounted', 99, 0],
  ])('an item not laid out is looked for on up to 6 more frames (%s)', async (_, mountOn, scrolls) => {
    const { scroll, scrollTo } = fakeScroll();
    const { controller } = await loadedController(kit, TREE, { scrollController: scroll });
    controller.installList({ current: null }, scroll, scroll.frame);
    controller.changeFocus(true);
    const key: { current: unknown } = { current: null };
    // Jest records a call before running its implementation, so the count already includes the
    // current frame: with mountOn 6 the sixth call fills the key, and the last retry still finds
    // it.
    const frames = jest.spyOn(CommentsServices, 'nextFrame').mockImplementation(async () => {
      if (frames.mock.calls.length === mountOn) key.current = item;
    });
    // mockClear resets the count but keeps the implementation, so mountOn counts frames from the
    // scroll itself.
    frames.mockClear();
    await controller.scrollToComment(key);
    expect([frames.mock.calls.length, scrollTo.mock.calls.length]).toEqual([6, scrolls]);
  });

  it('waits 600 ms for the keyboard while the input is unfocused', async () => {
    const { scroll, scrollTo } = fakeScroll();
    const { controller } = await loadedController(kit, TREE, { scrollController: scroll });
    controller.installList({ current: null }, scroll, scroll.frame);
    // Not awaited, because the promise can't get past its wait until settle() moves the fake
    // clock; 599 ms is just short of it and one more completes it.
    void controller.scrollToComment({ current: item });
    await settle(599);
    expect(scrollTo).not.toHaveBeenCalled();
    await settle(1);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the controller has closed', async () => {
    const { scroll, scrollTo } = fakeScroll();
    const { controller } = await loadedController(kit, TREE, { scrollController: scroll });
    controller.installList({ current: null }, scroll, scroll.frame);
    const a = find(controller.comments, 1);
    // The key is mounted and measurable, so nothing but the close can explain a scroll that
    // doesn't happen.
    a.itemKey.current = item;
    controller.changeCurrentSelectComment(a);
    void controller.scrollToComment(a.itemKey);
    // The input is unfocused, so the scroll is still in its 600 ms wait when the controller
    // closes. The closed state therefore has to be noticed after the wait, not just at the start.
    controller.onClose();
    await settle(2000);
    expect([scrollTo.mock.calls.length, a.isFocused]).toEqual([0, false]);
  });
});

describe('likes', () => {
  const likes = () => kit.service.bodies(COMMENT_PATHS.like);

  it('two fast taps send like, then unlike, and end where they began', async () => {
    const { controller } = await loadedController(kit, [c(1, [], { likeCounts: 3, isLike: false })]);
    const comment = controller.comments[0]!;
    kit.service.answer(COMMENT_PATHS.like, ok(), ok());
    // The comment changes at once, before any answer arrives: the count goes from 3 to 4 here and
    // back to 3 on the second tap.
    controller.toggleLike(comment);
    expect([comment.isLike, comment.likeCounts]).toEqual([true, 4]);
    controller.toggleLike(comment);
    await settle(0);
    expect(likes()).toEqual([
      { id: 1, action: true },
      { id: 1, action: false },
    ]);
    expect([comment.isLike, comment.likeCounts]).toEqual([false, 3]);
    // The tap reports the state before the change, false for the like and true for the unlike,
    // which is the opposite of the action sent to the service.
    expect(kit.taps.map((t) => t.params.action)).toEqual([false, true]);
    expect(kit.taps[0]).toMatchObject({
      elementName: 'comment_like_button',
      params: { postId: '501', commentId: 1 },
    });
  });

  // The toast depends on the direction of the tap. A missing flag counts as not liked, so tapping
  // such a comment is a like.
  it.each<[string, boolean | undefined, string]>([
    ['a like', false, '点赞失败'],
    ['an unlike', true, '取消点赞失败'],
    ['a like of a comment the service sent no flag for', undefined, '点赞失败'],
  ])('a refused %s toasts and returns to where it was', async (_, isLike, toast) => {
    const { controller } = await loadedController(kit, [c(1, [], { likeCounts: 1, isLike })]);
    const comment = controller.comments[0]!;
    kit.service.answer(COMMENT_PATHS.like, failed(500));
    controller.toggleLike(comment);
    await settle(0);
    // The fallback on both sides lets the restored flag be either undefined or false in the row
    // without a flag.
    expect([comment.isLike ?? false, comment.likeCounts, kit.toasts]).toEqual([isLike ?? false, 1, [toast]]);
  });

  it('a refused like is not undone after a later tap changed it', async () => {
    const { controller } = await loadedController(kit, [c(1, [], { likeCounts: 0, isLike: false })]);
    const comment = controller.comments[0]!;
    // Holds back the refusal of the first like until the second tap has already returned the
    // comment to not liked and 0. An undo that subtracted one at that point would leave -1, so the
    // refusal may only raise its toast.
    let refuse!: () => void;
    kit.service.answer(COMMENT_PATHS.like, new Promise((r) => (refuse = () => r(failed(500)))), ok());
    controller.toggleLike(comment);
    controller.toggleLike(comment);
    refuse();
    await settle(0);
    expect([comment.isLike, comment.likeCounts, kit.toasts]).toEqual([false, 0, ['点赞失败']]);
  });
});

describe('the POE quote', () => {
  const poe = new PoeSearchResultPayload({ name: '老街咖啡', itemId: 'p1', poeType: 3001 });

  // The search tag depends on whether a reply target is set; the other parameters stay the same.
  it.each([
    [undefined, 'ugc_post_insert_poe'],
    [2, 'ugc_comment_insert_poe'],
  ])('a typed "*" opens the POE-only search (target %p)', async (targetId, tag) => {
    const { controller, surface } = await loadedController(kit, TREE);
    if (targetId) controller.selectComment(find(controller.comments, targetId));
    // Resolves to undefined, which is how a search page closed without a pick reports back.
    const push = jest.spyOn(CommentsServices, 'push').mockResolvedValue(undefined);
    surface.type('*');
    await settle(0);
    expect(push).toHaveBeenCalledWith(
      `/search?tag=${tag}&searchPoeOnly=true&hintText=${encodeURIComponent('你想引用什么')}`,
    );
  });

  // Each row has a title, the result of the search page, the final text and whether a link is
  // expected. A pick replaces the typed half-width "*" with a full-width "＊", the name and a
  // space.
  it.each([
    ['a pick becomes the link "＊" + name', poe, '看＊老街咖啡 ', true],
    ['no pick leaves "*" as text', undefined, '看*', false],
  ])('%s', async (_, result, text, linked) => {
    const { controller, editor, surface, focusNode } = await loadedController(kit, TREE);
    controller.changeFocus(true);
    // The search page takes the focus while it is open.
    jest.spyOn(CommentsServices, 'push').mockImplementation(async () => {
      focusNode.unfocus();
      return result;
    });
    surface.type('看*');
    await settle(0);
    // The mocked page took the focus away, so true here means that the controller gave it back,
    // with or without a pick.
    expect([editor.content.plainText, focusNode.hasFocus]).toEqual([text, true]);
    // Plain text can't tell a link from ordinary characters, so the serialized content is searched
    // for its "poe" mark.
    expect(JSON.stringify(editor.content.toJson()).includes('poe')).toBe(linked);
    expect(editor.referenceSymbol).toBe('');
    // The link is put into the existing editor; the controller must not swap in another one.
    expect(controller.ugcContentController).toBe(editor);
  });
});

describe('voice', () => {
  // Only true confirms. A dismissed dialog answers undefined and is treated like a refusal.
  it.each<[string, boolean | undefined, boolean]>([
    ['a confirmed re-record replaces the recording', true, true],
    ['a declined one keeps it', false, false],
    ['a dismissed one keeps it', undefined, false],
  ])('%s', async (_, answer, replaced) => {
    const { controller } = await loadedController(kit, TREE);
    const first = recording('first');
    // An existing recording is what makes openAudioRecorder ask before it records.
    controller.setCurrentAudio(first);
    jest.spyOn(CommentsServices, 'checkMicrophonePermission').mockResolvedValue(true);
    const confirm = jest.spyOn(CommentsServices, 'confirm').mockResolvedValue(answer);
    const second = recording('second');
    // Mocked in the declined rows as well, so a recorder opened there would replace the first clip
    // and fail the check.
    jest.spyOn(CommentsServices, 'recordVoice').mockResolvedValue(second);
    await controller.openAudioRecorder();
    expect(confirm).toHaveBeenCalledWith('重新录制？', {
      description: '已录制的音频将被覆盖',
      confirmText: '继续',
    });
    expect(controller.commentAudio).toBe(replaced ? second : first);
  });

  it('records for the current target only', async () => {
    const { controller } = await loadedController(kit, TREE);
    // No dialog answer is set up, since comment 4 has no recording yet that could be overwritten.
    jest.spyOn(CommentsServices, 'checkMicrophonePermission').mockResolvedValue(true);
    const clip = recording();
    jest.spyOn(CommentsServices, 'recordVoice').mockResolvedValue(clip);
    const target = find(controller.comments, 4);
    controller.changeCurrentSelectComment(target);
    await controller.openAudioRecorder();
    // The clip is kept on the target comment and the top-level slot stays empty, while
    // currentAudio reads the one that belongs to the current target.
    expect([target.pendingReplyAudio, controller.commentAudio, controller.currentAudio]).toEqual([
      clip,
      undefined,
      clip,
    ]);
  });
});
