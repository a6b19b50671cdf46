/*
 * Checks the URL-loading rules in two steps: the decision for an address, then the calls that
 * carrying it out leads to. The hosts and the route matcher are shared module state, so they are
 * set before each test and given back at the end. The second group passes recording services in
 * place of the app's own, so no real dialog or other app takes part.
 */
import { captureLogs } from '@logger/testing/log-capture';
import { RouteMatching } from '@foundation/services/navigation/route-matching';

import { setTestWebHosts } from './testing/test-web-hosts';
import { decideUrlLoading, shouldLoadUrl, type UrlLoadingServices } from './url-loading-rules';
import { KeltoWebHosts } from './web-hosts';

beforeEach(() => {
  setTestWebHosts();
  // Only the part before "?" is compared: "/post_detail?postId=9" is known through "/post_detail",
  // while "/about" is not and goes on to the scheme rules.
  RouteMatching.attach((location) => ['/post_detail', '/'].includes(location.split('?')[0]!));
});
afterAll(() => {
  // Without settings the hosts read the build's again on their next use.
  KeltoWebHosts.replaceSettingsForTests(undefined);
  RouteMatching.resetForTests();
});

describe('the URL-loading rules, in order', () => {
  // The columns are the name, the address, whether the view shows service html, and the decision.
  // The route rule comes first, so a row such as port 8443 fails there and is then allowed as
  // plain https. Schemes are read after the clean-up a browser does: "java\nscript:" becomes
  // "javascript:" and is refused, and " tel:10086" is offered without its blank.
  it.each([
    ['no address', undefined, false, { kind: 'cancel' }],
    ['an empty address', '', false, { kind: 'cancel' }],
    [
      'a page of the web app that is an app route',
      'https://m.kelto.test/post_detail?postId=9',
      false,
      { kind: 'openRoute', location: '/post_detail?postId=9' },
    ],
    ['the web app at its root', 'https://m.kelto.test', false, { kind: 'openRoute', location: '/' }],
    ['a page of the web app the app does not know', 'https://m.kelto.test/about', false, { kind: 'allow' }],
    ['a known path on another host', 'https://page.kelto.test/post_detail', false, { kind: 'allow' }],
    ['the web app over plain http', 'http://m.kelto.test/post_detail?postId=9', false, { kind: 'allow' }],
    ['the web app on another port', 'https://m.kelto.test:8443/post_detail', false, { kind: 'allow' }],
    [
      'the web app on its default port, written out',
      'https://m.kelto.test:443/post_detail',
      false,
      { kind: 'openRoute', location: '/post_detail' },
    ],
    ['http', 'http://shop.demo.test/a', false, { kind: 'allow' }],
    ['a phone number', 'tel:10086', false, { kind: 'offerExternal', url: 'tel:10086' }],
    ['another app', 'weixin://dl/business', false, { kind: 'offerExternal', url: 'weixin://dl/business' }],
    ['script', 'javascript:alert(1)', false, { kind: 'cancel' }],
    ['script after a blank', ' javascript:alert(1)', false, { kind: 'cancel' }],
    ['script after a tab', '\tjavascript:alert(1)', false, { kind: 'cancel' }],
    ['script after a control character', '\u0001javascript:alert(1)', false, { kind: 'cancel' }],
    ['script with a line break in its scheme', 'java\nscript:alert(1)', false, { kind: 'cancel' }],
    ['script with a tab in its scheme, in capitals', 'JAVA\tSCRIPT:alert(1)', false, { kind: 'cancel' }],
    ['html: script with a line break in its scheme', 'java\r\nscript:alert(1)', true, { kind: 'cancel' }],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false, { kind: 'cancel' }],
    ['html: an intent', ' intent://x#Intent;end', true, { kind: 'cancel' }],
    [
      'a phone number after a blank, as the browser reads it',
      ' tel:10086',
      false,
      { kind: 'offerExternal', url: 'tel:10086' },
    ],
    ['a local file', 'file:///sdcard/a.txt', false, { kind: 'cancel' }],
    ['html: about:blank', 'about:blank', true, { kind: 'allow' }],
    ['html: a data address', 'data:text/html,hi', true, { kind: 'allow' }],
    ['html: https', 'https://shop.demo.test/', true, { kind: 'allow' }],
    ['html: script', 'javascript:alert(1)', true, { kind: 'cancel' }],
    ['html: a local file', 'file:///etc/hosts', true, { kind: 'cancel' }],
    ['html: another app', 'tel:10086', true, { kind: 'offerExternal', url: 'tel:10086' }],
  ])('%s', (_name, url, html, decision) => {
    // Rows with a refused scheme log a warning before they cancel.
    captureLogs();
    expect(decideUrlLoading(url, html)).toEqual(decision);
  });
});

describe('carrying a decision out', () => {
  // The two arguments fix the two gates before a launch: whether some app takes the address, and
  // what the dialog answers, undefined being a dismissal. The record is returned by reference, so
  // it also shows calls made after the tested function has returned.
  function services(canOpen: boolean, answer: boolean | undefined) {
    const calls = { pushed: [] as string[], asked: 0, launched: [] as string[] };
    const fake: UrlLoadingServices = {
      push: (location) => {
        calls.pushed.push(location);
        return Promise.resolve(undefined);
      },
      canOpen: () => Promise.resolve(canOpen),
      confirm: () => {
        calls.asked += 1;
        return Promise.resolve(answer);
      },
      launch: (url) => {
        calls.launched.push(url);
        return Promise.resolve(true);
      },
    };
    return { fake, calls };
  }

  it('opens the app page and keeps the web view where it was', () => {
    // Neither argument matters here, as opening a route asks no question; the push happens before
    // the function returns, so nothing has to be awaited.
    const { fake, calls } = services(false, undefined);
    expect(shouldLoadUrl('https://m.kelto.test/post_detail?postId=9', false, fake)).toBe(false);
    expect(calls.pushed).toEqual(['/post_detail?postId=9']);
  });

  // Only an answer of exactly true launches; false and undefined both end after one question, and
  // without a taking app the question is not even asked.
  it.each([
    ['no app takes the link: no question', false, undefined, 0, []],
    ['the user agrees', true, true, 1, ['tel:10086']],
    ['the user cancels', true, false, 1, []],
    ['the dialog is dismissed', true, undefined, 1, []],
  ])('%s', async (_name, canOpen, answer, asked, launched) => {
    const { fake, calls } = services(canOpen, answer);
    expect(shouldLoadUrl('tel:10086', false, fake)).toBe(false);
    // The navigation is refused at once while the offer goes on in promises. A zero timer fires
    // after those have run; checked earlier, the count of questions would still be 0 in the rows
    // that expect 1.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.asked).toBe(asked);
    expect(calls.launched).toEqual(launched);
  });

  it('lets web addresses load', () => {
    // Both gates stand open, so the empty record shows that a web address never gets as far as the
    // offer.
    const { fake, calls } = services(true, true);
    captureLogs();
    expect(shouldLoadUrl('https://shop.demo.test/', false, fake)).toBe(true);
    expect(calls).toEqual({ pushed: [], asked: 0, launched: [] });
  });
});
