import { splitGraphemes } from 'unicode-segmenter/grapheme';

import { type TextEditingValue, type TextInputFormatter, valueOf } from './text-editing-controller';

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

// Hermes has no Intl.Segmenter; the browser's follows its own Unicode tables.
const IntlSegmenter = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
const segmenter = IntlSegmenter ? new IntlSegmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The user-perceived characters of a text: an emoji with its modifiers counts once. */
export function graphemesOf(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(splitGraphemes(text));
}

/** The text cut after `max` user-perceived characters. */
export function limitGraphemes(text: string, max: number): string {
  // Cheap check first: a text of at most `max` UTF-16 units has at most `max` characters.
  if (text.length <= max) return text;
  const characters = graphemesOf(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}

/**
 * Refuses typing past `max` user-perceived characters (`maxLength` counts UTF-16 units, so an
 * emoji would count twice or more): a longer edit is cut and the cursor put at its end.
 */
export class GraphemeLengthFormatter implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const text = limitGraphemes(value.text, this.max);
    return text === value.text ? value : valueOf(text);
  }
}
