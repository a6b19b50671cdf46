/*
 * Checks which screen an address resolves to when it is opened by itself, where the navigator
 * starts, and which paths a link in a web page may open. The registrations are module state shared
 * by the cases, so they are emptied and rebuilt before each test from the real route table and two
 * overlay paths. The last case also attaches the app navigation and asks the web view's URL rules
 * for their decision.
 */
import { RouteMatching } from '@foundation/services/navigation/route-matching';
import { setTestWebHosts } from '@foundation/web/testing/test-web-hosts';
import { decideUrlLoading } from '@foundation/web/url-loading-rules';
import { KeltoWebHosts } from '@foundation/web/web-hosts';
import { OVERLAY_ROUTE } from '@uikit/overlay/overlay-controller';

import { attachAppNavigation } from '../router/app-navigation';
import {
  buildLinking,
  clearRoutesForTests,
  registerAppRoutes,
  registerOverlayRoutes,
  registerRoutes,
  routeLookup,
  startScreenName,
} from './route-registry';
import { ROUTE_TABLE } from './route-table';

// The stack navigator's import warns under Jest; the options it builds do not matter here.
jest.mock('./route-transitions', () => ({ transitionOptions: () => ({}), TRANSPARENT_MODAL_OPTIONS: {} }));

const Overlay = () => null;

beforeEach(() => {
  // Clearing comes first, or a try-out page registered by one case would still be known to the
  // next.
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
    // Built after the registration, because the screen map is copied from the routes at this call.
    const linking = buildLinking(['kelto://']);
    const route = linking.getStateFromPath!(path, linking.config)?.routes[0];
    expect(route?.name).toBe(screen);
    // The start cases expect no params: the whole address is replaced by "/", so `overlayId=m4x-3`
    // goes with it.
    expect(route?.params).toEqual(params);
  });
});

it('starts the navigator on the start route, whatever its row in the table', () => {
  // Guards the next line, which would prove nothing if the start were the first row.
  expect(ROUTE_TABLE[0]!.path).not.toBe('/');
  expect(startScreenName()).toBe('home');
});

describe('which pages a link in a web page may open', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so the clearing there does not remove this page.
    registerRoutes([{ name: '__tryout/web_view', path: '/__tryout/web_view', component: Overlay }]);
  });

  it.each([
    ['a page', '/post_detail', true],
    ['the start', '/', true],
    ['the debug page', '/back_door', false],
    ['the experiments page', '/ab_test', false],
    ['a try-out page', '/__tryout/web_view', false],
    ['a dialog or sheet', `/${OVERLAY_ROUTE}`, false],
    ['the gallery, which lives on its push', '/post_photo_detail_page', false],
    ['no page', '/no_such_page', false],
  ])('%s: %s', (_name, path, opens) => {
    expect(routeLookup.opensFromLink(path)).toBe(opens);
  });

  it("the web app's debug page stays a web navigation", () => {
    setTestWebHosts();
    attachAppNavigation();
    try {
      expect(decideUrlLoading('https://m.kelto.test/back_door', false)).toEqual({ kind: 'allow' });
      expect(decideUrlLoading('https://m.kelto.test/post_detail?postId=9', false)).toEqual({
        kind: 'openRoute',
        location: '/post_detail?postId=9',
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave these settings to later tests.
      RouteMatching.resetForTests();
      KeltoWebHosts.replaceSettingsForTests(undefined);
    }
  });
});
