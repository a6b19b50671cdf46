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
 * The text with every occurrence of `search` (compared without case) marked in the primary
 * colour, for suggestion lists; the marked runs keep the text's own letters.
 */
export function buildHighlightedText(text: string, search: string): TextSpan {
  const base = keltoFonts.body1;
  if (search.length === 0) return { text, style: base };
  const mark: TextStyle = { ...base, color: argbToRgba(MARK_COLOR) };
  const haystack = text.toLowerCase();
  const needle = search.toLowerCase();
  const children: TextSpan[] = [];
  let at = 0;
  for (let found = haystack.indexOf(needle); found >= 0; found = haystack.indexOf(needle, at)) {
    if (found > at) children.push({ text: text.slice(at, found), style: base });
    children.push({ text: text.slice(found, found + needle.length), style: mark });
    at = found + needle.length;
  }
  if (at < text.length) children.push({ text: text.slice(at), style: base });
  return { children };
}
