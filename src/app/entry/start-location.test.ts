import { startsThroughSplash } from './start-location';

it.each<[string, string | undefined, boolean]>([
  ['the start address', '/', true],
  ['an empty path', '', true],
  ['the splash itself', '/splash', true],
  ['the splash with a trailing slash', '/splash/', true],
  ['a page (a reload or a link)', '/login', false],
  ['a nested page', '/ugc_post/poe_select', false],
  ['a page whose name begins like the splash', '/splash_extra', false],
  ['no address at all (the phone)', undefined, true],
])('%s: %s', (_, path, expected) => {
  expect(startsThroughSplash(path)).toBe(expected);
});
