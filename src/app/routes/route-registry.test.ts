import { OVERLAY_ROUTE } from '@uikit/overlay/overlay-controller';

import {
  buildLinking,
  clearRoutesForTests,
  registerAppRoutes,
  registerOverlayRoutes,
  startScreenName,
} from './route-registry';
import { ROUTE_TABLE } from './route-table';

// The stack navigator's import warns under Jest; the options it builds do not matter here.
jest.mock('./route-transitions', () => ({ transitionOptions: () => ({}), TRANSPARENT_MODAL_OPTIONS: {} }));

const Overlay = () => null;

beforeEach(() => {
  clearRoutesForTests();
  registerAppRoutes(ROUTE_TABLE);
  registerOverlayRoutes([`/${OVERLAY_ROUTE}`, '/publish_success'], Overlay);
});
afterAll(clearRoutesForTests);

describe('an address opened by itself (a reload, a link)', () => {
  it.each([
    [
      'a dialog or sheet: the start, through its redirect',
      `/${OVERLAY_ROUTE}?overlayId=m4x-3`,
      'home',
      undefined,
    ],
    ['a named overlay: the start as well', '/publish_success', 'home', undefined],
    ['the gallery, which lives on its push: the start as well', '/post_photo_detail_page', 'home', undefined],
    ['the start itself', '/', 'home', undefined],
    ['a page: that page', '/post_detail?postId=9', 'post_detail', { postId: '9' }],
  ])('%s', (_, path, screen, params) => {
    const linking = buildLinking(['kelto://']);
    const route = linking.getStateFromPath!(path, linking.config)?.routes[0];
    expect(route?.name).toBe(screen);
    expect(route?.params).toEqual(params);
  });
});

it('starts the navigator on the start route, whatever its row in the table', () => {
  expect(ROUTE_TABLE[0]!.path).not.toBe('/');
  expect(startScreenName()).toBe('home');
});
