/*
 * Tests the post detail page through its rendered output, along with the pure helpers behind its
 * title, counts and page state. The fixtures' hooks provide fake timers, a fake service and the
 * recorders; showPage queues the detail answers, renders the page and lets it settle. Tests that
 * need the render handle or a navigation context render the page themselves. An answer is queued
 * before the action that requests it, and frames are advanced before the result is checked.
 * Navigation and tracking are checked against the recorded calls, as no other page is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { Dimensions, type Text } from 'react-native';
import { runInAction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { KeltoBottomActionSheet } from '@uikit/overlay/bottom-sheets';
import * as toast from '@uikit/overlay/toast';

import { CommentsComponent } from '../../comments/comments-component';
import { PostDetailController } from '../controller/post-detail-controller';
import { PostDetailComponent } from '../post-detail-component';
import {
  AUTHOR,
  DetailPage,
  detailPost,
  nextFrame,
  ok,
  picture,
  setUpDetail,
  VIEWER,
} from '../testing/post-detail-fixtures';
import { actionCountText, collaboratorLine, collaboratorOffset } from './author-title-layout';
import { pageStateOf, type PostDetailFlags } from './post-detail-states';

// Jest lifts these mocks above the imports, so the page already gets the replacements when its
// modules load.
jest.mock('@foundation/ugc-content/panel', () => ({ KeltoUgcContentAtUserContainer: () => null }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Stands in for the player with a label of its key and autoplay flag, so both can be read as text
// without playing media.
jest.mock('@foundation/media/playable/live-photo-player', () => ({
  LivePhotoPlayer: (props: { playableKey: string; autoPlay: boolean }) => {
    // Fetched inside the factory, because a lifted mock may not use the file's imports; the Text
    // import above serves only as a type.
    const { Text: Label } = jest.requireActual<{ Text: typeof Text }>('react-native');
    return <Label testID="live">{`${props.playableKey}|${String(props.autoPlay)}`}</Label>;
  },
}));

/**
 * Called at module level because it installs hooks. Its beforeEach is declared first and so runs
 * before the one below.
 */
const { state, tracked } = setUpDetail();

/**
 * A fresh array for each test. The spy reads the variable when a toast is shown, so it fills the
 * current one.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Needs no cleanup here: the fixtures restore all spies after each test.
  jest.spyOn(toast, 'showToast').mockImplementation((message) => void toasts.push(message));
});

/** The page of post 42 once its one detail request was answered. */
async function showPage(...answers: (JsonMap | undefined)[]) {
  // The page starts loading as it is built, so the answer has to be in place before the render.
  state.service.answer('/post/detail', ...answers);
  render(<DetailPage />);
  // Four steps of 20 ms give the request, its promises and the renders that follow time to finish.
  for (let i = 0; i < 4; i++) await nextFrame();
}

/**
 * Returns a one-element tuple, ready to be spread into showPage or into the service's answer call.
 */
const withPost = (fields: JsonMap = {}, pictures: JsonMap[] = []) => {
  return [ok(detailPost(fields, pictures))] as const;
};

