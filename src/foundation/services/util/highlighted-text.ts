import type { TextStyle } from 'react-native';

import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

/** A run of styled text, or a group of runs (nested texts draw it). */
export interface TextSpan {
  readonly text?: string;
  readonly style?: TextStyle;
  readonly children?: readonly TextSpan[];
}

const MARK_COLOR = 0xfffb3a4c;

/**
 * Where each code unit of `text.toLowerCase()` came from in `text`: lower-casing may lengthen a
 * letter ("İ" becomes "i̇"), so positions in the lowered copy are not positions in the text.
 */
function lowerCaseOrigins(text: string): { starts: number[]; ends: number[] } {
  const starts: number[] = [];
  const ends: number[] = [];
  let at = 0;
  for (const letter of text) {
    const end = at + letter.length;
    for (let unit = letter.toLowerCase().length; unit > 0; unit -= 1) {
      starts.push(at);
      ends.push(end);
    }
    at = end;
  }
  return { starts, ends };
}

/**
 * The text with every occurrence of `search` (compared without case) marked in the primary
 * colour, for suggestion lists; the marked runs keep the text's own letters.
 */
export function buildHighlightedText(text: string, search: string): TextSpan {
  const base = keltoFonts.body1;
  if (search.length === 0) return { text, style: base };
  const mark: TextStyle = { ...base, color: argbToRgba(MARK_COLOR) };
  const haystack = text.toLowerCase();
  const needle = search.toLowerCase();
  const { starts, ends } = lowerCaseOrigins(text);
  const children: TextSpan[] = [];
  let at = 0;
  for (
    let found = haystack.indexOf(needle);
    found >= 0;
    found = haystack.indexOf(needle, found + needle.length)
  ) {
    // A match that begins or ends inside a lengthened letter marks the whole letter.
    const start = Math.max(at, starts[found] ?? text.length);
    const end = ends[found + needle.length - 1] ?? text.length;
    if (end <= start) continue;
    if (start > at) children.push({ text: text.slice(at, start), style: base });
    children.push({ text: text.slice(start, end), style: mark });
    at = end;
  }
  if (at < text.length) children.push({ text: text.slice(at), style: base });
  return { children };
}
