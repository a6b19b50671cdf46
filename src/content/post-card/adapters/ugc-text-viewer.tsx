import { useMemo, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import type { KeltoUgcContent } from '@foundation/models/ugc-content/kelto-ugc-content';
import { KeltoRichTextContent } from '@uikit/rich-text/document/kelto-rich-text-content';
import { KeltoRichTextModel } from '@uikit/rich-text/document/kelto-rich-text-model';
import { KeltoRichTextView } from '@uikit/rich-text/view/kelto-rich-text-view';

export interface UgcTextViewerProps {
  readonly content: KeltoUgcContent;
  readonly maxLines: number;
  /** Shown at the end of the last line while the text is cut. */
  readonly overflowIndicator?: ReactNode;
  /** Shown before the text (a reply's "回复 …："). */
  readonly prefix?: KeltoRichTextContent;
  /** A tap on the text outside its links. */
  readonly onTap: () => void;
  readonly textStyle?: TextStyle;
  readonly testID?: string;
}

/**
 * The read-only view of a post's or comment's text, cut to a number of lines. Stands in for the
 * UGC content viewer; its links open nothing here.
 */
export function UgcTextViewer({
  content,
  maxLines,
  overflowIndicator,
  prefix,
  onTap,
  textStyle,
  testID,
}: UgcTextViewerProps) {
  const model = useMemo(
    () =>
      new KeltoRichTextModel({
        plainText: content.plainText,
        richText: content.richText ?? KeltoRichTextContent.plainText(content.plainText),
      }),
    [content],
  );
  return (
    <KeltoRichTextView
      content={model}
      prefix={prefix}
      maxLines={maxLines}
      overflowIndicator={overflowIndicator}
      onLinkTap={() => undefined}
      onTap={onTap}
      textStyle={textStyle}
      testID={testID}
    />
  );
}
