/*
 * Mounts post cards in a fixture host and checks how they share state, what they report and how
 * they fold after a delete. Most cases put two cards side by side, so that a change made through
 * one card or straight on a source can be seen on both. Sources are looked up in the registry
 * under the post id, which is how a test reaches the same object a mounted card has bound. Network
 * calls, the dialog and the delete request are mocked, so the outcome of each step is chosen by
 * the case. Assertions mostly wait a frame after rendering, because a payload is offered to its
 * sources only after mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { PostDetailRequestClient } from '@foundation/business/post/post-detail-request-client';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { PostEvent } from '@foundation/event-bus/post-event';
import { CommentsDataSourceProvider } from '@foundation/business/comments/comments-data-source-provider';
import { CommentsResModel } from '@foundation/models/comments/comments-models';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { requestClient } from '@network/kelto-request-client';

import { PostDataSourceProvider } from '../../post/post-data-source-provider';
import { confirmAndDelete, onMoreButtonTapped } from '../actions/post-card-actions';
import { markDeleted } from '../binding/shared-sources';
import * as moreSheet from '../actions/more-sheet';
import {
  AUTHOR,
  card,
  cardNode,
  cardPost,
  Host,
  nextFrame,
  setUpCards,
  VIEWER,
} from '../testing/post-card-fixtures';
import type { PostCardFacts } from './post-card-facts';

const { pushes, taps } = setUpCards();

beforeEach(() => {
  captureLogs();
  // Only the like path gets a success body; a post request to another path resolves to undefined.
  jest
    .spyOn(requestClient, 'post')
    .mockImplementation(async (path) => (path === '/post/like' ? { code: 0 } : undefined));
});

/**
 * Without an argument this finds the source of post '42', the id most cases render.
 */
const source = (id = '42') => registry.find(PostDataSourceProvider, { tag: id });

/**
 * Both cards sit under one host and are mounted in the same render, first card first, which the
 * lookups by index rely on.
 */
async function showTwo(first: JsonMap, second: JsonMap) {
  render(
    <Host>
      {card(first)}
      {card(second)}
    </Host>,
  );
  await nextFrame();
}

