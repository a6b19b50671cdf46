/*
 * Drives the comments provider through loading, block updates, creating and deleting against a
 * fake service and a mocked toast. Most tests start from `holding`, which loads comments by a real
 * refresh, then set an answer for a path, call the provider and compare the held ids as `tree`
 * gives them, the toasts or the sent bodies. The answer has to be set before the call that uses
 * it. Timers are fake, so a change that the provider applies later shows only once the test moves
 * time on.
 */
import { act } from '@testing-library/react-native';

import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';
import { SourceContentType } from '@foundation/models/business/source-content-type';
import { CommentModel } from '@foundation/models/comments/comment-model';
import { CommentsResModel } from '@foundation/models/comments/comments-models';
import { assignDataVersion } from '@foundation/models/dynamic/data-version';
import { KeltoUgcContent } from '@foundation/models/ugc-content/kelto-ugc-content';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showToast } from '@uikit/overlay/toast';

import { failed, fakeService, ok, type FakeService } from '../testing/fake-service';
import { CommentsDataSourceProvider } from './comments-data-source-provider';
import { COMMENT_PATHS } from './comments-request-client';

// Jest's Babel plugin lifts this call above the imports, so the provider gets the mocked toast
// too.
jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const { post, comment: onComment } = SourceContentType;

interface CommentJson {
  id: number;
  userId: number;
  comments?: CommentJson[];
}
/**
 * The author's id is ten times the comment's id, so comment 1 is written by user 10 and an
 * expected author can be told from the comment's id.
 */
const c = (id: number, replies: CommentJson[] = []): CommentJson => ({
  id,
  userId: id * 10,
  comments: replies,
});
/**
 * Comments reduced to ids, two levels deep: comment 1 with replies 2 and 3 reads as [1, [2, 3]].
 */
const tree = (provider: CommentsDataSourceProvider) =>
  provider.comments.map((top) => [top.commentId, top.comments.map((r) => r.commentId)]);
const text = new KeltoUgcContent({ plainText: '好' });

let service: FakeService;
let logs: CapturedLogs;

beforeEach(() => {
  jest.useFakeTimers();
  service = fakeService();
  logs = captureLogs();
  jest.mocked(showToast).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLogger();
});

/**
 * With no comments given it still loads, so the provider has an answered but empty list rather
 * than none.
 */
async function holding(...comments: CommentJson[]): Promise<CommentsDataSourceProvider> {
  const provider = new CommentsDataSourceProvider();
  service.answer(COMMENT_PATHS.list, ok({ comments }));
  await provider.refresh({ sourceContentId: 1, sourceType: 'post' });
  return provider;
}

describe('loading', () => {
  it.each([
    ['post', 'post'],
    ['personal_show', 'personal_show'],
  ])('sends the fixed list body with "sourceType" %s', async (sourceType, sent) => {
    const provider = new CommentsDataSourceProvider();
    service.answer(COMMENT_PATHS.list, ok({ comments: [c(1)] }));
    await expect(provider.refresh({ sourceContentId: 9, sourceType })).resolves.toBe(true);
    expect(service.bodies(COMMENT_PATHS.list)).toEqual([
      { index: 0, fetchSize: 100, sourceType: sent, sourceId: 9, highLightCommentIds: null },
    ]);
    expect([provider.isLoading, tree(provider)]).toEqual([false, [[1, []]]]);
  });

  it.each([
    ['no answer', undefined],
    ['a code other than 0', failed(500, 'x')],
    ['no "comments"', ok({})],
  ])('keeps the block on %s and reports false', async (_, answer) => {
    const provider = await holding(c(1));
    service.answer(COMMENT_PATHS.list, answer);
    await expect(provider.refresh({ sourceContentId: 1, sourceType: 'post' })).resolves.toBe(false);
    expect([provider.isLoading, tree(provider)]).toEqual([false, [[1, []]]]);
    expect(toasts()).toEqual([]);
  });

  it('hands out a copy of the held comments', async () => {
    const provider = await holding(c(1));
    provider.comments.push(CommentModel.fromJson(c(2)));
    expect(tree(provider)).toEqual([[1, []]]);
  });
});

