import { Text, type TextStyle } from 'react-native';

import { isJsonMap, type JsonMap } from '@logger/json-types';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

export const RICH_TEXT = 'RICH_TEXT';
const BLACK = 0xff000000;

/** One styled run of a RICH_TEXT card. */
export interface RichTextSpan {
  readonly text: string | undefined;
  readonly color: number;
  /** Design units; absent: the default size. */
  readonly fontSize: number | undefined;
  readonly bold: boolean;
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function optional<T>(span: JsonMap, key: string, is: (v: unknown) => v is T): T | undefined {
  const value = span[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new TypeError(`span "${key}" has the wrong type`);
  return value;
}

/** The spans of a payload; a missing list or a value of the wrong type fails the card. */
export function readRichTextSpans(payload: JsonMap | undefined): RichTextSpan[] {
  const list = payload?.textSpans;
  if (!Array.isArray(list)) throw new TypeError('"textSpans" is required');
  return list.map((span: unknown) => {
    if (!isJsonMap(span)) throw new TypeError('a span is not an object');
    const weight = optional(span, 'fontWeight', (v): v is string => typeof v === 'string');
    return {
      text: optional(span, 'text', (v): v is string => typeof v === 'string'),
      color: optional(span, 'color', isInteger) ?? BLACK,
      fontSize: optional(span, 'fontSize', isInteger),
      // Only the exact word counts.
      bold: weight === 'bold',
    };
  });
}

function RichTextCard({ spans }: { readonly spans: readonly RichTextSpan[] }) {
  const s = useScreenAdapter();
  return (
    <Text testID="rich-text-card">
      {spans.map((span, i) => {
        const style: TextStyle = {
          color: argbToRgba(span.color >>> 0),
          fontWeight: span.bold ? '700' : '400',
        };
        if (span.fontSize !== undefined) style.fontSize = s.u(span.fontSize);
        return (
          <Text key={i} style={style}>
            {span.text ?? ''}
          </Text>
        );
      })}
    </Text>
  );
}

/** A line of styled text spans that wraps as plain text does. */
export const RichTextTemplate: DynamicContainer = {
  template: RICH_TEXT,
  parse(_dataVersion, payload) {
    return <RichTextCard spans={readRichTextSpans(payload)} />;
  },
};
