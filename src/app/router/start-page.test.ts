/*
 * Covers the way from the link that started the app to its page. `linkAddress` cuts the URL down
 * to an address, and `openStartPage` turns that into navigation state using the routes registered
 * here. A link with a page ends in `resetRoot`, one without in a `go` to "/".
 */
import * as Linking from 'expo-linking';

import { navigationRef } from '@component/navigation/navigation-ref';
import { attachRecordingRouter } from '@foundation/services/navigation/testing/recording-router';

import { clearRoutesForTests, registerRoutes } from '../routes/route-registry';
import { linkAddress, openStartPage } from './start-page';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn() }));

const initialUrl = Linking.getInitialURL as jest.Mock;
const Page = () => null;

beforeAll(() => {
  registerRoutes([
    { name: 'home', path: '/', component: Page },
    { name: 'post_detail', path: '/post_detail', component: Page },
  ]);
});
afterAll(clearRoutesForTests);

describe('leaving the splash on the phone', () => {
  let reset: jest.SpyInstance;
  beforeEach(() => {
    reset = jest.spyOn(navigationRef, 'resetRoot').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the page of the link that started the app, with its query', async () => {
    initialUrl.mockResolvedValue('kelto://post_detail?postId=9');
    // An undefined address is what makes the link be read; a given one would take precedence.
    await openStartPage(undefined);
    expect(reset).toHaveBeenCalledWith({
      routes: [expect.objectContaining({ name: 'post_detail', params: { postId: '9' } })],
    });
  });

  it.each([
    ['no link started it', null],
    ['the link names no page', 'kelto://'],
  ])('goes to "/" when %s', async (_, url) => {
    const router = attachRecordingRouter();
    initialUrl.mockResolvedValue(url);
    await openStartPage(undefined);
    expect(router.calls).toEqual(['go /']);
    expect(reset).not.toHaveBeenCalled();
  });
});

it.each<[string, string | undefined]>([
  ['kelto://post_detail?postId=9', '/post_detail?postId=9'],
  ['kelto:///post_detail?postId=9&commentId=3#top', '/post_detail?postId=9&commentId=3'],
  ['kelto://ugc_post/poe_select', '/ugc_post/poe_select'],
  ['kelto://', undefined],
  ['kelto:///?x=1', undefined],
])('the link %s opens %s', (url, address) => {
  expect(linkAddress(url)).toBe(address);
});
