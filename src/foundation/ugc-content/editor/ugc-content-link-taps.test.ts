/*
 * Checks where taps on links in UGC content lead. `NavigatorExtension.push` is replaced by a spy,
 * so no screen opens and the tests read the location, extra and rules it was handed. References
 * become URIs and go through `handleUgcLinkTap`, which parses them again, so both directions are
 * exercised together. The spy is shared state, installed before each test and removed after it.
 * Ignored taps are checked through captured log lines instead.
 */
import { Level } from '@logger/level';
import { Logger, setLogger } from '@logger/logger';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';
import { KeltoRichTextReferenceType } from '@uikit/rich-text/reference/kelto-rich-text-reference-type';
import { captureLog } from '@uikit/rich-text/testing/capture-log';
import { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

import { NavigatorExtension } from '../../services/navigation/navigator-extension';
import { SingleTaskRule } from '../../services/navigation/single-task-rule';
import { SourceData } from '../../tracking/source/source-data';
import { SourceProvider } from '../../tracking/source/source-provider';
import { defaultTapUserLink, defaultTapWebLink, handleUgcLinkTap } from './ugc-content-link-taps';

/**
 * Its label for the `ugc_content` element is `post:detail:ugc_content`, which the expected
 * locations carry escaped as `post%3Adetail%3Augc_content`.
 */
const scope = new SourceData('post', 'detail', {});
/**
 * Takes any id, type and data, so a test can form links such as a keyword reference with no
 * keyword or a user reference whose id is not a number.
 */
const ref = (id: string, type: KeltoRichTextReferenceType, data?: Record<string, string | number>) =>
  new KeltoRichTextReference(id, type, data).toUri();

let push: jest.SpyInstance;
beforeEach(() => {
  // The link handlers discard the result of `push` with `void`, so returning undefined is enough.
  push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring the mocks undoes spies only. The logger is separate module state, so one whose
  // `enabled` answers false is set for the next test.
  setLogger(new Logger({ enabled: () => false }));
});

describe('a tapped link of UGC content', () => {
  it.each<[string, KeltoUri, string, unknown]>([
    [
      'a user link opens the profile',
      KeltoRichTextReference.user(42).toUri(),
      '/personal_center?userId=42&isGeneral=true&tag=42&source=post%3Adetail%3Augc_content',
      undefined,
    ],
    [
      'a keyword of "##abc" searches "#abc"',
      KeltoRichTextReference.keyword('##abc').toUri(),
      '/search?source=post%3Adetail%3Augc_content&initText=%23abc',
      undefined,
    ],
    [
      'a keyword without its data opens the search empty',
      ref('search', KeltoRichTextReferenceType.keyword),
      '/search?source=post%3Adetail%3Augc_content',
      undefined,
    ],
    [
      'a POE item opens its page',
      KeltoRichTextReference.poe('p9', 3002).toUri(),
      '/poe_detail?tag=p9&source=post%3Adetail%3Augc_content&id=p9&itemId=p9&poeType=3002',
      undefined,
    ],
    [
      'a topic opens its page with its data first',
      ref('t1', KeltoRichTextReferenceType.topic, { name: '咖啡' }),
      '/topic_detail?name=%E5%92%96%E5%95%A1&itemId=t1&source=post%3Adetail%3Augc_content',
      undefined,
    ],
    [
      'a web address opens the web view with its bottom bar',
      KeltoUri.parse('https://example.com/a?b=1'),
      '/webview?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1&showBottomBar=true&source=post%3Adetail%3Augc_content',
      undefined,
    ],
  ])('%s', (_name, uri, location, extra) => {
    handleUgcLinkTap(uri, { scope });
    expect(push).toHaveBeenCalledTimes(1);
    // The whole string is compared, so the order of the query parameters counts: topic data is
    // spread first, which puts `name` before `itemId`. For the keyword `##abc` only the first `#`
    // is dropped, and the remaining `#abc` is escaped to `%23abc`.
    expect(push.mock.calls[0][0]).toBe(location);
    expect(push.mock.calls[0][1]).toEqual(extra);
  });

  it('opens a post once in the stack: single task on its id', () => {
    handleUgcLinkTap(ref('88', KeltoRichTextReferenceType.post, { commentId: 5 }), { scope });
    const [location, extra, rules] = push.mock.calls[0] as [string, unknown, SingleTaskRule[]];
    expect(location).toBe('/post_detail?commentId=5&postId=88&tag=88&source=post%3Adetail%3Augc_content');
    expect(extra).toBeUndefined();
    expect(rules).toHaveLength(1);
    expect(rules[0]).toBeInstanceOf(SingleTaskRule);
    // `commentId` stays in the location but is not among the compare keys; `postId` is the only
    // key given to the rule.
    expect(rules[0].customCompareKeys).toEqual(['postId']);
    expect(rules[0].ignoreArguments).toBe(false);
  });

  it('hands an invitation to onTapOthers and opens nothing', () => {
    const onTapOthers = jest.fn();
    const invitation = KeltoRichTextReference.invitation('7').toUri();
    handleUgcLinkTap(invitation, { scope, onTapOthers });
    // Without a callback the optional call does nothing, so the count stays at the one call from
    // the first tap.
    handleUgcLinkTap(invitation, { scope });
    expect(onTapOthers).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  // The rows leave the handler at different points. The first two reach the last switch branch
  // with a scheme that is neither http nor https, `u-1` fails the decimal test, and `%7Bx` decodes
  // to `{x`, which is not JSON, so reading the reference throws.
  it.each<[string, KeltoUri, string]>([
    ['another scheme', KeltoUri.parse('mailto:a@b.c'), 'unsupported RichTextAttachmentType: '],
    ['a media reference', KeltoRichTextReference.media('m1').toUri(), 'unsupported RichTextAttachmentType: '],
    ['a user id that is not a decimal', ref('u-1', KeltoRichTextReferenceType.userInfo), 'not a decimal'],
    ['unreadable data', KeltoUri.parse('kelto-rich-text://reference/poe/1?data=%7Bx'), 'unreadable data'],
  ])('only logs a tap on %s', (_name, uri, logged) => {
    const lines = captureLog();
    handleUgcLinkTap(uri, { scope });
    expect(push).not.toHaveBeenCalled();
    // One line exactly: after unreadable data is logged the handler returns before the switch, so
    // no second message follows.
    expect(lines).toHaveLength(1);
    expect(lines[0].level).toBe(Level.error);
    expect(lines[0].message).toContain(logged);
  });

  it('labels the source of a table route invalid outside any scope', () => {
    // With a fixed answer from `getSource`, the test pins that the keyword branch takes its label
    // from `SourceProvider`, not from the `unknown:` fallback used by user and web links.
    jest.spyOn(SourceProvider, 'getSource').mockReturnValue('invalid_source:invalid_scene:ugc_content');
    handleUgcLinkTap(KeltoRichTextReference.keyword('abc').toUri(), { scope: undefined });
    expect(push.mock.calls[0][0]).toBe(
      '/search?source=invalid_source%3Ainvalid_scene%3Augc_content&initText=abc',
    );
  });
});

describe('the default user and web link targets outside any scope', () => {
  it('name the source "unknown:ugc_content"', () => {
    defaultTapUserLink(5, undefined);
    defaultTapWebLink('http://a.b/', undefined);
    // Comparing the full call list also fixes the call order and that `push` gets a single
    // argument, with no extra or rules.
    expect(push.mock.calls).toEqual([
      ['/personal_center?userId=5&isGeneral=true&tag=5&source=unknown%3Augc_content'],
      ['/webview?url=http%3A%2F%2Fa.b%2F&showBottomBar=true&source=unknown%3Augc_content'],
    ]);
  });
});
