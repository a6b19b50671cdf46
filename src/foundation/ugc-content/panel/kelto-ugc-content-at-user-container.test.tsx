/*
 * Drives the @-user panel from the typed text to the inserted name, and tests the two helpers for
 * marking names and dropping duplicates directly. Typing goes through a fake editor surface into a
 * real controller, whose searches wait in a list until the test answers them by index. This lets a
 * test look at the panel between question and answer, and decide whether a page is full, short,
 * empty or failed. Timers are faked, so waiting is done by advancing the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { restoreLogger } from '@logger/testing/log-capture';
import { FakeEditorSurface } from '@uikit/rich-text/testing/fake-editor-surface';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { ExternalUserInvitationSource } from '../../models/business/external-user-invitation-source';
import { KeltoUserDetailModel } from '../../models/user/kelto-user-detail-model';
import { VisibilityDetector } from '../../tracking/visibility/visibility-detector';
import { KeltoUgcContentController } from '../controller/kelto-ugc-content-controller';
import { fakeUgcServices, fakeUser, fakeUsers, flushPromises } from '../testing/fake-ugc-services';
import { AT_USER_LOAD_MORE_KEY, KeltoUgcContentAtUserContainer } from './kelto-ugc-content-at-user-container';
import { splitAtFirstMatch } from './at-user-name-label';
import { filterDupes } from './filter-dupes';

const me = new KeltoUserDetailModel({ id: 1, nickName: 'Me', avatar: 'https://cdn.test/me.png' });

/**
 * Mounts the surface on the controller's text before rendering, and returns the fake services
 * together with the helpers. `type` flushes promises after typing so that the panel has reacted;
 * `answer` throws when no search with that index has been made.
 */
async function setup(invitationSource?: ExternalUserInvitationSource) {
  const fake = fakeUgcServices();
  const controller = new KeltoUgcContentController({ services: fake.services });
  const surface = new FakeEditorSurface(controller.richTextController).mount();
  await render(
    <KeltoUgcContentAtUserContainer
      controller={controller}
      invitationSource={invitationSource}
      currentUser={me}
    />,
  );
  const type = (text: string) =>
    act(async () => {
      surface.type(text);
      await flushPromises();
    });
  const answer = (index: number, users: KeltoUserDetailModel[]) =>
    act(() => fake.searches[index].answer(users));
  return { ...fake, controller, type, answer };
}

// Microtasks and nextTick stay real because `flushPromises` and awaited code need them to go on
// without the clock being advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(async () => {
  // Timers still pending are run inside `act` while the fake clock is in place, so their state
  // updates do not reach into the next test.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restoreLogger();
});

