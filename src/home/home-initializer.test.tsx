/*
 * Checks which card templates the home start-up registers and that the dynamic builder finds them
 * afterwards. The first test swaps the registering method for a recorder and compares the keys it
 * was given. The last group runs the real `init` once and then looks up one known and one unknown
 * key.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { DynamicBuilder, dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';

import { HOME_TEMPLATES, KeltoHome } from './home-initializer';
import { UserGroupTemplate } from './cards/home-card-templates';

/**
 * Whole arrays are compared, so the order counts: a new template goes in here at the same place as
 * in `HOME_TEMPLATES`.
 */
const KEYS = [
  'STREAM_TEXT',
  'UNI_NOTIFICATION_USER',
  'UNI_NOTIFICATION_INSPIRE',
  'UNI_NOTIFICATION_UGC_KELTO',
  'UNI_NOTIFICATION_UGC_PRO',
  'UNI_BANNER_TEMPLATE_S1',
  'UNI_CARD_TEMPLATE_S2',
  'GUIDE_OPEN_CONTACT_FRIEND_CARD_TEMPLATE',
  'USER_RECOMMEND_CARD',
  'CONTACTS_LINK_CARD',
  'INVITATION_LINK_CARD',
  'ALUMNI_LINK_CARD',
  'COLLEAGUE_LINK_CARD',
  'FIND_MORE_FRIEND_CARD_TEMPLATE',
  'VIEW_OLDER_MOMENTS_CARD_TEMPLATE',
  'UNI_NOTIFICATION_PLATFORM',
  'USER_GROUP',
  'MOMENTS_TERMINATION',
];

it('registers the 18 home templates once each, in order', async () => {
  // Filled by the mock below. `push` returns the new length, so `> 0` gives the mock a result of
  // true each time.
  const registered: string[] = [];
  jest
    .spyOn(DynamicBuilder.prototype, 'registerDynamicContainer')
    .mockImplementation((container) => registered.push(container.template) > 0);
  await KeltoHome.init();
  // Restored before the assertions, so a failing one does not leave the method mocked for the
  // tests that follow.
  jest.restoreAllMocks();
  expect(registered).toEqual(KEYS);
  expect(HOME_TEMPLATES.map((t) => t.template)).toEqual(KEYS);
});

it('names the tracking element of the five link and recommendation cards', () => {
  const named = HOME_TEMPLATES.flatMap((t) => {
    // Read through a cast, as not all templates carry a `trackName`. Those without one give an
    // empty array, so `flatMap` reduces 18 templates to five pairs.
    const trackName = (t as { trackName?: string }).trackName;
    return trackName === undefined ? [] : [[t.template, trackName]];
  });
  expect(named).toEqual([
    ['USER_RECOMMEND_CARD', 'user_card'],
    ['CONTACTS_LINK_CARD', 'contacts_link_card'],
    ['INVITATION_LINK_CARD', 'invitation_link_card'],
    ['ALUMNI_LINK_CARD', 'alumni_link_card'],
    ['COLLEAGUE_LINK_CARD', 'colleague_link_card'],
  ]);
});

describe('after start-up', () => {
  beforeAll(() => KeltoHome.init());

  it('finds " user_group " by its normalised key', () => {
    // `toBe` asks for the same object, so the spaces and the lower case must lead to the very
    // container that was registered.
    expect(dynamicBuilder.containerFor(' user_group ')).toBe(UserGroupTemplate);
  });

  it('draws a key of no package as the error card', async () => {
    await renderAsync(
      <DynamicJsonBuilder json={{ template: 'NO_SUCH_HOME_CARD', dataVersion: 1, payload: {} }} />,
    );
    expect(screen.getByTestId('dynamic-parse-error')).toBeOnTheScreen();
  });
});
