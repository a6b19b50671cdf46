import { useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { KeltoRichTextContent } from '../document/kelto-rich-text-content';
import { toDocument } from '../document/kelto-rich-text-document';
import type { KeltoRichTextModel } from '../document/kelto-rich-text-model';
import { KeltoRichTextEditorModel } from '../editor/kelto-rich-text-editor-model';
import { toQuillEmbedBuilders, type KeltoRichTextEmbedBuilder } from '../embed/kelto-rich-text-embed-builder';
import type { KeltoUri } from '../uri/kelto-uri';
import { clipFor, type LinePlan } from './line-boxes';
import { buildRenderLines, isPlainDocument } from './render-lines';
import { linePlan, RichTextRenderer } from './rich-text-renderer';
import { lineHeightOf, useRichTextPaint } from './rich-text-paint';
import { useLineMeasurement } from './use-line-measurement';

export interface KeltoRichTextViewProps {
  /** What to show; a new value shows the new document. */
  readonly content?: KeltoRichTextModel;
  /** A document shown before the content. */
  readonly prefix?: KeltoRichTextContent;
  /** The line limit; none shows everything. */
  readonly maxLines?: number;
  /** Shown over the bottom-right corner while the text is cut. */
  readonly overflowIndicator?: ReactNode;
  readonly embedBuilders?: readonly KeltoRichTextEmbedBuilder[];
  /** A link of an openable kind ("http:", "https:", "kelto-rich-text:") was tapped. */
  readonly onLinkTap: (uri: KeltoUri) => void;
  /** The text was tapped outside a link. */
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  /** The base text style; the kit's body text when not given. */
  readonly textStyle?: TextStyle;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const PLAIN_PLAN: readonly LinePlan[] = Object.freeze([{ nested: false, kinds: ['text'] }]);
const NO_BUILDERS: readonly KeltoRichTextEmbedBuilder[] = Object.freeze([]);
const INDICATOR_STYLE = { position: 'absolute', right: 0, bottom: 0 } as const;

/**
 * Shows a document read-only. A document without attributes or embeds draws as one `Text`; any
 * other through the rich-text renderer. With `maxLines`, exactly that many lines show and the
 * overflow indicator appears only when there is more.
 */
export function KeltoRichTextView({
  content,
  prefix,
  maxLines,
  overflowIndicator,
  embedBuilders = NO_BUILDERS,
  onLinkTap,
  onTap,
  onLongPress,
  textStyle,
  style,
  testID,
}: KeltoRichTextViewProps) {
  // Built again for a new content: a recycled list cell must not keep the post it showed before.
  const initial = useMemo(() => toDocument(content, { prefix }), [content, prefix]);
  const model = useMemo(() => {
    const editor = new KeltoRichTextEditorModel(initial);
    editor.readOnly = true;
    return editor;
  }, [initial]);
  const subscribe = useCallback((onChange: () => void) => model.observe(onChange), [model]);
  // An embed may delete itself from the shown document.
  const document = useSyncExternalStore(subscribe, () => model.document);

  const paint = useRichTextPaint(textStyle);
  const plain = isPlainDocument(document);
  const lines = useMemo(() => (plain ? undefined : buildRenderLines(document)), [document, plain]);
  const plan = useMemo(() => (lines === undefined ? PLAIN_PLAN : linePlan(lines)), [lines]);
  const wrappers = useMemo(() => toQuillEmbedBuilders(embedBuilders), [embedBuilders]);

  const limited = maxLines !== undefined && maxLines > 0;
  const { rootRef, onRootLayout, probe, boxes } = useLineMeasurement(limited, plan);
  const clip = clipFor(boxes, maxLines);
  let maxHeight: number | undefined;
  if (limited && boxes === undefined) {
    // Until the lines are measured, about that many lines.
    maxHeight = maxLines * lineHeightOf(paint.sheet.paragraph.textStyle);
  } else if (clip.isOverflowing) {
    maxHeight = clip.clipHeight;
  }

  const body =
    lines === undefined ? (
      <Text
        style={paint.sheet.paragraph.textStyle}
        onLayout={probe?.line(0)}
        onTextLayout={probe?.text(0, 0)}
        onPress={onTap}
        onLongPress={onLongPress}
        accessibilityRole={onTap === undefined ? undefined : 'text'}
        accessibilityLabel={onTap === undefined ? undefined : document.plainText.trimEnd()}
      >
        {document.plainText.trimEnd()}
      </Text>
    ) : (
      <RichTextRenderer
        lines={lines}
        paint={paint}
        mode="view"
        wrappers={wrappers}
        controller={model}
        readOnly
        onLinkTap={onLinkTap}
        onTap={onTap}
        onLongPress={onLongPress}
        probe={probe}
      />
    );

  const clipped = (
    <View style={maxHeight === undefined ? undefined : { maxHeight, overflow: 'hidden' }}>
      <View ref={rootRef} onLayout={onRootLayout} collapsable={false}>
        {body}
      </View>
    </View>
  );
  return (
    <View style={style} testID={testID}>
      {clipped}
      {overflowIndicator !== undefined && clip.isOverflowing ? (
        <View style={INDICATOR_STYLE}>{overflowIndicator}</View>
      ) : null}
    </View>
  );
}
