/*
 * Renders the comment list and the input field side by side over a faked service, then checks what
 * is drawn and which pages and tap events a press leads to. `show` is the path into nearly every
 * check: it queues the list answer, builds and renders the component, lets the load land and
 * returns the controller, whose state a test may then set directly. The kit, the fake clock and
 * the recorded panel props are shared by the tests, so they are renewed before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { COMMENT_PATHS } from '@foundation/business/comments/comments-request-client';
import { ok } from '@foundation/business/testing/fake-service';
import { ExternalUserInvitationSource } from '@foundation/models/business/external-user-invitation-source';
import { SourceContentType } from '@foundation/models/business/source-content-type';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { currentScreenAdapter } from '@uikit/screen/screen-adapter';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { CommentStatus } from './comment-status';
import { CommentsComponent } from './comments-component';
import { CommentsServices } from './comments-services';
import { CommentsScrollController } from './scroll/comments-scroll-controller';
import {
  c,
  commentsKit,
  recording,
  settle,
  type CommentJson,
  type CommentsKit,
} from './testing/comments-test-kit';

const panelProps: { invitationSource?: ExternalUserInvitationSource }[] = [];
// The panel draws nothing here and just records its props. The factory's component touches
// `panelProps` when it renders, by which time the array exists.
jest.mock('@foundation/ugc-content/panel', () => ({
  KeltoUgcContentAtUserContainer: (props: { invitationSource?: unknown }) => {
    panelProps.push(props as never);
    return null;
  },
}));
// Presses would otherwise reach the device's haptics. A further export used by the views has to be
// added here, or it is undefined under test.
jest.mock('@uikit/inputs/haptics', () => ({ impact: jest.fn(), tapFeedback: jest.fn() }));

let kit: CommentsKit;

beforeEach(() => {
  // Installed before the kit and the component are made, so that timers they start run on the fake
  // clock.
  jest.useFakeTimers();
  captureLogs();
  kit = commentsKit();
  // Emptied in place, because the mocked panel keeps pushing to this same array.
  panelProps.length = 0;
});

afterEach(() => {
  // Spies on `CommentsServices` sit on a shared object and would carry over into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLogger();
});

/**
 * `extras` is a JSON string, not an object. The id also ends the URL and is the `mediaId` expected
 * in the tracked tap.
 */
const picture = (id: string, mimeType = 'image/jpeg') => ({
  id,
  type: 1,
  resources: [{ id: 0, type: 1, url: `https://img/${id}`, mimeType, extras: '{"width":300,"height":400}' }],
});

async function show(comments: CommentJson[] | 'pending', type = SourceContentType.post) {
  // The executor never resolves, so a list request answered with this stays pending and the
  // loading state can be inspected.
  const never = new Promise<undefined>(() => undefined);
  if (comments === 'pending') kit.service.answer(COMMENT_PATHS.list, never, never);
  else kit.service.answer(COMMENT_PATHS.list, ok({ comments }), ok({ comments }));
  // Created after the answers are queued, so the first load finds them. With no selected id, no
  // initial focus and no title scroll, `initialLoadComments` neither scrolls nor focuses, which
  // leaves the input collapsed for the tests.
  const component = CommentsComponent.getInstance({
    sourceContentId: '501',
    sourceContentType: type,
    authorId: 0,
    initialFocus: false,
    scrollToTitle: false,
    tag: 'comments-test',
  });
  const page: ReactElement = (
    <SafeAreaWrapper>
      {SourceProvider.initWithPageName(
        <>
          {component.getCommentList(new CommentsScrollController())}
          {component.getInputField([<Text key="trail">TRAIL</Text>])}
        </>,
        'post',
      )}
    </SafeAreaWrapper>
  );
  await render(page);
  // Runs inside `act` so that the state changes of the load are drawn before the helper returns.
  await act(() => settle(100));
  return component.controller;
}

/**
 * Expected sizes pass through the screen adapter, so the assertions don't depend on the scale of
 * the test screen.
 */
const u = (n: number) => currentScreenAdapter().u(n);

