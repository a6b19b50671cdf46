/*
 * Checks where the card's head goes into a document and what that head holds. The table builds its
 * expected strings from the exported head, so it pins position, line breaks and trimming but not
 * the content; the last test covers that.
 */
import { prepareWebViewerHtml, WEB_VIEWER_HEAD } from './web-viewer-html';

describe('the web viewer fits the service document', () => {
  it.each<[string, string, string]>([
    [
      'before the head end',
      '<html><head><title>t</title></head><body>x</body></html>',
      `<html><head><title>t</title>\n${WEB_VIEWER_HEAD}\n</head><body>x</body></html>`,
    ],
    [
      'only before the first head end',
      '<head></head><p></head></p>',
      `<head>\n${WEB_VIEWER_HEAD}\n</head><p></head></p>`,
    ],
    ['not at an upper-case head end', '<HEAD></HEAD><p>a</p>', '<HEAD></HEAD><p>a</p>'],
    ['not in a document without a head', '  <p>a</p>\n', '<p>a</p>'],
    ['trimmed around', '\n <head></head> \n', `<head>\n${WEB_VIEWER_HEAD}\n</head>`],
    ['an empty document stays empty', '', ''],
  ])('%s', (_, html, prepared) => {
    expect(prepareWebViewerHtml(html)).toBe(prepared);
  });

  it('declares UTF-8, the fixed viewport and the four rules, in this order', () => {
    const order = [
      '<meta charset="UTF-8">',
      'content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover"',
      '* {\n  pointer-events: none;\n  user-select: none;\n}',
      "font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, 'Noto Sans', sans-serif, 'Apple Color Emoji', 'Segoe UI Emoji', 'Segoe UI Symbol', 'Noto Color Emoji';",
      'body > * {\n  margin: auto 1em;\n}',
      'width: calc(100% + 2em);',
    ];
    const at = order.map((part) => WEB_VIEWER_HEAD.indexOf(part));
    // indexOf gives -1 for a missing part, and a -1 in first place would pass the order check
    // below, so presence is checked on its own.
    expect(at.every((i) => i >= 0)).toBe(true);
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });
});