describe('updateData', () => {
  const block = (...ids: number[]) => CommentsResModel.fromJson({ comments: ids.map((id) => c(id)) });
  // Twenty milliseconds cover one frame at 60 Hz, about 16.7 ms, and act lets the resulting
  // updates finish.
  const frame = () => act(() => jest.advanceTimersByTimeAsync(20));

  it.each<[string, number[], number, number[]]>([
    ['an older block is dropped while comments are held', [1], -1, [1]],
    ['an older block is stored while none are held', [], -1, [7]],
    ['a newer block replaces held comments', [1], 1, [7]],
  ])('%s', async (_, held, offset, after) => {
    const provider = await holding(...held.map((id) => c(id)));
    // Versions order the blocks: one less than the provider's own is older, one more is newer.
    const version = provider.dataVersion + offset;
    provider.updateData(block(7), version);
    // Still the old ids here: updateData does not change the list within the call, only after time
    // has moved on.
    expect(tree(provider).map(([id]) => id)).toEqual(held);
    await frame();
    expect(tree(provider).map(([id]) => id)).toEqual(after);
  });

  it('a card’s block made before a load cannot overwrite the loaded list', async () => {
    const provider = new CommentsDataSourceProvider();
    // The card's node is newer than the provider but older than the answer of its load.
    const cardVersion = assignDataVersion();
    service.answer(COMMENT_PATHS.list, ok({ comments: [c(1), c(2)] }));
    await provider.refresh({ sourceContentId: 1, sourceType: 'post' });
    // The version was drawn before the refresh, and that order is the point: drawn afterwards, it
    // would be newer than the list and the single-comment block would win.
    provider.updateData(block(1), cardVersion);
    await frame();
    expect(tree(provider).map(([id]) => id)).toEqual([1, 2]);
  });
});

describe('createComment', () => {
  const created = (id: number) => ok({ id, userId: 99, textContent: '好' });

  // Columns: held comments, source id, source type, new id and the tree afterwards. Rows two and
  // three both name id 1, and the type decides: for a post, comment 5 becomes the first top-level
  // one, for a comment it joins the replies of 1. The tree stays two levels deep, so an answer to
  // reply 4 goes under 3, giving [4, 6, 5].
  it.each<[string, CommentJson[], number, SourceContentType, number, (number | number[])[][]]>([
    ['a top-level comment on an empty list is the only one', [], 1, post, 5, [[5, []]]],
    [
      'a top-level comment goes first',
      [c(1)],
      1,
      post,
      5,
      [
        [5, []],
        [1, []],
      ],
    ],
    [
      'a reply to a top-level comment ends its replies',
      [c(1, [c(2)]), c(3)],
      1,
      onComment,
      5,
      [
        [1, [2, 5]],
        [3, []],
      ],
    ],
    [
      'a reply to a reply ends its top-level comment’s replies',
      [c(1), c(3, [c(4), c(6)])],
      4,
      onComment,
      5,
      [
        [1, []],
        [3, [4, 6, 5]],
      ],
    ],
  ])('%s', async (_, held, sourceId, sourceType, newId, after) => {
    const provider = await holding(...held);
    // A create has to raise the version, or a block made before it could still replace the list
    // and drop the new comment.
    const before = provider.dataVersion;
    service.answer(COMMENT_PATHS.create, created(newId));
    // Replies are searched as well as top-level comments, as the answered comment may be either;
    // on the empty list this gives undefined.
    const target = provider.comments.flatMap((t) => [t, ...t.comments]).find((x) => x.commentId === sourceId);
    const [success, comment] = await provider.createComment(sourceId, sourceType, post, text, target, []);
    expect([success, comment?.commentId, provider.isCreating]).toEqual([true, newId, false]);
    expect(tree(provider)).toEqual(after);
    expect(provider.dataVersion).toBeGreaterThan(before);
  });

  it('sends the body in wire order with the answered author as "replyTo"', async () => {
    const provider = await holding(c(1));
    service.answer(COMMENT_PATHS.create, created(5));
    await provider.createComment(1, onComment, post, text, provider.comments[0], []);
    const [body] = service.bodies(COMMENT_PATHS.create);
    // Object.keys gives string keys in the order they were added, so this pins the order of
    // toJson: its own four fields, the content's keys, then "content" with the plain text.
    expect(Object.keys(body!)).toEqual([
      'sourceId',
      'sourceType',
      'replyTo',
      'mediaList',
      'textContent',
      'reference',
      'contentMetas',
      'referenceData',
      'content',
    ]);
    expect(body).toMatchObject({
      sourceId: 1,
      sourceType: 'comment',
      replyTo: 10,
      textContent: '好',
      content: '好',
    });
  });

  it('refuses a second create while one runs, and sends nothing for it', async () => {
    const provider = await holding();
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before the first create starts, and
    // the answer stays open until the test calls it.
    service.answer(COMMENT_PATHS.create, new Promise((resolve) => (release = () => resolve(created(5)))));
    const first = provider.createComment(1, post, post, text, null, []);
    await expect(provider.createComment(1, post, post, text, null, [])).resolves.toEqual([false, undefined]);
    expect(service.bodies(COMMENT_PATHS.create)).toHaveLength(1);
    release();
    await expect(first).resolves.toEqual([true, expect.any(CommentModel)]);
  });

  it.each<[string, unknown, string[], boolean]>([
    ['a code with a message', failed(4001, '内容违规'), ['内容违规'], true],
    ['a code without a message', failed(4001), ['评论发布失败'], true],
    ['no answer', undefined, ['评论发布失败'], false],
    [
      'a time-out',
      (args: { onTimeout?: () => void }) => {
        // A time-out tells the caller through its callback and then gives no answer, so two toasts
        // appear, the time-out's text first.
        args.onTimeout?.();
        return undefined;
      },
      ['网络请求超时，请稍后重试', '评论发布失败'],
      false,
    ],
  ])('on %s: toasts, leaves the list, and may create again', async (_, answer, shown, logged) => {
    const provider = await holding(c(1));
    service.answer(COMMENT_PATHS.create, answer as never);
    await expect(provider.createComment(1, post, post, text, null, [])).resolves.toEqual([false, undefined]);
    expect(toasts()).toEqual(shown);
    expect(tree(provider)).toEqual([[1, []]]);
    // Only an answer with a code other than 0 is expected in the log; the rows without an answer
    // must leave no such block.
    const block = logs.lines().find((l) => l.includes('Request URI error: /ugc/comment/create'));
    expect(block !== undefined).toBe(logged);
    if (logged) expect(block).toContain('[method] : createComments');
    expect(provider.isCreating).toBe(false);
  });

  it('reloads the list for a reply whose answered comment is not held', async () => {
    const provider = await holding(c(1));
    service.answer(COMMENT_PATHS.create, created(5));
    service.answer(COMMENT_PATHS.list, ok({ comments: [c(1), c(2, [c(5)])] }));
    await expect(provider.createComment(2, onComment, post, text, null, [])).resolves.toEqual([
      true,
      expect.any(CommentModel),
    ]);
    // createComment has already resolved with true; this lets the reload's promises settle before
    // the list is read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(tree(provider)).toEqual([
      [1, []],
      [2, [5]],
    ]);
  });
});