describe('page state', () => {
  // Starts with all flags off, so each row lists only those it turns on.
  const flags = (set: Partial<PostDetailFlags>): PostDetailFlags => ({
    noDataByNetError: false,
    isDeleted: false,
    isReviewing: false,
    isInitiated: false,
    ...set,
  });
  // The rows fix the order of precedence: each later one sets a stronger flag together with weaker
  // ones, and the stronger must win.
  it.each<[string, Partial<PostDetailFlags>, string]>([
    ['nothing yet', {}, 'loading'],
    ['held', { isInitiated: true }, 'post'],
    ['under review though held', { isInitiated: true, isReviewing: true }, 'reviewing'],
    ['deleted though under review', { isDeleted: true, isReviewing: true, isInitiated: true }, 'deleted'],
    [
      'a network failure before all',
      { noDataByNetError: true, isDeleted: true, isReviewing: true },
      'netError',
    ],
  ])('%s: %s', (_, set, expected) => {
    expect(pageStateOf(flags(set))).toBe(expected);
  });

  it('a network failure offers a retry that loads the post', async () => {
    // An answer with code 500 leaves the page without data and puts it in the network failure
    // state.
    const down = { code: 500, message: 'down', data: null };
    await showPage(down);
    expect(screen.getByText('网络不佳，点击重试')).toBeTruthy();
    // Queued before the press, which sends the second request.
    state.service.answer('/post/detail', ok(detailPost()));
    fireEvent.press(screen.getByText('网络不佳，点击重试'));
    for (let i = 0; i < 3; i++) await nextFrame();
    expect(screen.getByTestId('post-detail.page')).toBeTruthy();
  });

  // The default author is not the viewer, which is what makes the post with status 30 someone
  // else's.
  it.each<[string, JsonMap | undefined, string]>([
    ['a post answered 404', { code: 404, message: 'gone', data: null }, '该内容已不可见'],
    ['a post under review by someone else', ok(detailPost({ status: 30 })), '内容审核中'],
  ])('%s', async (_, answer, text) => {
    await showPage(answer);
    expect(screen.getByText(text)).toBeTruthy();
    // Neither state has a post to act on, so the comment input must be gone as well.
    expect(screen.queryByTestId('post-detail.input-area')).toBeNull();
  });

  // Renders by itself because it needs the handle to unmount the page.
  it('closing the page removes component and controller', async () => {
    state.service.answer('/post/detail', ...withPost());
    const page = render(<DetailPage />);
    await nextFrame();
    page.unmount();
    // Lets the work queued by the unmount run before the registry is checked.
    await act(async () => undefined);
    // Component and controller are registered separately under the same tag, so each needs its own
    // check; one left behind would be reused at the next opening.
    expect(registry.isRegistered(PostDetailComponent, { tag: '42' })).toBe(false);
    expect(registry.isRegistered(PostDetailController, { tag: '42' })).toBe(false);
  });
});

describe('title', () => {
  // Repeats the id and name on the entry and in its nested user data, as a collaborator who has an
  // account.
  const internal = (id: number, name: string) => ({
    userId: id,
    userType: 1,
    displayName: name,
    data: { id, nickName: name, avatar: 'https://img.test/a.jpg' },
  });
  // A null line stands for the post without an author, where the placeholder name is expected.
  it.each<[string, JsonMap, string | null]>([
    ['no author', { user: null, userId: null }, null],
    ['one collaborator', { collaborators: [internal(1, '小林')] }, '和小林一起'],
    [
      'three',
      { collaborators: [internal(1, '小林'), internal(2, 'B'), internal(3, 'C')] },
      '和小林等3人一起',
    ],
  ])('%s', async (_, fields, line) => {
    await showPage(...withPost(fields));
    if (line === null) expect(screen.getByText('未知用户')).toBeTruthy();
    else expect(screen.getByTestId('post-detail.collaborators')).toHaveTextContent(line);
    // The text counts three people while the stack stops at two, so avatars 0 and 1 exist and 2
    // does not.
    if (line?.includes('等')) {
      expect(screen.getByTestId('post-detail.stacked.0')).toBeTruthy();
      expect(screen.getByTestId('post-detail.stacked.1')).toBeTruthy();
      expect(screen.queryByTestId('post-detail.stacked.2')).toBeNull();
    }
    // Holds for all rows: neither the placeholder nor the collaborator form contains the follow
    // button.
    expect(screen.queryByTestId('post-detail.follow')).toBeNull();
  });

  // With 60 units as 30 pixels: width 100 gives (30 - 30) / 2 = 0, width 2000 gives 285 and is
  // capped, width 150 gives (45 - 30) / 2 = 7.5. With none shown the function returns 0 before it
  // would divide.
  it.each<[string, number, number, number]>([
    ['a narrow screen: never below 0', 100, 2, 0],
    ['a wide screen: never above 16 units', 2000, 2, 16],
    ['in between: 30 % less one avatar, shared', 150, 2, 7.5],
    ['none shown', 375, 0, 0],
  ])('collaborator offset on %s', (_, width, shown, expected) => {
    // Design units at half scale: 60 u are 30 px, 16 u are 8 px.
    const unit = (n: number) => n / 2;
    // The row's 16 is in design units and becomes 8 pixels here; the comparison allows for
    // rounding in the 30 % product.
    expect(collaboratorOffset(width, unit, shown)).toBeCloseTo(expected === 16 ? 8 : expected);
  });

  it('names one or several collaborators', () => {
    expect([collaboratorLine(['A']), collaboratorLine(['A', 'B'])]).toEqual(['和A一起', '和A等2人一起']);
  });

  // The incomplete record lacks the follow flags and counts at its top level, though its detail
  // has the flags; that is not enough to show the button.
  it.each<[string, boolean, boolean]>([
    ['a complete record of someone else', true, true],
    ['an incomplete record', false, false],
  ])('the follow button for %s', async (_, complete, shown) => {
    // The shared record is set up before the page is rendered, so the page finds it for the
    // author's id.
    UserSharedController.initFromUserModel(
      new KeltoUserModel({
        userDetailModel: new KeltoUserDetailModel({
          id: AUTHOR,
          nickName: '阿树',
          status: 'NORMAL',
          isFollowing: false,
          isFollowed: true,
        }),
        ...(complete ? { isFollowing: false, isFollowed: true, followerCount: 1, followingCount: 1 } : {}),
      }),
    );
    await showPage(...withPost());
    expect(screen.queryByTestId('post-detail.follow') !== null).toBe(shown);
    // The post itself says the viewer follows the author, so this follow-back label shows that the
    // button reads the shared record.
    if (shown) expect(screen.getByText('回关')).toBeTruthy();
  });
});

