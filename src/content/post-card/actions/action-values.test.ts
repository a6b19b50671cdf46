/*
 * Checks the pure values behind the action bar, without drawing anything: the three counter texts
 * and the parameters a repost hands to the composer. Posts and comments are parsed from JSON
 * fixtures, so the models' own reading is part of what is tested.
 */
import type { JsonMap } from '@logger/json-types';
import { CommentsResModel } from '@foundation/models/comments/comments-models';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { postJson } from '@foundation/models/testing/model-fixtures';

import { commentCountText, likeCountText, repostCountText } from './counters';
import { repostParams } from './repost-params';

/**
 * Reply ids derive from the comment's id and stay distinct: comment 1 with two replies gets 100
 * and 101, comment 2 with one gets 200.
 */
const comment = (id: number, replies = 0) => ({
  id,
  comments: Array.from({ length: replies }, (_, i) => ({ id: id * 100 + i })),
});

describe('the counters', () => {
  // 99 and 100 are the two sides of the like counter's limit. A missing like or repost count gives
  // an empty text, whereas missing comments give "0".
  it.each<[string, string, string]>([
    ['a like count of 100', likeCountText(100), '99+'],
    ['a like count of 99', likeCountText(99), '99'],
    ['no like count', likeCountText(undefined), ''],
    ['a repost count of 100, never shortened', repostCountText(100), '100'],
    ['no repost count', repostCountText(undefined), ''],
    [
      'two comments with three replies',
      commentCountText(CommentsResModel.fromJson({ comments: [comment(1, 2), comment(2, 1)] })),
      '5',
    ],
    ['no comments block', commentCountText(undefined), '0'],
  ])('%s shows "%s"', (_, shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe("a repost's start parameters", () => {
  it('carry the POE item, emotion, link and the whole post, in order', () => {
    const post = PostResponseModel.fromJson(postJson());
    const params = repostParams(post);
    // Comparing the key list checks the order as well, which the object match below does not.
    expect(Object.keys(params)).toEqual([
      'itemId',
      'name',
      'rate',
      'poeType',
      'category',
      'coverImgUrl',
      'emotionId',
      'linkInfo',
      'sourcePost',
    ]);
    // A partial match: `linkInfo` also holds `parsedContent`, which is compared with the model's
    // own JSON afterwards.
    expect(params).toMatchObject({
      itemId: '42',
      name: '三里屯咖啡',
      rate: 4.5,
      poeType: 3,
      category: '咖啡 下午茶',
      coverImgUrl: 'https://img.kelto.app/poe/42/feed.jpg',
      emotionId: 4,
      linkInfo: { title: '一篇文章', headImg: 'https://img.kelto.app/l/head.jpg' },
    });
    expect((params.linkInfo as JsonMap).parsedContent).toEqual(post.postMetas.linkInfo!.toJson());
    expect(params.sourcePost).toEqual(post.toJson());
  });

  it('leave out what a plain post has not', () => {
    const post = PostResponseModel.fromJson(
      postJson({ poeId: null, poeInfo: null, poeType: null, emotionId: null, postMetas: { tags: [] } }),
    );
    // The keys must be left out altogether; a key present with the value `undefined` would still
    // be listed here.
    expect(Object.keys(repostParams(post))).toEqual(['sourcePost']);
  });
});
