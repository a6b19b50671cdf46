/*
 * Checks how picker entries are made from a user or a post's co-author, and which avatar is drawn
 * for which kind of entry. The first group is plain conversion; the second renders the avatar and
 * needs fake timers, a window size and a cache store, set up and taken down around each case.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PostCollaboratorModel } from '@foundation/models/post/post-response-model';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserSearchSelectedType } from '@foundation/models/user/kelto-user-search-selected-type';
import { setSharedCacheStore } from '@uikit/cached-image/kelto-cache-manager';
import { setWindow } from '@uikit/testing/set-window';
import { installTestCacheStore, type TestCacheStore } from '@uikit/testing/test-cache-store';

import {
  KeltoUserSearchSelectedUser,
  PostCollaboratorModelExtension,
} from './kelto-user-search-selected-user';
import { KeltoUserSearchViewExtension } from './user-search-avatar';

const { internal, wechat, unknown } = KeltoUserSearchSelectedType;

describe('picker entries', () => {
  it('a user without id or nickname becomes an internal entry with 0 and ""', () => {
    const entry = KeltoUserSearchSelectedUser.fromUser(
      new KeltoUserDetailModel({ avatar: 'a.png', userDesc: '嗨' }),
    );
    expect(entry).toMatchObject({
      type: internal,
      userId: 0,
      name: '',
      avatar: 'a.png',
      desc: '嗨',
      sequence: 0,
    });
  });

  it('a co-author keeps its type and takes avatar and description from its profile', () => {
    // Id and name are taken from the record itself, avatar and description from its data block.
    // User type 2 is read as the WeChat type.
    const collaborator = PostCollaboratorModel.fromJson({
      userId: 9,
      userType: 2,
      displayName: '微信好友1',
      data: { id: 9, avatar: 'w.png', userDesc: 'd' },
    });
    const entry = PostCollaboratorModelExtension.toSelectedUser(collaborator);
    expect(entry).toMatchObject({ type: wechat, userId: 9, name: '微信好友1', avatar: 'w.png', desc: 'd' });
    // The way back keeps id and type alone, and the type is written as 2 again.
    expect(entry.toCollaborator().toJson()).toEqual({ userId: 9, userType: 2 });
  });
});

describe('buildAvatar', () => {
  let cache: TestCacheStore;
  beforeEach(async () => {
    // The avatar starts its download after a pause; fake time keeps it from outliving the test.
    jest.useFakeTimers();
    await setWindow(375, 667);
    cache = installTestCacheStore();
  });
  afterEach(async () => {
    jest.useRealTimers();
    // The shared store is unset before it is closed, so nothing can pick up a closed store in
    // between.
    setSharedCacheStore(undefined);
    await cache.store.close();
  });

  // The type counts before the avatar: the entry of unknown origin has an image address and still
  // gets the placeholder.
  it.each<[string, KeltoUserSearchSelectedType, string | undefined, string]>([
    ['an internal entry with an avatar', internal, 'https://img/a.png', 'user-avatar.image'],
    ['an internal entry without an avatar', internal, undefined, 'user-avatar.none'],
    ['a WeChat invitee', wechat, undefined, 'user-avatar.wechat'],
    ['an entry of unknown origin', unknown, 'https://img/a.png', 'user-avatar.none'],
  ])('%s', async (_, type, avatar, testID) => {
    const entry = new KeltoUserSearchSelectedUser({ type, userId: 1, name: 'Bo', avatar });
    await render(KeltoUserSearchViewExtension.buildAvatar(entry, 40));
    // An empty act lets pending promises and the state updates they cause settle before the query.
    await act(async () => {});
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeTruthy();
  });
});