describe('binding the shared sources', () => {
  // The press goes to the first card only, yet both counters must go from 3 to 4, since they read
  // one shared post source.
  it('shows a like made on one card on the second card of the post at once', async () => {
    await showTwo(cardNode({ post: cardPost() }), cardNode({ post: cardPost() }, 2));
    expect(screen.getAllByTestId('post-card.like.count').map((t) => t.props.children)).toEqual(['3', '3']);
    await act(async () => fireEvent.press(screen.getAllByTestId('post-card.like')[0]!));
    await nextFrame();
    expect(screen.getAllByTestId('post-card.like.count').map((t) => t.props.children)).toEqual(['4', '4']);
    // The source is matched by its ending because the host's labels are joined in front of it. The
    // expected action is false for a press that raises the count, so the value is not the state
    // after the like.
    expect(
      taps().find((p) => String(p.params && (p.params as JsonMap).source).endsWith('post_like_button')),
    ).toMatchObject({
      widgetName: 'post_card',
      pageKey: '42',
      params: { action: false, postId: '42', cardType: 'pro' },
    });
  });

  // Only the first payload carries a comments block, and it is empty; the second has none. Both
  // cards still start at '0' and follow the same source afterwards.
  it('shows a comment written elsewhere on every card of the post at once', async () => {
    await showTwo(cardNode({ post: cardPost(), comments: { comments: [] } }), cardNode({ post: cardPost() }));
    expect(screen.getAllByTestId('post-card.comment-button.count').map((t) => t.props.children)).toEqual([
      '0',
      '0',
    ]);
    const comments = registry.find(CommentsDataSourceProvider, { tag: '42' });
    // The version is the current time in milliseconds times 1000, a large number, because the
    // update must outrank what the cards offered at mount to be shown.
    act(() =>
      comments.updateData(
        CommentsResModel.fromJson({ comments: [{ id: 1, textContent: '新评论' }] }),
        Date.now() * 1000,
      ),
    );
    await nextFrame();
    expect(screen.getAllByTestId('post-card.comment-button.count').map((t) => t.props.children)).toEqual([
      '1',
      '1',
    ]);
    // One comment drawn on each of two cards gives two rows.
    expect(screen.getAllByTestId('post-card.comment')).toHaveLength(2);
  });

  // Version 5 with an equal payload adds no call, while version 5 with likeCount 8 adds exactly
  // one. Content therefore counts as well as the version.
  it('touches no source for an equal payload of the same version, and offers a changed one', async () => {
    // The spy sits on the prototype because the card obtains its source instance itself, out of
    // the test's reach.
    const offered = jest.spyOn(PostDataSourceProvider.prototype, 'updateData');
    const view = render(<Host>{card(cardNode({ post: cardPost() }, 5))}</Host>);
    await nextFrame();
    // Counted after the mount has settled, so that the first offer does not disturb the
    // comparison.
    const before = offered.mock.calls.length;
    view.rerender(<Host>{card(cardNode({ post: cardPost() }, 5))}</Host>);
    await nextFrame();
    expect(offered.mock.calls.length).toBe(before);
    view.rerender(<Host>{card(cardNode({ post: cardPost('42', { likeCount: 8 }) }, 5))}</Host>);
    await nextFrame();
    expect(offered.mock.calls.length).toBe(before + 1);
  });

  // The held post has version 1000 and 9 likes, the payload version 10 and the fixture's own
  // count. The lower version loses, so the card shows 9.
  it('keeps the held post against an older payload: a like made elsewhere stays', async () => {
    const held = new PostDataSourceProvider();
    held.initWithData(PostResponseModel.fromJson(cardPost('42', { isLike: true, likeCount: 9 })), 1000);
    // This has to come before the render, since a card takes its sources on its first render and
    // would otherwise not start from the held post.
    registry.put(PostDataSourceProvider, held, { tag: '42' });
    render(<Host>{card(cardNode({ post: cardPost() }, 10))}</Host>);
    await nextFrame();
    await nextFrame();
    expect(screen.getByTestId('post-card.like.count').props.children).toBe('9');
  });

  // Both payloads parse, so the result is a card of no size and not the error card. The second row
  // overrides the id with null to remove it from an otherwise full post.
  it.each<[string, JsonMap]>([
    ['no post', {}],
    ['a post without an id', { post: cardPost('', { id: null }) }],
  ])('draws an empty box for a payload with %s', async (_, payload) => {
    render(<Host>{card(cardNode(payload))}</Host>);
    await nextFrame();
    expect(screen.queryByTestId('post-card.action-bar')).toBeNull();
    expect(screen.queryByTestId('dynamic-parse-error')).toBeNull();
  });

  // These nodes fail as payloads, unlike a missing post, which is allowed. An index of '0' is not
  // converted to a number, and the last node is written out by hand so that "isLast" is really
  // absent.
  it.each<[string, JsonMap]>([
    ['no payload', { template: 'POST_CARD_PRO', dataVersion: 1 }],
    ['an index as text', cardNode({ post: cardPost(), index: '0' })],
    ['no "isLast"', { template: 'POST_CARD_PRO', dataVersion: 1, payload: { post: cardPost(), index: 0 } }],
  ])('gives the error card for %s', async (_, node) => {
    render(<Host>{card(node)}</Host>);
    expect(screen.getByTestId('dynamic-parse-error')).toBeTruthy();
  });
});

