/*
 * Runs startLocation over a table of addresses and compares both fields of its result. Trailing
 * slashes are cut before the splash paths are looked up, so "/splash/" becomes "/splash" and "/"
 * becomes an empty path, while "/splash_extra" matches neither.
 */
import { startLocation } from './start-location';

it.each<[string, { pathname: string; search?: string } | undefined, boolean, string | undefined]>([
  ['the start address', { pathname: '/' }, true, undefined],
  ['an empty path', { pathname: '' }, true, undefined],
  ['the splash itself', { pathname: '/splash' }, true, undefined],
  ['the splash with a trailing slash', { pathname: '/splash/' }, true, undefined],
  ['a page (a reload or a link)', { pathname: '/login' }, true, '/login'],
  ['a page with its query', { pathname: '/post_detail', search: '?postId=9' }, true, '/post_detail?postId=9'],
  ['a nested page', { pathname: '/ugc_post/poe_select' }, true, '/ugc_post/poe_select'],
  ['a page whose name begins like the splash', { pathname: '/splash_extra' }, true, '/splash_extra'],
  ['a try-out page of a test build', { pathname: '/__tryout/uikit' }, false, undefined],
  ['no address at all (the phone)', undefined, true, undefined],
])('%s', (_, location, throughSplash, address) => {
  // In the phone's row undefined selects the default argument, and browserLocation gives undefined
  // off the web.
  expect(startLocation(location)).toEqual({ throughSplash, address });
});
