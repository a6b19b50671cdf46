/*
 * Checks that the browser variant accepts web, phone and mail links in either case, and refuses
 * app schemes, scripts, bare paths and empty text.
 */
import { canLaunchUrl } from './can-launch-url.web';

it.each([
  ['https://www.kelto.app/help', true],
  ['HTTP://example.org', true],
  ['tel:10086', true],
  ['mailto:help@kelto.app', true],
  ['baidumap://map/direction?src=app', false],
  ['amapuri://route/plan', false],
  ['qqmap://map/routeplan', false],
  ['javascript:alert(1)', false],
  ['/post_detail', false],
  ['', false],
])('in the browser, %s opens: %s', async (url, expected) => {
  expect(await canLaunchUrl(url)).toBe(expected);
});
