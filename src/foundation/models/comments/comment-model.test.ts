import { postContentJson } from '../testing/model-fixtures';
import { CommentModel } from './comment-model';
import { CommentsResModel } from './comments-models';

const json = (id: number, replies: object[] = []) => ({
  id,
  userId: 7,
  userName: 'Bo',
  comments: replies,
  isLike: false,
  likeCounts: 2,
  textContent: '好看',
});

describe('a comment', () => {
  it('reads its text from its own keys and writes them after "mediaList"', () => {
    const comment = CommentModel.fromJson({
      ...json(1),
      content: 'legacy',
      mediaList: postContentJson().mediaList,
    });
    expect(comment.content.plainText).toBe('好看');
    expect(comment.mediaList).toHaveLength(3);
    const keys = Object.keys(comment.toJson());
    expect(keys.slice(keys.indexOf('mediaList'))).toEqual([
      'mediaList',
      'textContent',
      'reference',
      'contentMetas',
      'referenceData',
    ]);
  });

  it('reads absent counts and replies as 0 and an empty list', () => {
    const comment = CommentModel.fromJson({ id: 1 });
    expect([comment.likeCounts, comment.comments, comment.mediaList]).toEqual([0, [], []]);
  });

  it('reads pictures of an older comment from "imageList"', () => {
    const comment = CommentModel.fromJson({ id: 1, imageList: [{ url: 'a.jpg', width: 1, height: 2 }] });
    expect(comment.mediaList[0].resources[0].mimeType).toBe('image/jpeg');
  });

  it('changes its like state in place without becoming another comment', () => {
    const comment = CommentModel.fromJson(json(1));
    const before = CommentModel.fromJson(json(1));
    comment.isLike = true;
    comment.likeCounts += 1;
    expect(comment.equals(before)).toBe(true);
    expect(comment.hashCode()).toBe(before.hashCode());
    expect(comment.toJson()).toMatchObject({ isLike: true, likeCounts: 3 });
  });

  it('differs from one with other replies or other text', () => {
    const comment = CommentModel.fromJson(json(1, [json(2)]));
    expect(comment.equals(CommentModel.fromJson(json(1)))).toBe(false);
    expect(comment.equals(CommentModel.fromJson({ ...json(1, [json(2)]), textContent: '一般' }))).toBe(false);
  });

  it('fails on a reply that is not an object', () => {
    expect(() => CommentModel.fromJson({ ...json(1), comments: ['x'] })).toThrow(TypeError);
  });

  it('prints its JSON map', () => {
    expect(CommentModel.fromJson({ id: 1 }).toString()).toMatch(
      /^CommentModel\(\{id: 1, userId: null, .* referenceData: \[\]\}\)$/,
    );
  });
});

describe('a comments block', () => {
  it('counts top-level comments and one level of replies', () => {
    const block = CommentsResModel.fromJson({
      comments: [json(1, [json(2), json(3, [json(5)]), json(4)]), json(6)],
    });
    expect(block.replyCount).toBe(5);
  });

  it('copyWith puts in a new list and keeps hasMore', () => {
    const block = CommentsResModel.fromJson({ hasMore: true, comments: [] });
    const next = block.copyWith({ comments: [CommentModel.fromJson(json(9))] });
    expect([next.hasMore, next.comments?.length]).toEqual([true, 1]);
  });
});