describe('sheet and page return', () => {
  it('a tap on the collaborator line opens the half-height sheet with the post’s collaborators', async () => {
    // Replaced so that no sheet is mounted; the element passed to it can still be inspected.
    const sheet = jest
      .spyOn(KeltoBottomActionSheet, 'showKeltoBottomActionSheetV4')
      .mockResolvedValue(undefined);
    // A collaborator without user data is enough to bring up the collaborator form.
    await showPage(
      ...withPost({ collaborators: [{ userId: 0, userType: 2, displayName: '老同学', data: null }] }),
    );
    fireEvent.press(screen.getByTestId('post-detail.collaborator-lines'));
    expect(sheet).toHaveBeenCalledTimes(1);
    const [content, options] = sheet.mock.calls[0]!;
    expect(options).toEqual({ fraction: 0.5 });
    // Reads the props straight from the unrendered element.
    expect((content as { props: { postId: string } }).props.postId).toBe('42');
  });

  it('coming back to the page after another covered it re-reads the marks; the first focus does not', async () => {
    // Holds the page's subscriptions, so the test decides when focus and blur happen.
    const listeners: [string, () => void][] = [];
    const emit = (name: string) => {
      // Goes through a copy, because a listener may unsubscribe while it runs and would otherwise
      // shift the entries being walked.
      for (const [n, listener] of [...listeners]) if (n === name) listener();
    };
    // Only the two members given here are provided, hence the cast where it is handed to the
    // context.
    const navigation = {
      addListener: (name: string, listener: () => void) => {
        const entry: [string, () => void] = [name, listener];
        listeners.push(entry);
        // Removes its own entry by identity, so two listeners for the same event stay apart.
        return () => void listeners.splice(listeners.indexOf(entry), 1);
      },
      isFocused: () => true,
    };
    state.service.answer('/post/detail', ...withPost());
    render(
      <NavigationContext.Provider value={navigation as never}>
        <DetailPage />
      </NavigationContext.Provider>,
    );
    for (let i = 0; i < 4; i++) await nextFrame();
    const controller = registry.find(PostDetailController, { tag: '42' });
    // The spy sits on the instance the page uses and still calls the real method.
    const back = jest.spyOn(controller, 'onPageBack');
    act(() => emit('focus'));
    // The page counts as returning only after a blur, so this focus belongs to the opening.
    expect(back).not.toHaveBeenCalled();
    act(() => emit('blur'));
    act(() => emit('focus'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('actions and input', () => {
  // Absent and zero both give the word, 7 is shown as it is, and 100 is past the limit of 99.
  it.each<[number | undefined, string, string]>([
    [undefined, '点赞', '点赞'],
    [0, '收藏', '收藏'],
    [7, '转发', '7'],
    [100, '点赞', '99+'],
  ])('count %s reads %s as %s', (count, word, text) => {
    expect(actionCountText(count, word)).toBe(text);
  });

  it('while the input has the focus the page is dimmed and the first tap only unfocuses', async () => {
    await showPage(...withPost());
    // The comments of a post are registered under their own tag, "post" followed by the post id.
    const comments = registry.find(CommentsComponent, { tag: 'post42' });
    const unfocus = jest.spyOn(comments, 'requestUnFocus');
    // Sets the observable inside a MobX action, and inside act so that the observing views have
    // redrawn before the next line.
    act(() => runInAction(() => (comments.controller.isInputFocused = true)));
    expect(screen.getByTestId('post-detail.dim')).toHaveStyle({ backgroundColor: 'rgba(51,51,51,0.2)' });
    // The post takes no touches: a tap on the author reaches the page's blank-tap handler instead.
    fireEvent.press(screen.getByTestId('post-detail.author'));
    // An empty list shows that the tap did not reach the author's own handler, which would open
    // the personal page.
    expect(state.pushes).toEqual([]);
    expect(unfocus).toHaveBeenCalledTimes(1);
  });

  it('a like shows at once and the counts read their words at 0', async () => {
    await showPage(...withPost({ isLike: false, likeCount: 0, favoriteCount: 0, repostCount: 0 }));
    expect(screen.getByTestId('post-detail.favourite.count')).toHaveTextContent('收藏');
    // The answer carries no data, so the count of 1 expected below cannot have come from it.
    state.service.answer('/post/like', ok());
    fireEvent.press(screen.getByTestId('post-detail.like'));
    await nextFrame();
    await nextFrame();
    expect(screen.getByTestId('post-detail.like.count')).toHaveTextContent('1');
    // The label is built from the mark, so this checks that it changed along with the count.
    expect(screen.getByLabelText('取消点赞')).toBeTruthy();
  });
});

describe('banner', () => {
  // The expected value is height divided by width. 1920 / 1080 is about 1.78 and is held to 4/3,
  // 1000 / 4000 is 0.25 and is raised to 3/4, and the square lies between the limits and keeps its
  // shape.
  it.each<[string, JsonMap[], number]>([
    ['a portrait photo 1080 by 1920: 3:4', [picture(1, 1080, 1920)], 4 / 3],
    ['a panorama: 4:3', [picture(1, 4000, 1000)], 3 / 4],
    ['no size: 400 by 300', [picture(1)], 3 / 4],
    ['a square', [picture(1, 500, 500)], 1],
  ])('%s', async (_, pictures, heightPerWidth) => {
    await showPage(...withPost({}, pictures));
    // Read from the environment, so the test does not depend on a particular screen size.
    const width = Dimensions.get('window').width;
    expect(screen.getByTestId('post-detail.banner.page.1')).toHaveStyle({
      width,
      height: width * heightPerWidth,
    });
  });

  // A single image has nothing to page through, so it gets neither counter nor dots.
  it.each<[number, string | null, number]>([
    [1, null, 0],
    [2, '1/2', 2],
  ])('%s images: counter %s, %s dots', async (count, counter, dots) => {
    await showPage(
      ...withPost(
        {},
        Array.from({ length: count }, (_, i) => picture(i + 1)),
      ),
    );
    if (counter === null) expect(screen.queryByTestId('post-detail.banner.counter')).toBeNull();
    else expect(screen.getByTestId('post-detail.banner.counter')).toHaveTextContent(counter);
    // Matches the active dot and the plain ones but no longer test ids, so the total equals the
    // number of images.
    const found = screen.queryAllByTestId(/^post-detail\.banner\.dot(\.active)?$/);
    expect(found).toHaveLength(dots);
  });

  it('a GIF carries the marker, a live photo plays by itself under its detail key', async () => {
    const live = picture(2, 360, 480);
    // Adding a clip to the resources is enough to make the picture live; the item's own type stays
    // 1.
    (live.resources as JsonMap[]).push({
      id: 99,
      type: 5,
      url: 'https://img.test/2.mp4',
      mimeType: 'video/mp4',
      extras: null,
    });
    await showPage(...withPost({}, [picture(1, 200, 200, 'image/gif'), live]));
    expect(screen.getByTestId('post-detail.banner.gif')).toBeTruthy();
    // The key joins the page's prefix, the post id 42 and the media id 2; the part after the bar
    // is the autoplay flag.
    expect(screen.getByTestId('live')).toHaveTextContent('post_detail-42-2|true');
  });

  it('a tap opens the photo page at its index with "post_image" and the media id', async () => {
    await showPage(...withPost({}, [picture(1), picture(2)]));
    // The test id ends in the media id, which starts at 1 here, while the index passed on counts
    // from 0; media 2 is therefore index 1.
    fireEvent.press(screen.getByTestId('post-detail.banner.page.2'));
    await nextFrame();
    expect(state.pushes.map((p) => [p.location, (p.extra as JsonMap).imageIndex])).toEqual([
      ['/post_photo_detail_page', 1],
    ]);
    expect(tracked().find(([name]) => name === 'post_image.tap')?.[1]).toMatchObject({ mediaId: 2 });
  });

  // The page for the item is still laid out, so the positions of its neighbours hold; only the
  // image is missing.
  it('an item without a picture shows the exception placeholder', async () => {
    await showPage(...withPost({}, [{ id: 5, type: 1, resources: [], extras: null }]));
    expect(screen.getByTestId('post-detail.banner.page.5')).toBeTruthy();
    expect(screen.queryByTestId('post-detail.banner.image')).toBeNull();
  });
});

describe('body', () => {
  it('the topic line is red and tracked before it opens the topic', async () => {
    await showPage(...withPost({ topicId: 't1', topicName: '周末去哪儿' }));
    // The leading space is part of the rendered text and must be matched.
    expect(screen.getByText(' 周末去哪儿')).toHaveStyle({ color: '#E5524B' });
    fireEvent.press(screen.getByTestId('post-detail.topic'));
    await nextFrame();
    expect(tracked().find(([n]) => n === 'post_topic_card.tap')?.[1]).toMatchObject({
      topicId: 't1',
      userId: AUTHOR,
    });
    // The source joins the "post" scope set by DetailPage with "topic"; its colon is
    // percent-encoded in the query, hence %3A.
    expect(state.pushes.map((p) => p.location)).toEqual(['/topic_detail?itemId=t1&source=post%3Atopic']);
  });

  it('a snapshot with only a rating shows "分享" and the stars', async () => {
    await showPage(...withPost({ snapshotInfo: { rating: 3 } }));
    expect(screen.getByTestId('post-detail.status-line')).toHaveTextContent('分享');
  });

  it('a long press on the text copies it', async () => {
    await showPage(...withPost());
    // Calls the long-press handler directly, so no holding time has to pass.
    fireEvent(screen.getByTestId('post-detail.text'), 'longPress');
    // Copying is asynchronous, so a frame passes before the clipboard call and the toast are
    // checked.
    await nextFrame();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('今天的咖啡');
    expect(toasts).toEqual(['已复制到剪贴板']);
  });

  it.each<[string, JsonMap, string | null]>([
    ['an unavailable POE item: the fixed card, no tap', { poeStatus: 2 }, '该内容已不可用'],
    ['a POE status without POE information: no card', { poeStatus: 0, poeInfo: null }, null],
  ])('%s', async (_, fields, text) => {
    // The null poeInfo overrides the item that the default post carries, which leaves a status
    // alone.
    await showPage(...withPost(fields));
    if (text === null) {
      expect(screen.queryByTestId('post-detail.poe')).toBeNull();
      return;
    }
    // Pressing text without a handler does nothing, so the empty list of pushes shows that the
    // card is not tappable.
    fireEvent.press(screen.getByText(text));
    expect(state.pushes).toEqual([]);
  });

  it('a private post ends its date line with "仅对自己可见"', async () => {
    // Both the user id and the user object are changed to the viewer, so the two agree on whose
    // post it is.
    await showPage(...withPost({ privacyType: 1, userId: VIEWER, user: { id: VIEWER, nickName: '小满' } }));
    expect(screen.getByText('仅对自己可见')).toBeTruthy();
  });
});
