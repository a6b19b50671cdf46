import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { KeltoRichTextEditorModel } from '../editor/kelto-rich-text-editor-model';
import type { KeltoRichTextEmbedWidgetWrapper } from '../embed/kelto-rich-text-embed-builder';
import { RichTextEmbed } from '../embed/rich-text-embed';
import type { KeltoUri } from '../uri/kelto-uri';
import { fillerData, lineData, LINE_FILLER, runData } from './dom-annotations';
import { EmbedIsland, NonEditable } from './islands';
import type { LinePlan } from './line-boxes';
import type { LineProbe } from './line-measurement';
import { isOpenableLink, openLink } from './link-taps';
import type { RenderEmbed, RenderLine, RenderTextRun, RenderTextSegment } from './render-lines';
import { lineIndent, lineTextStyle, runTextStyle, type RichTextPaint } from './rich-text-paint';

export interface RichTextRendererProps {
  readonly lines: readonly RenderLine[];
  readonly paint: RichTextPaint;
  /** A view opens links and reports taps; an editor does neither (its surface handles touches). */
  readonly mode: 'view' | 'edit';
  readonly wrappers: readonly KeltoRichTextEmbedWidgetWrapper[];
  /** The editor model the embeds belong to (what `deleteEmbed` edits). */
  readonly controller: KeltoRichTextEditorModel;
  readonly readOnly: boolean;
  readonly onLinkTap?: (uri: KeltoUri) => void;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly probe?: LineProbe;
}

/** A line is simple when its one segment is its element; otherwise its segments sit inside it. */
function isSimple(line: RenderLine): boolean {
  return line.listMarker === undefined && line.segments.length === 1;
}

/** How the renderer lays out each line, for measuring it. */
export function linePlan(lines: readonly RenderLine[]): LinePlan[] {
  return lines.map((line) => ({ nested: !isSimple(line), kinds: line.segments.map((s) => s.kind) }));
}

const MARKER_GAP = 4;
const BODY_STYLE = { flex: 1 } as const;

function Run({ run, props }: { run: RenderTextRun; props: RichTextRendererProps }) {
  const { mode, paint, onLinkTap } = props;
  const link = run.attributes.link;
  if (mode === 'view' && onLinkTap !== undefined && isOpenableLink(link)) {
    return (
      <Text
        {...runData(run.offset)}
        style={runTextStyle(run.attributes, paint, true)}
        accessibilityRole="link"
        accessibilityLabel={run.text}
        onPress={() => openLink(link, onLinkTap)}
      >
        {run.text}
      </Text>
    );
  }
  // In a view, a link of another kind ("javascript:" and the like) is plain text; in an editor every
  // link shows as one but is never opened.
  return (
    <Text {...runData(run.offset)} style={runTextStyle(run.attributes, paint, mode === 'edit')}>
      {run.text}
    </Text>
  );
}

interface SegmentPlace {
  readonly line: number;
  readonly segment: number;
  /** The segment is the line's own element. */
  readonly isLine: boolean;
}

function TextSegment({
  segment,
  style,
  place,
  props,
  lineOffset,
  lineLength,
}: {
  segment: RenderTextSegment;
  style: StyleProp<TextStyle>;
  place: SegmentPlace;
  props: RichTextRendererProps;
  lineOffset: number;
  lineLength: number;
}) {
  const { mode, probe, onTap, onLongPress } = props;
  const viewTaps =
    mode === 'view'
      ? {
          onPress: onTap,
          onLongPress,
          // The runs are the label: a label here would hide the links from screen readers.
          accessibilityRole: onTap === undefined ? undefined : ('text' as const),
        }
      : {};
  return (
    <Text
      {...(place.isLine ? lineData(lineOffset, lineLength) : {})}
      style={style}
      onLayout={place.isLine ? probe?.line(place.line) : probe?.segment(place.line, place.segment)}
      onTextLayout={probe?.text(place.line, place.segment)}
      {...viewTaps}
    >
      {segment.runs.length === 0 ? (
        <Text {...fillerData()}>{LINE_FILLER}</Text>
      ) : (
        segment.runs.map((run) => <Run key={run.offset} run={run} props={props} />)
      )}
    </Text>
  );
}

function Embed({
  embed,
  textStyle,
  place,
  props,
}: {
  embed: RenderEmbed;
  textStyle: TextStyle;
  place: SegmentPlace;
  props: RichTextRendererProps;
}) {
  return (
    <EmbedIsland
      offset={embed.offset}
      onLayout={place.isLine ? undefined : props.probe?.segment(place.line, place.segment)}
    >
      <RichTextEmbed
        value={embed.value}
        offset={embed.offset}
        wrappers={props.wrappers}
        controller={props.controller}
        readOnly={props.readOnly}
        textStyle={textStyle}
      />
    </EmbedIsland>
  );
}

function Line({ line, index, props }: { line: RenderLine; index: number; props: RichTextRendererProps }) {
  const textStyle = lineTextStyle(line.attributes, props.paint);
  const indent = lineIndent(line.attributes, props.paint);
  const indentStyle = indent > 0 ? { marginLeft: indent } : undefined;
  const simple = isSimple(line);
  const segments = line.segments.map((segment, s) => {
    const place = { line: index, segment: s, isLine: simple };
    return segment.kind === 'text' ? (
      <TextSegment
        key={s}
        segment={segment}
        style={simple && indentStyle !== undefined ? [textStyle, indentStyle] : textStyle}
        place={place}
        props={props}
        lineOffset={line.offset}
        lineLength={line.length}
      />
    ) : (
      <Embed key={s} embed={segment} textStyle={textStyle} place={place} props={props} />
    );
  });
  if (simple && line.segments[0].kind === 'text') return segments[0];
  if (simple) {
    return (
      <View {...lineData(line.offset, line.length)} style={indentStyle} onLayout={props.probe?.line(index)}>
        {segments[0]}
      </View>
    );
  }
  const marker = line.listMarker;
  return (
    <View
      {...lineData(line.offset, line.length)}
      style={[{ flexDirection: marker === undefined ? 'column' : 'row' }, indentStyle]}
      onLayout={props.probe?.line(index)}
    >
      {marker === undefined ? null : (
        <NonEditable>
          <Text style={[textStyle, { minWidth: (textStyle.fontSize ?? 14) * 1.2, marginRight: MARKER_GAP }]}>
            {marker}
          </Text>
        </NonEditable>
      )}
      {marker === undefined ? segments : <View style={BODY_STYLE}>{segments}</View>}
    </View>
  );
}

/**
 * Draws a document: each line a `Text` of nested runs (a list item with its marker beside it),
 * each embed through the embed builders. The one renderer of the view and the browser editor.
 */
export function RichTextRenderer(props: RichTextRendererProps) {
  return (
    <>
      {props.lines.map((line, index) => (
        <Line key={index} line={line} index={index} props={props} />
      ))}
    </>
  );
}
