const FONTS =
  "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, 'Noto Sans', " +
  "sans-serif, 'Apple Color Emoji', 'Segoe UI Emoji', 'Segoe UI Symbol', 'Noto Color Emoji'";

/** Fits the document to the card: device width, no zoom, no touches, images edge to edge. */
export const WEB_VIEWER_HEAD = [
  '<meta charset="UTF-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover">',
  '<style>',
  '* {',
  '  pointer-events: none;',
  '  user-select: none;',
  '}',
  'html, body {',
  '  margin: 0;',
  '  padding: 0;',
  '  width: 100%;',
  '  overflow: hidden;',
  `  font-family: ${FONTS};`,
  '  font-size: 10pt;',
  '  line-height: 1.5;',
  '  color: #000;',
  '  background-color: #fff;',
  '  -webkit-text-size-adjust: 100%;',
  '}',
  'body > * {',
  '  margin: auto 1em;',
  '}',
  'img {',
  '  margin: 0 -1em;',
  '  display: block;',
  '  width: calc(100% + 2em);',
  '  height: auto;',
  '  object-fit: contain;',
  '}',
  '</style>',
].join('\n');

const HEAD_END = '</head>';

/** The service's document with the card's head before its first "</head>"; one without stays as it is. */
export function prepareWebViewerHtml(html: string): string {
  const at = html.indexOf(HEAD_END);
  const prepared = at < 0 ? html : `${html.slice(0, at)}\n${WEB_VIEWER_HEAD}\n${html.slice(at)}`;
  return prepared.trim();
}