describe('deleteComment', () => {
  // Only true from the dialog means consent: false from a cancel and undefined from a dismissal
  // both end without a request.
  it.each<[string, boolean | undefined]>([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('sends nothing when the dialog is %s', async (_, answer) => {
    const provider = await holding(c(1));
    jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(answer);
    await provider.deleteComment(1);
    expect(service.bodies(COMMENT_PATHS.delete)).toEqual([]);
    expect(tree(provider)).toEqual([[1, []]]);
  });

  it('asks first, removes a reply keeping the others’ order, and toasts after the service agreed', async () => {
    const provider = await holding(c(1, [c(2), c(3), c(4)]), c(5));
    const untouched = provider.comments[1];
    const ask = jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(true);
    service.answer(COMMENT_PATHS.delete, ok());
    await provider.deleteComment(3);
    expect(ask).toHaveBeenCalledWith('删除评论', { description: '是否删除该评论？' });
    expect(service.bodies(COMMENT_PATHS.delete)).toEqual([{ commentId: 3 }]);
    expect(tree(provider)).toEqual([
      [1, [2, 4]],
      [5, []],
    ]);
    // toBe compares identity: removing reply 3 from comment 1 must leave comment 5 the very same
    // object.
    expect(provider.comments[1]).toBe(untouched);
    expect(toasts()).toEqual(['评论删除成功']);
  });

  it('removes a top-level comment with its replies', async () => {
    const provider = await holding(c(1, [c(2)]), c(5));
    jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(true);
    service.answer(COMMENT_PATHS.delete, ok());
    await provider.deleteComment(1);
    expect(tree(provider)).toEqual([[5, []]]);
  });

  it('changes nothing and says nothing when the service refuses', async () => {
    const provider = await holding(c(1));
    jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(true);
    service.answer(COMMENT_PATHS.delete, failed(403, 'no'));
    await provider.deleteComment(1);
    // No text goes to showToast here, unlike after a failed create, and the comment stays.
    expect([tree(provider), toasts()]).toEqual([[[1, []]], []]);
  });
});

it('a block passed without a comment list counts as empty', async () => {
  const provider = new CommentsDataSourceProvider();
  provider.initWithData(CommentsResModel.fromJson({ hasMore: true }), provider.dataVersion);
  await act(() => jest.advanceTimersByTimeAsync(20));
  service.answer(COMMENT_PATHS.create, ok({ id: 5, userId: 1 }));
  await provider.createComment(1, post, post, text, null, []);
  // The block came with hasMore but no comments; the create still finds a list to add to, and
  // hasMore is kept.
  expect([tree(provider), provider.data?.hasMore]).toEqual([[[5, []]], true]);
});