describe('the @-user panel', () => {
  it('is hidden until "@" is typed, then shows the invite tile first and the loading indicator', async () => {
    const { type } = await setup(ExternalUserInvitationSource.post);
    expect(screen.queryByTestId('at-user.panel')).not.toBeOnTheScreen();
    await type('@');
    expect(screen.getByTestId('at-user.invite')).toBeOnTheScreen();
    expect(screen.getByTestId('at-user.loading')).toBeOnTheScreen();
  });

  // The tile needs both a known source and an empty key. Each of the other rows breaks one of
  // these conditions.
  it.each<[string, boolean, ExternalUserInvitationSource | undefined, string]>([
    ['a source and an empty key', true, ExternalUserInvitationSource.post, '@'],
    ['a source and a typed key', false, ExternalUserInvitationSource.postComment, '@a'],
    ['no source', false, undefined, '@'],
    ['the unknown source', false, ExternalUserInvitationSource.unknown, '@'],
  ])('with %s the invite tile shows: %s', async (_name, shown, source, typed) => {
    const { type, answer } = await setup(source);
    await type(typed);
    await answer(0, [fakeUser(5, 'Ann')]);
    expect(screen.queryByTestId('at-user.invite') !== null).toBe(shown);
    // The gap stands in where the tile is missing, so exactly one of the two is on screen.
    expect(screen.queryByTestId('at-user.gap') !== null).toBe(!shown);
  });

  it('runs the invitation with the display name, the source and the current user', async () => {
    const { type, controller } = await setup(ExternalUserInvitationSource.post);
    const invite = jest.spyOn(controller, 'atSymbolInviteWechatUser').mockResolvedValue();
    await type('@');
    await act(async () => fireEvent.press(screen.getByTestId('at-user.invite')));
    expect(invite).toHaveBeenCalledWith('微信好友', ExternalUserInvitationSource.post, me);
  });

  it('shows each normal user once and inserts the tapped one', async () => {
    const { type, answer, controller } = await setup();
    await type('@');
    await answer(0, [
      fakeUser(5, 'Ann'),
      fakeUser(6, 'Bo', 'DELETED'),
      fakeUser(5, 'Ann'),
      fakeUser(undefined, 'X'),
    ]);
    // Of the four answers one is left: Bo has another status, the second Ann repeats id 5, and X
    // has no id. Without an invitation source there is no tile among the buttons.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Ann']);

    await act(async () => {
      fireEvent.press(screen.getByTestId('at-user.5'));
      await flushPromises();
    });
    // The typed "@" is replaced and not doubled, and a space follows the name, which also ends the
    // search and closes the panel.
    expect(controller.content.plainText).toBe('@Ann ');
    expect(screen.queryByTestId('at-user.panel')).not.toBeOnTheScreen();
  });

  it('asks for more when the marker is over half visible, and drops it after a short page', async () => {
    const { type, answer, searches } = await setup();
    await type('@');
    await answer(0, fakeUsers(20));
    expect(screen.getByTestId(AT_USER_LOAD_MORE_KEY)).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(500));

    const marker = () => screen.UNSAFE_getByType(VisibilityDetector);
    // Exactly half is the boundary and must not load; 0.6 is past it and asks for the page
    // starting at index 20, after the 20 users already shown.
    await act(async () => marker().props.onVisibilityChanged(0.5));
    expect(searches).toHaveLength(1);
    await act(async () => marker().props.onVisibilityChanged(0.6));
    expect(searches.map((s) => s.request.index)).toEqual([0, 20]);
    expect(screen.getByTestId('at-user.loading')).toBeOnTheScreen();

    // Three new users make a short page, so the end is reached and the list holds 20 + 3 = 23
    // buttons.
    await answer(1, fakeUsers(3, 21));
    expect(screen.queryByTestId(AT_USER_LOAD_MORE_KEY)).not.toBeOnTheScreen();
    expect(screen.getByTestId('at-user.end')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(23);
  });

  it('says when nobody matches', async () => {
    const { type, answer } = await setup(ExternalUserInvitationSource.post);
    await type('@');
    await answer(0, []);
    expect(screen.getByText('暂时搜索不到相关的用户')).toBeOnTheScreen();
    expect(screen.getByTestId('at-user.invite')).toBeOnTheScreen();
  });

  it('shows a failed search for a new text as failed, with none of the earlier users', async () => {
    const { type, answer, searches } = await setup();
    await type('@');
    await answer(0, fakeUsers(3));
    await act(async () => jest.advanceTimersByTime(600));
    await type('x');
    // A number in place of a user list makes the fake search fail.
    await act(() => searches[1].answer(500));
    expect(screen.getByText('获取数据失败')).toBeOnTheScreen();
    expect(screen.queryByTestId('at-user.1')).not.toBeOnTheScreen();
  });

  it("marks the key's first match in a name", async () => {
    const { type, answer } = await setup();
    await type('@an');
    await act(async () => jest.advanceTimersByTime(500));
    // The answer goes to the second search, index 1. The key "an" matches without regard to case,
    // but the marked part keeps the name's own letters, "AN".
    await answer(1, [fakeUser(5, 'ANNa')]);
    expect(screen.getByTestId('at-user.match')).toHaveTextContent('AN');
    expect(screen.getByTestId('at-user.match')).toHaveStyle({ color: argbToRgba(0xffef466f) });
  });
});

describe('name marking and de-duplication', () => {
  // In "banana" the match is at index 1, which gives "b", "an" and "ana"; the later "an" stays
  // unmarked. An empty key counts as no match, not as a match at index 0.
  it.each<[string, string, readonly string[] | undefined]>([
    ['ANNa', 'an', ['', 'AN', 'Na']],
    ['banana', 'an', ['b', 'an', 'ana']],
    ['Bo', 'an', undefined],
    ['Ann', '', undefined],
  ])('%s with the key %j', (text, key, parts) => {
    expect(splitAtFirstMatch(text, key)).toEqual(parts);
  });

  it('keeps users with an id and status "NORMAL", once each, in order', () => {
    const kept = filterDupes([
      fakeUser(2),
      fakeUser(undefined),
      fakeUser(3, 'x', 'INFO_INCOMPLETE'),
      fakeUser(1),
      fakeUser(2),
    ]);
    // The second 2, the user without an id and the incomplete one are gone, and 2 stays ahead of 1
    // because nothing is sorted.
    expect(kept.map((u) => u.id)).toEqual([2, 1]);
  });
});
