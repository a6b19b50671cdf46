/*
 * Checks the comments block through a whole card: how many comments are shown, when the link to
 * the rest appears, where each tap leads, and which marks stand for media. Comments normally come
 * in with the payload; the last cases leave them out, to show that the block reads the shared
 * source. Navigation is judged by the pushed location, whose source label tells which part of the
 * block was tapped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { CommentsDataSourceProvider } from '@foundation/business/comments/comments-data-source-provider';
import { CommentsResModel } from '@foundation/models/comments/comments-models';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';

import { AUTHOR, card, cardNode, cardPost, Host, nextFrame, setUpCards } from '../testing/post-card-fixtures';

/**
 * The array is taken once for the whole module, yet each case reads pushes[0] as its own first
 * navigation. It must therefore start empty for each case and be the same array throughout.
 */
const { pushes, taps } = setUpCards();
beforeEach(() => captureLogs());

/**
 * Reply ids come from the parent's: comment(1, 2) has replies 10 and 11, comment(2, 2) has 20 and
 * 21, so they do not collide. The extra fields are spread last and can replace any default, such
 * as the text.
 */
const comment = (id: number, replies = 0, extra: JsonMap = {}): JsonMap => ({
  id,
  userId: 10001,
  userName: `用户${id}`,
  textContent: `评论${id}`,
  comments: Array.from({ length: replies }, (_, i) => ({
    id: id * 10 + i,
    userId: 10002,
    textContent: '回复',
  })),
  ...extra,
});

/**
 * For undefined the comments key is left out altogether, which is a different payload from one
 * with an empty list.
 */
async function show(comments: JsonMap | undefined) {
  render(<Host>{card(cardNode({ post: cardPost(), ...(comments ? { comments } : {}) }))}</Host>);
  await nextFrame();
}

describe('the comments preview', () => {
  // The link depends on the total including replies, not on the rows. Two comments with two
  // replies each make 2 + 4 = 6, above the limit of 3, so the link appears under two rows; three
  // bare comments make exactly 3, so it does not.
  it.each<[string, JsonMap[], number, boolean]>([
    ['five comments', [1, 2, 3, 4, 5].map((id) => comment(id)), 3, true],
    ['two comments with two replies each', [comment(1, 2), comment(2, 2)], 2, true],
    ['three comments', [comment(1), comment(2), comment(3)], 3, false],
    ['no comments', [], 0, false],
  ])('of %s shows %i and "查看更多": %s', async (_, comments, shown, more) => {
    // hasMore is false in every row, so the link in the five-comment case cannot come from that
    // flag.
    await show({ hasMore: false, comments });
    expect(screen.queryAllByTestId('post-card.comment')).toHaveLength(shown);
    expect(screen.queryByText('查看更多') !== null).toBe(more);
  });

  it('opens a comment with its id and the input focused', async () => {
    await show({ comments: [comment(7)] });
    fireEvent.press(screen.getByTestId('post-card.comment'));
    await nextFrame();
    expect(pushes[0]!.location).toBe(
      `/post_detail?userId=${AUTHOR}&postId=42&tag=42&source=home%3Amoments_post_card%3Apost_comment_text&commentId=7&initialFocus=true`,
    );
    expect(taps()[0]!.params).toMatchObject({ isCurrentUser: true, commentId: 7 });
  });

  // No single comment is meant here, so commentId is 0. The pattern is anchored at the end, which
  // also rules out further parameters.
  it('opens the comments heading from "查看更多"', async () => {
    await show({ comments: [1, 2, 3, 4].map((id) => comment(id)) });
    fireEvent.press(screen.getByText('查看更多'));
    await nextFrame();
    expect(pushes[0]!.location).toMatch(/&commentId=0&initialFocus=false&scrollToTitle=true$/);
    expect(pushes[0]!.location).toContain('source=home%3Amoments_post_card%3Apost_comment_more');
  });

  it("opens a commenter's profile", async () => {
    await show({ comments: [comment(7)] });
    fireEvent.press(screen.getByTestId('post-card.commenter-avatar'));
    await nextFrame();
    expect(pushes[0]!.location).toContain('source=home%3Amoments_post_card%3Apost_commenter_card');
  });

  // Types 1 and 4 both get the picture mark and type 3 the voice mark, hence two and one. The
  // empty text shows that marks do not need a text above them.
  it('shows picture and voice marks of a comment without text', async () => {
    // Types other than 3 get a resource of type 1, so type 4 is built around an image resource
    // too.
    const media = (type: number) => ({
      id: type,
      type,
      resources: [
        { id: 1, type: type === 3 ? 3 : 1, url: 'https://x', mimeType: 'image/jpeg', extras: null },
      ],
      extras: null,
    });
    await show({ comments: [comment(7, 0, { textContent: '', mediaList: [media(1), media(4), media(3)] })] });
    expect(screen.getAllByTestId('post-card.comment-picture')).toHaveLength(2);
    expect(screen.getAllByTestId('post-card.comment-voice')).toHaveLength(1);
  });

  // The payload is the same in both rows; only the registration differs. The one comment shown
  // must therefore come from the source already held under '42'.
  it.each<[string, boolean, number]>([
    ['without a registered source shows none', false, 0],
    ['with the post’s source registered shows its comments', true, 1],
  ])('a payload without comments %s', async (_, registered, shown) => {
    // Done before the card is rendered, because the card binds its sources on the first render.
    if (registered) {
      DataSourceFactory.getSharedDataSourceWithData(
        CommentsDataSourceProvider,
        '42',
        CommentsResModel.fromJson({ comments: [comment(9)] }),
      );
      await nextFrame();
    }
    await show(undefined);
    expect(screen.queryAllByTestId('post-card.comment')).toHaveLength(shown);
  });
});
