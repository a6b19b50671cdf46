/*
 * Checks the like and delete calls against a fake service: the body sent, the boolean that comes
 * back and the error blocks logged. Answers are queued by path before the call, because the
 * client's result is read from them.
 */
import { PostActionModel } from '../post/post-action-model';
import { failed, fakeServiceForEachTest, ok } from '../testing/fake-service';
import { CommmentsLikeRequestModel } from './comments-like-request-model';
import { COMMENT_PATHS, CommentsRequestClient } from './comments-request-client';

const fake = fakeServiceForEachTest();
const errorBlocks = fake.errorBlocks;

describe('likeComment', () => {
  it.each<[string, unknown, boolean, number]>([
    ['code 0', ok(), true, 0],
    ['another code', failed(7, 'x'), false, 1],
    ['no answer', undefined, false, 0],
  ])('%s gives %p with %p log blocks', async (_, answer, result, blocks) => {
    fake.service.answer(COMMENT_PATHS.like, answer as never);
    await expect(CommentsRequestClient.likeComment(new CommmentsLikeRequestModel(4, true))).resolves.toBe(
      result,
    );
    expect(fake.service.bodies(COMMENT_PATHS.like)).toEqual([{ id: 4, action: true }]);
    // Only an answer that arrived with a code other than 0 is logged: likeComment returns false on
    // undefined before it reaches the logger, so "no answer" expects 0 blocks.
    expect(errorBlocks()).toHaveLength(blocks);
    if (blocks) expect(errorBlocks()[0]).toContain('[method] : likeComment');
  });

  it('writes the same body as a post action', () => {
    expect(new CommmentsLikeRequestModel(4, false).toJson()).toEqual(new PostActionModel(4, false).toJson());
  });
});

it('deleteComment sends the id as "commentId" and reads only the code', async () => {
  // Answers queued for one path are used up in order: the first call gets code 0, the second 404.
  fake.service.answer(COMMENT_PATHS.delete, ok(), failed(404));
  await expect(CommentsRequestClient.deleteComment(8)).resolves.toBe(true);
  await expect(CommentsRequestClient.deleteComment(8)).resolves.toBe(false);
  expect(fake.service.bodies(COMMENT_PATHS.delete)).toEqual([{ commentId: 8 }, { commentId: 8 }]);
  expect(errorBlocks()).toEqual([]);
});
