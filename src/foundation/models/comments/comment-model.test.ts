/*
 * Exercises comments and comment blocks through their JSON forms, mostly by reading a small
 * literal and checking the model or what it writes back. The cases separate three kinds of state:
 * record fields that count in equality, the like state that is written but not compared, and view
 * state that stays out of both. The focus cases run on fake timers, which are put back after each
 * test in their group.
 */
import { postContentJson } from '../testing/model-fixtures';
import { CommentModel } from './comment-model';
import { CommentsResModel } from './comments-models';

/**
 * Builds the smallest comment the cases need; user, like count and text are the same each time, so
 * two results differ only by id and replies.
 */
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
    // Key order matters here: the content's four keys are spread in after the schema's own, so
    // they must follow "mediaList" in exactly this order.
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
    // The entry names no MIME type, so the one expected below has to be supplied while reading.
    const comment = CommentModel.fromJson({ id: 1, imageList: [{ url: 'a.jpg', width: 1, height: 2 }] });
    expect(comment.mediaList[0].resources[0].mimeType).toBe('image/jpeg');
  });

  it('changes its like state in place without becoming another comment', () => {
    const comment = CommentModel.fromJson(json(1));
    const before = CommentModel.fromJson(json(1));
    // Only the like fields change, from 2 likes to 3, so equality and hash must stay put while the
    // JSON shows the new state.
    comment.isLike = true;
    comment.likeCounts += 1;
    expect(comment.equals(before)).toBe(true);
    expect(comment.hashCode()).toBe(before.hashCode());
    expect(comment.toJson()).toMatchObject({ isLike: true, likeCounts: 3 });
  });

  it('differs from one with other replies or other text', () => {
    const comment = CommentModel.fromJson(json(1, [json(2)]));
    expect(comment.equals(CommentModel.fromJson(json(1)))).toBe(false);
    // The replies are equal this time, so the text alone has to make the difference.
    expect(comment.equals(CommentModel.fromJson({ ...json(1, [json(2)]), textContent: '一般' }))).toBe(false);
  });

  it('fails on a reply that is not an object', () => {
    expect(() => CommentModel.fromJson({ ...json(1), comments: ['x'] })).toThrow(TypeError);
  });

  it('prints its JSON map', () => {
    // Absent fields print as null, and the content's "referenceData" closes the line because its
    // keys come last.
    expect(CommentModel.fromJson({ id: 1 }).toString()).toMatch(
      /^CommentModel\(\{id: 1, userId: null, .* referenceData: \[\]\}\)$/,
    );
  });
});

describe('a comments block', () => {
  it('counts top-level comments and one level of replies', () => {
    // Comments 1 and 6 count as two and replies 2, 3 and 4 as three, which gives 5. Comment 5
    // answers a reply, one level too deep to count.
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

describe('a comment’s view state', () => {
  afterEach(() => jest.useRealTimers());

  it('focus raises isFocused for 500 ms, each call on its own timer', () => {
    jest.useFakeTimers();
    const comment = CommentModel.fromJson(json(1));
    comment.focus();
    // The calls fall at 0 and 300 ms, so their timers end at 500 and 800 ms; the next advance
    // stops at 500, when only the first has fired.
    jest.advanceTimersByTime(300);
    comment.focus();
    expect(comment.isFocused).toBe(true);
    jest.advanceTimersByTime(200);
    // The first timer ends the highlight although a later call is still running.
    expect(comment.isFocused).toBe(false);
    // This call comes at 500 ms and ends at 1000; the second call's timer also fires on the way,
    // at 800.
    comment.focus();
    jest.advanceTimersByTime(500);
    expect(comment.isFocused).toBe(false);
  });

  it('copyWith keeps every JSON field and the like state, and starts the view state fresh', () => {
    const comment = CommentModel.fromJson({ ...json(1, [json(2)]), isLike: true, replyTo: 9 });
    comment.likeCounts = 5;
    comment.isFocused = true;
    comment.itemKey.current = 'row';
    const copy = comment.copyWith([...comment.comments, CommentModel.fromJson(json(3))]);
    // The expected replies are read and written again because `toJson` gives the full form, with
    // keys that the short literals leave out.
    expect(copy.toJson()).toEqual({
      ...comment.toJson(),
      comments: [json(2), json(3)].map((j) => CommentModel.fromJson(j).toJson()),
    });
    expect([copy.isLike, copy.likeCounts, copy.replyTo]).toEqual([true, 5, 9]);
    expect([copy.isFocused, copy.itemKey.current, copy.pendingReply, copy.pendingReplyAudio]).toEqual([
      false,
      null,
      undefined,
      undefined,
    ]);
    // A shared handle would let the rows of both records overwrite each other's `current`.
    expect(copy.itemKey).not.toBe(comment.itemKey);
  });

  it('finds the voice recording among its media', () => {
    const file = (url: string, mimeType: string) => [{ id: 1, url, mimeType }];
    const audio = { id: 'a', type: 3, resources: file('v.m4a', 'audio/mp4') };
    const image = { id: 'i', type: 1, resources: file('p.jpg', 'image/jpeg') };
    // The image stands first, so the recording has to be found by its type and not by its place.
    expect(CommentModel.fromJson({ id: 1, mediaList: [image, audio] }).audioMedia?.id).toBe('a');
    expect(CommentModel.fromJson({ id: 1, mediaList: [image] }).audioMedia).toBeUndefined();
  });
});

describe('toReplyToContent', () => {
  it('puts "回复 ", a link to the answered author and ": " ahead of a reply', () => {
    const content = CommentModel.fromJson({
      id: 2,
      replyTo: 7,
      replyToUserNickName: 'Bo',
    }).toReplyToContent();
    expect(content?.plainText).toBe('回复 Bo: ');
    // The number 7 in "replyTo" becomes the text '7' as the reference's id.
    expect(content?.references?.map((r) => [r.type, r.id])).toEqual([['userInfo', '7']]);
  });

  it.each([
    ['no nickname', { replyTo: 7 }],
    ['no answered user', { replyToUserNickName: 'Bo' }],
  ])('is none with %s', (_, fields) => {
    expect(CommentModel.fromJson({ id: 2, ...fields }).toReplyToContent()).toBeUndefined();
  });
});
