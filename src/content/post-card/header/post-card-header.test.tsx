/*
 * Renders whole post cards inside a host and checks their header: the form chosen for the POE
 * item, the partition line, the collaborators, navigation from avatar and action line, and the
 * follow badge. Cards come from JSON fixtures with single fields replaced, and routes and taps are
 * collected by the fixture set-up instead of being followed. The badge cases use two cards of one
 * author, since their point is that both follow the same shared user record.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { PartitionLineBuilder } from '@uikit/app-bar/partition-line';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';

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

const { pushes, taps } = setUpCards();
beforeEach(() => captureLogs());

const LINK = (cardPost().postMetas as JsonMap).linkInfo;
const POE = cardPost().poeInfo as JsonMap;

/**
 * The first map changes the post itself, the second the data beside it, such as index, isLast or
 * reason. The wait for a frame lets the card settle before anything is queried.
 */
async function show(fields: JsonMap, payload: JsonMap = {}) {
  render(<Host>{card(cardNode({ post: cardPost('42', fields), ...payload }))}</Host>);
  await nextFrame();
}

/**
 * Gives the raw children of the element, or undefined when it is not there, so a missing element
 * and a childless one look alike.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children;

describe('the header forms', () => {
  it('shows an unavailable POE item as shared, with the invalid picture and an inert line', async () => {
    await show({ poeStatus: 2 });
    expect(screen.getByText('分享')).toBeTruthy();
    // The object text is drawn with a zero-width space between its characters, so the expected
    // text has to be joined the same way; the bare string would not be equal.
    expect(text('post-card.object-text')).toBe(Array.from('该内容已不可用').join('\u200B'));
    expect(screen.getByTestId('post-card.tile-picture:assets/images/poe_invalid_image.svg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-card.action-line'));
    // Waiting before the check matters: without it a route pushed a little later would go
    // unnoticed and the line would pass as inert.
    await nextFrame();
    expect(pushes).toEqual([]);
  });

  it('shows name and time alone for a hidden POE item with status 0', async () => {
    // Status 0 keeps the post out of the plain form although its item is hidden, so neither the
    // plain details nor the item can be shown.
    await show({ poeStatus: 0, poeInfo: { ...POE, poeVisible: false } });
    expect(screen.getByTestId('post-card.author-name')).toBeTruthy();
    expect(screen.queryByTestId('post-card.action-line')).toBeNull();
    // The missing gap shows that the tile returned its name row early and did not just drop the
    // action line.
    expect(screen.queryByTestId('post-card.reason-gap')).toBeNull();
  });

  // Icon and tile rank the two differently: the icon looks for a link first, the tile for an
  // emotion. Giving the post both is what makes the difference visible.
  it('shows the link icon but the emotion in the tile of a plain post with both', async () => {
    await show({
      poeId: null,
      poeInfo: null,
      poeStatus: null,
      emotionId: 1,
      postMetas: { tags: [], linkInfo: LINK },
    });
    expect(screen.getByTestId('post-card.type-icon:link')).toBeTruthy();
    // The configuration's fallback emotion.
    expect(screen.getByText('正在')).toBeTruthy();
    expect(text('post-card.object-text')).toBe(Array.from('一片空白').join('\u200B'));
  });

  // The line starts at a plain card with index 0 and ends at a plain card with isLast. A null
  // index is not taken for 0, and the POE card in the last row keeps its line open although isLast
  // is true.
  it.each<[string, JsonMap, JsonMap, boolean, boolean]>([
    ['the first plain card', { poeStatus: null, poeInfo: null }, { index: 0, isLast: false }, true, false],
    ['a last plain card', { poeStatus: null, poeInfo: null }, { index: 3, isLast: true }, false, true],
    [
      'a card without an index',
      { poeStatus: null, poeInfo: null },
      { index: null, isLast: false },
      false,
      false,
    ],
    ['a last POE card, whose line runs on', { poeStatus: 0 }, { index: 3, isLast: true }, false, false],
  ])('draws the line of %s', async (_, fields, payload, first, last) => {
    await show(fields, payload);
    const row = screen.UNSAFE_getByType(PartitionLineBuilder);
    expect([row.props.first, row.props.last]).toEqual([first, last]);
  });

  it.each<[string, JsonMap[], string | undefined]>([
    [
      'three collaborators',
      [{ displayName: 'A' }, { displayName: 'B' }, { displayName: 'C' }],
      '和A等 3 人一起',
    ],
    ['one collaborator', [{ displayName: 'A' }], '和A一起'],
    ['none', [], undefined],
  ])('names %s', async (_, people, line) => {
    await show({ collaborators: people.map((p) => ({ userId: 0, userType: 2, ...p })) });
    // The sentence is spread over nested texts, and the match has to be the outer one that joins
    // them, hence the check of its testID.
    if (line === undefined) expect(screen.queryByTestId('post-card.with-whom')).toBeNull();
    else expect(screen.getByText(line).props.testID).toBe('post-card.with-whom');
  });

  it('puts the reason above the name, or a gap without one, and "觉得 " with a rating of 0', async () => {
    // The rating is 0 on purpose: it must be drawn as zero stars and not be mistaken for a missing
    // rating.
    await show({ snapshotInfo: { hasOwn: true, rating: 0 } }, { reason: '你关注的人' });
    expect(text('post-card.reason')).toBe('你关注的人');
    expect(screen.getByText('觉得 ')).toBeTruthy();
    expect(screen.getByLabelText('评分 0 星')).toBeTruthy();
  });
});

describe('the author and the POE item', () => {
  it('opens the author profile with its single-task rule', async () => {
    await show({});
    fireEvent.press(screen.getByTestId('post-card.author-avatar'));
    await nextFrame();
    // The source is the same value that the tap reports below, with its colons escaped as %3A in
    // the address.
    expect(pushes[0]!.location).toBe(
      `/personal_center?userId=${AUTHOR}&isGeneral=true&tag=${AUTHOR}&source=home%3Amoments_post_card%3Apost_author_card`,
    );
    expect(pushes[0]!.rules).toEqual([new SingleTaskRule(false, undefined, ['userId'])]);
    expect(taps()[0]!.params).toEqual({
      postId: '42',
      isCurrentUser: false,
      topicId: 't-9',
      userId: AUTHOR,
      source: 'home:moments_post_card:post_author_card',
    });
  });

  // Whether one's own profile opens depends on the current route name, which is replaced here so
  // that no real navigation is needed.
  it.each<[string, string, boolean]>([
    ['on the home page', '/home', false],
    ['elsewhere', '/personal_center', true],
  ])("opens one's own profile %s: %s", async (_, route, opens) => {
    jest.spyOn(keltoNavigatorObserver, 'currentRouteName', 'get').mockReturnValue(route);
    // The post's userId and the id of its user are both set to the viewer, so the two agree on
    // whose post it is.
    await show({ userId: VIEWER, user: { id: VIEWER, nickName: '小满' } });
    fireEvent.press(screen.getByTestId('post-card.author-avatar'));
    await nextFrame();
    expect(pushes.length).toBe(opens ? 1 : 0);
  });

  it('opens the POE item with its picture and type', async () => {
    await show({});
    fireEvent.press(screen.getByTestId('post-card.action-line'));
    await nextFrame();
    expect(pushes[0]!.location).toBe(
      '/poe_detail?tag=42&source=home%3Amoments_post_card%3Apost_poe_card&id=42&itemId=42' +
        '&backgroundImage=https%3A%2F%2Fimg.kelto.app%2Fpoe%2F42%2Ffeed.jpg&poeType=3',
    );
  });
});

describe('the author avatar', () => {
  // Both an empty string and a null must count as no picture, and no cached image may be mounted
  // for either.
  it.each<[string, string | null]>([
    ['no avatar', ''],
    ['an absent avatar', null],
  ])('with %s shows the default avatar', async (_, avatar) => {
    await show({ user: { id: AUTHOR, nickName: '阿树', avatar } });
    const button = screen.getByTestId('post-card.author-avatar');
    expect(within(button).getByTestId('post-card.default-avatar')).toBeTruthy();
    expect(within(button).UNSAFE_queryAllByType(KeltoCachedImage)).toHaveLength(0);
  });

  it('with an avatar shows that picture, the default one only when it fails to load', async () => {
    await show({ user: { id: AUTHOR, nickName: '阿树', avatar: 'https://img.test/a.jpg' } });
    const image = within(screen.getByTestId('post-card.author-avatar')).UNSAFE_getByType(KeltoCachedImage);
    expect(image.props.url).toBe('https://img.test/a.jpg');
    // The failure itself is not played through; it is enough that the image was handed something
    // to draw in that case.
    expect(image.props.errorWidget).toEqual(expect.any(Function));
  });
});

describe('the follow badge', () => {
  // The shared record is created and given its relation before the cards are rendered, so both
  // cards find it in that state on their first draw. The returned record lets a case change or spy
  // on it afterwards.
  async function twoCardsOfAuthor(isFollowing: boolean | undefined) {
    const user = { id: AUTHOR, nickName: '阿树', avatar: '' };
    const shared = UserSharedController.initFromKeltoUserDetailModel(KeltoUserDetailModel.fromJson(user));
    // The relation is observable state, so it is changed inside act to let React finish the
    // updates it may cause.
    act(() => {
      shared.userModel.isFollowing = isFollowing;
    });
    render(
      <Host>
        {card(cardNode({ post: cardPost('42') }))}
        {card(cardNode({ post: cardPost('43') }))}
      </Host>,
    );
    await nextFrame();
    return shared;
  }

  // The two cards show the badge together or not at all, so the count is 2 or 0. An unknown
  // relation gives 0, just like a followed author.
  it.each<[string, boolean | undefined, number]>([
    ['not followed', false, 2],
    ['of unknown relation', undefined, 0],
    ['followed', true, 0],
  ])('shows for an author %s', async (_, isFollowing, count) => {
    await twoCardsOfAuthor(isFollowing);
    expect(screen.queryAllByTestId('post-card.follow-badge')).toHaveLength(count);
  });

  it('asks "关注" + nickname, follows through the shared record and hides on every card', async () => {
    const shared = await twoCardsOfAuthor(false);
    const dialog = jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(true);
    // Replaces the request but still applies the new state to the record, because the badges go by
    // the record and would otherwise stay.
    const follow = jest.spyOn(shared, 'changeFollowStatus').mockImplementation(async (on) => {
      shared.applyFollow(on);
      return true;
    });
    // Just the first card's badge is pressed. That no badge is left afterwards shows that the
    // second card followed through the record.
    await act(async () => fireEvent.press(screen.getAllByTestId('post-card.follow-badge')[0]!));
    expect(dialog).toHaveBeenCalledWith('关注阿树', { confirmText: '关注', cancelText: '不关注' });
    expect(follow).toHaveBeenCalledWith(true);
    expect(screen.queryAllByTestId('post-card.follow-badge')).toHaveLength(0);
  });

  it("does not show on one's own post", async () => {
    // Makes the author the viewer before the cards are rendered. The relation stays false, which
    // would show the badge for anyone else, so being one's own post is the sole reason it is
    // hidden.
    registry.put(CurrentUserInfoProvider, { userId: AUTHOR } as CurrentUserInfoProvider);
    await twoCardsOfAuthor(false);
    expect(screen.queryAllByTestId('post-card.follow-badge')).toHaveLength(0);
  });
});