describe('the list', () => {
  it('shows a 200-unit spinner while fetching', async () => {
    await show('pending');
    expect(screen.getByTestId('comments.loading')).toHaveStyle({ height: u(200) });
  });

  it('invites a first comment; "点击评论" focuses the input', async () => {
    const controller = await show([]);
    // The spy still calls through, so the real `changeFocus` runs as well.
    const focus = jest.spyOn(controller, 'changeFocus');
    expect(screen.getByText(/还没有评论，来留下你的想法吧~/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('点击评论'));
    expect(focus).toHaveBeenCalledWith(true);
  });

  it('nests replies 70 units deeper per level', async () => {
    await show([c(1, [c(2, [c(3)])])]);
    const reply = screen.getByTestId('comment.2');
    const deeper = within(reply).getByTestId('comment.3');
    expect(reply).toHaveStyle({ marginLeft: u(70) });
    // Each level sets the same margin and the depth comes from nesting: comment 3 is 70 units
    // inside comment 2, hence 140 units from comment 1.
    expect(deeper).toHaveStyle({ marginLeft: u(70) });
    expect(within(screen.getByTestId('comment.1')).getByTestId('comment.3')).toBe(deeper);
  });

  it.each([
    ['a still picture', 'image/jpeg', false],
    ['a GIF', 'image/gif', true],
  ])('shows only the first picture: %s', async (_, mime, gif) => {
    // The second picture is a JPEG in both cases, so a "GIF" label can come only from the first.
    await show([c(1, [], { mediaList: [picture('p1', mime), picture('p2')] })]);
    expect(screen.getAllByTestId('comment.1.image')).toHaveLength(1);
    expect(screen.queryAllByText('GIF')).toHaveLength(gif ? 1 : 0);
  });

  it.each([
    [SourceContentType.post, 'post:comment', '/post_photo_detail_page'],
    [SourceContentType.personalShow, 'personal_show:comment', '/personal_show_photo_detail_page'],
    // Replying to a comment: its pictures open on the post's gallery, there is no page of comments.
    [SourceContentType.comment, 'comment:comment', '/post_photo_detail_page'],
  ])('avatars and pictures open pages named for the type (%s)', async (type, source, photoPage) => {
    // Stubbed so that no navigation happens; the recorded calls keep the order of the presses,
    // avatar first and picture second.
    const push = jest.spyOn(CommentsServices, 'push').mockReturnValue(undefined);
    await show([c(1, [], { mediaList: [picture('p1')] })], type);
    await fireEvent.press(screen.getByLabelText('U1的头像'));
    await fireEvent.press(screen.getByLabelText('评论图片'));
    // The user id serves as both `userId` and `tag`. The source is encoded in the query:
    // "post:comment" becomes "post%3Acomment".
    expect(push.mock.calls[0]![0]).toBe(
      `/personal_center?userId=10&isGeneral=true&tag=10&source=${encodeURIComponent(source)}`,
    );
    expect(push.mock.calls[1]![0]).toBe(photoPage);
    expect(kit.taps.map((t) => [t.elementName, t.params.commentAuthorID, t.params.mediaId])).toEqual([
      ['comment_avatar', 10, undefined],
      ['comment_image', 10, 'p1'],
    ]);
  });

  it('a like tap redraws the heart and count at once', async () => {
    await show([c(1, [], { likeCounts: 2, isLike: false })]);
    // Queued before the press, because `toggleLike` sends its request in the same tap. An accepted
    // like leaves the count at 2 + 1 = 3; a refused one would take it back to 2.
    kit.service.answer(COMMENT_PATHS.like, ok());
    await fireEvent.press(screen.getByTestId('comment.1.like'));
    expect(within(screen.getByTestId('comment.1.like')).getByText('3')).toBeOnTheScreen();
    expect(screen.getByTestId('comment.1.like')).toBeSelected();
  });
});

describe('the input', () => {
  // Sets the observable flag directly instead of focusing a field, so the draft reload and target
  // reset in `changeFocus` don't run.
  const focus = (controller: { isInputFocused: boolean }, value: boolean) =>
    act(() => runInAction(() => (controller.isInputFocused = value)));

  it('swaps the pill and the page’s controls for the card with its buttons', async () => {
    const controller = await show([]);
    expect(screen.getByText('TRAIL')).toBeOnTheScreen();
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    await focus(controller, true);
    expect(screen.queryByText('TRAIL')).toBeNull();
    for (const label of ['添加图片', '录制语音', '提及用户', '引用', '发送']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    // Only the status is changed; no comment is sent, so nothing moves it back to normal during
    // the check.
    await act(() => runInAction(() => (controller.commentStatus = CommentStatus.createLoading)));
    expect(screen.getByTestId('comment-input.sending')).toBeOnTheScreen();
  });

  it.each([
    [SourceContentType.post, ExternalUserInvitationSource.postComment],
    [SourceContentType.personalShow, undefined],
  ])('hands the @ panel the invitation source on posts only (%s)', async (type, source) => {
    await show([], type);
    // The panel may render more than once, so the props of its latest render count. It is mounted
    // even though the input has no focus here.
    expect(panelProps.at(-1)!.invitationSource).toBe(source);
  });

  it('shows only the current target’s recording; its close button removes it', async () => {
    const controller = await show([c(1)]);
    await focus(controller, true);
    await act(() => controller.setCurrentAudio(recording('top')));
    expect(screen.getByTestId('comment-input.recording')).toBeOnTheScreen();
    // Makes comment 1 the reply target, for which nothing is recorded yet, so the top-level
    // recording must disappear from the input.
    await act(() => controller.changeCurrentSelectComment(controller.comments[0]!));
    expect(screen.queryByTestId('comment-input.recording')).toBeNull();
    await act(() => controller.setCurrentAudio(recording('reply')));
    await fireEvent.press(screen.getByLabelText('删除录音'));
    expect(screen.queryByTestId('comment-input.recording')).toBeNull();
    // The missing card alone would not prove removal, since a change of target hides it too; the
    // comment itself must no longer hold the recording.
    expect(controller.comments[0]!.pendingReplyAudio).toBeUndefined();
  });

  it('deleting the last image removes the row', async () => {
    const controller = await show([]);
    await focus(controller, true);
    const asset = { id: 'a', thumbnail: () => Promise.resolve('file:///a.jpg') };
    await act(async () => {
      // Pushed straight into the observable list, which bypasses the picker and the permission
      // check. The cast allows an asset with just an id and a thumbnail.
      runInAction(() => controller.selectedAssets.push(asset as never));
    });
    expect(screen.getByTestId('comment-input.images')).toBeOnTheScreen();
    // The label counts from 1, so this is the image at index 0.
    await fireEvent.press(screen.getByLabelText('删除图片 1'));
    expect(screen.queryByTestId('comment-input.images')).toBeNull();
  });
});