describe('tracking and the body tap', () => {
  // The empty topicId is expected as undefined. toEqual treats an undefined property like a
  // missing one, so this case does not prove that the key exists; the key list in the next case
  // does that for a filled topic.
  it('is exposed as post_card_pro42 with its tracking map under the joined scene', async () => {
    await showTwo(cardNode({ post: cardPost('42', { topicId: '' }) }), cardNode({ post: cardPost('43') }));
    // Both cards have such a wrapper; find returns the first in tree order, which belongs to post
    // 42.
    const exposure = screen
      .UNSAFE_getAllByType(ExposureTrackWrapper)
      .find((w) => w.props.elementName === 'post_card')!;
    expect(String(exposure.props.params)).toBe('post_card_pro42');
    expect(exposure.props.params.toJson()).toEqual({
      postId: '42',
      userId: AUTHOR,
      poeId: 42,
      poeType: 3,
      topicId: undefined,
      index: 1,
      source: 'home:moments_post_card:post_card_pro',
      cardType: 'pro',
    });
  });

  it('opens the detail page with the tracking map alone, returning to an open page of the post', async () => {
    render(<Host>{card(cardNode({ post: cardPost() }))}</Host>);
    await nextFrame();
    fireEvent.press(screen.getByTestId('post-card:42'));
    await nextFrame();
    // The joined source is URL-encoded, so each colon appears as %3A. The post id goes in twice,
    // as postId and as tag.
    expect(pushes[0]!.location).toBe(
      `/post_detail?userId=${AUTHOR}&postId=42&tag=42&source=home%3Amoments_post_card%3Apost_to_detail_area`,
    );
    expect(pushes[0]!.rules).toEqual([new SingleTaskRule(false, undefined, ['postId'])]);
    // Comparing the key list pins both the order and the absence of extras, such as the relation
    // fields other taps add.
    expect(Object.keys(taps()[0]!.params as JsonMap)).toEqual([
      'postId',
      'userId',
      'poeId',
      'poeType',
      'topicId',
      'index',
      'source',
      'cardType',
    ]);
  });
});

describe('deleting', () => {
  // Reads the post from its source, so a card of that post must have been rendered first. One
  // object serves as both post and payloadPost.
  function factsOf(id: string): PostCardFacts {
    const post = source(id).data!;
    return { post, payloadPost: post, index: 0, isLast: false, reason: undefined, scope: undefined };
  }

  // Confirmation and request both succeed, so the callback marks the shared source deleted, and
  // each card bound to it folds. Two cards are mounted, but the delete must be announced once.
  it('folds every card of the post after one accepted delete and posts one event', async () => {
    const events: PostEvent[] = [];
    // Events are collected as they arrive, so the listener has to be attached before the delete
    // starts.
    KeltoEventBus.on(PostEvent).listen((e) => events.push(e));
    jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(true);
    const deleted = jest.spyOn(PostDetailRequestClient, 'deletePost').mockResolvedValue(true);
    await showTwo(cardNode({ post: cardPost() }), cardNode({ post: cardPost() }));
    await act(() =>
      confirmAndDelete(factsOf('42'), () => markDeleted({ post: source(), comments: undefined })),
    );
    // Timers are advanced by hand, giving the fold 400 ms before the folded cards are looked for.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(deleted).toHaveBeenCalledWith('42');
    // In the event poeId is the text '42', whereas the tracking map holds the number 42.
    expect(events.map((e) => [e.type, e.params.topicId, e.params.poeId])).toEqual([['delete', 't-9', '42']]);
    expect(screen.getAllByTestId('post-card.folded')).toHaveLength(2);
  });

  // Each row fails at one step only: the first would have its delete accepted, the second is
  // confirmed. This shows that either refusal alone keeps the callback from running.
  it.each<[string, boolean | undefined, boolean]>([
    ['a cancelled confirmation', false, true],
    ['a refused delete', true, false],
  ])('keeps the cards after %s', async (_, confirmed, accepted) => {
    jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(confirmed);
    jest.spyOn(PostDetailRequestClient, 'deletePost').mockResolvedValue(accepted);
    const folded = jest.fn();
    await showTwo(cardNode({ post: cardPost() }), cardNode({ post: cardPost() }));
    await act(() => confirmAndDelete(factsOf('42'), folded));
    expect(folded).not.toHaveBeenCalled();
  });

  it.each<[string, number, boolean]>([
    ['the author', AUTHOR, true],
    ['anyone else', VIEWER, false],
  ])('offers %s only the right action', async (_, viewer, isAuthor) => {
    // The viewer is registered before the tap handler runs. Only userId is filled in, which is all
    // this case compares with the author.
    registry.put(CurrentUserInfoProvider, { userId: viewer } as CurrentUserInfoProvider);
    // Resolving to undefined stands for a sheet closed without a choice, so no action follows.
    const sheet = jest.spyOn(moreSheet, 'showMoreSheet').mockResolvedValue(undefined);
    await showTwo(cardNode({ post: cardPost() }), cardNode({ post: cardPost('43') }));
    await act(() => onMoreButtonTapped(factsOf('42'), jest.fn()));
    expect(sheet).toHaveBeenCalledWith(isAuthor);
  });
});
