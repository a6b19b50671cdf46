/*
 * Renders the three profile header layouts against a seeded user and checks what they share and
 * where they differ. `showHeader` builds the user from plain fields and settings, then mounts one
 * layout inside the overlay test app. The shared cases run once per layout; the missing tag row is
 * tested for the third layout alone. The background cases also read the page controller directly.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { registry } from '@component/registry/instance-registry';
import { captureLogs } from '@logger/testing/log-capture';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { KeltoUserSettingsModel } from '@foundation/models/user/kelto-user-settings-model';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';

import { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { UserSharedController } from '../user-shared/user-shared-controller';
import {
  KeltoPersonalProfileLayout1,
  KeltoPersonalProfileLayout2,
  KeltoPersonalProfileLayout3,
  type ProfileLayoutProps,
} from './kelto-personal-profile-layouts';

/**
 * Differs from the signed-in id 10001 registered below, so the headers show somebody else's
 * profile.
 */
const OTHER = 10002;

// The registry is shared between tests, so it is emptied before the signed-in user is put back;
// otherwise one test's instances could reach the next.
beforeEach(() => {
  captureLogs();
  registry.clear();
  registry.put(CurrentUserInfoProvider, { userId: 10001 } as CurrentUserInfoProvider);
});

function showHeader(
  Layout: ComponentType<ProfileLayoutProps>,
  userInfo: Record<string, unknown>,
  settings: Record<string, unknown> = {},
) {
  // The shared user data is set up first, since the page controller below is given nothing but the
  // id.
  const shared = UserSharedController.initFromUserModel(
    KeltoUserModel.fromJson({ followerCount: 1, followingCount: 1, userInfo: { id: OTHER, ...userInfo } }),
  );
  shared.setSettingsModel(KeltoUserSettingsModel.fromJson(settings));
  const controller = new KeltoPersonalCenterController(String(OTHER), OTHER);
  return render(<OverlayTestApp home={() => <Layout controller={controller} />} />);
}

/**
 * `getByTestId` throws when the row is missing, while `queryAllByText` returns an empty list when
 * it holds no text. An empty result therefore proves that the row is there without pills.
 */
const tagTexts = () =>
  within(screen.getByTestId('profile-tags'))
    .queryAllByText(/.*/)
    .map((t) => t.props.children as string);

// Expected avatar side and corner radius: the round ones have half the side (161 gives 80.5, 102
// gives 51), the square one has 0.
describe.each([
  ['layout1', KeltoPersonalProfileLayout1, 161, 80.5],
  ['layout2', KeltoPersonalProfileLayout2, 348, 0],
  ['layout3', KeltoPersonalProfileLayout3, 102, 51],
])('%s', (_name, Layout, side, radius) => {
  it('shows the defaults for a missing nickname and IP, and its own avatar shape', async () => {
    await showHeader(Layout, {});
    expect(screen.getByRole('header')).toHaveTextContent('屿屿');
    expect(screen.getByText('IP:未知IP')).toBeTruthy();
    // Design width units are points on the 750-wide test screen.
    expect(screen.getByTestId('avatar-picture')).toHaveStyle({ width: side, borderRadius: radius });
  });

  // The row depends on tag data being present, not on its visibility, so a hidden gender leaves an
  // empty row instead of removing it.
  it('keeps the tag row for tag data the switches hide, empty', async () => {
    await showHeader(Layout, { gender: 'MALE' }, { genderVisible: false });
    expect(tagTexts()).toEqual([]);
  });

  it('shows the visible tags, the first six only', async () => {
    // School 2 is hidden, so the gender and schools 1, 3, 4, 5 and 6 fill the six places and 7 to
    // 9 are cut.
    const school = (n: number) => ({ id: n, name: `学校${n}`, type: 'school', isVisible: n !== 2 });
    await showHeader(Layout, { gender: 'FEMALE', school: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(school) });
    expect(tagTexts()).toEqual(['♀女', '学校1', '学校3', '学校4', '学校5', '学校6']);
  });
});

// A nickname is not tag data, so this user has none.
it('has no tag row without tag data in the layout that drops it', async () => {
  await showHeader(KeltoPersonalProfileLayout3, { nickName: '阿岚' });
  expect(screen.queryByTestId('profile-tags')).toBeNull();
  expect(screen.getByRole('header')).toHaveTextContent('阿岚');
});

describe('the background', () => {
  // Blanks are included because the cover is trimmed before it is judged: a text of spaces and
  // tabs counts as no cover.
  it.each<[string, string | undefined]>([
    ['no cover', undefined],
    ['an empty cover', ''],
    ['a cover of blanks', '  \t '],
  ])('with %s is the built-in picture', async (_, coverImageURL) => {
    await showHeader(KeltoPersonalProfileLayout1, { coverImageURL });
    const background = within(screen.getByTestId('profile-background'));
    expect(background.getByTestId('profile-background.built-in')).toBeTruthy();
    expect(new KeltoPersonalCenterController(String(OTHER), OTHER).hasCustomBg).toBe(false);
  });

  // Nothing is rendered here; the spaces around the address must be gone from what the controller
  // hands out.
  it('is the cover, trimmed, when one is left', () => {
    UserSharedController.initFromUserModel(
      KeltoUserModel.fromJson({ userInfo: { id: OTHER, coverImageURL: ' https://img.example.com/c.jpg ' } }),
    );
    const controller = new KeltoPersonalCenterController(String(OTHER), OTHER);
    expect([controller.hasCustomBg, controller.customBgUrl]).toEqual([true, 'https://img.example.com/c.jpg']);
  });
});
