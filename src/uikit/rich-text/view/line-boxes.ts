/** One drawn line of text (or one embed), in the coordinates of the measured root. */
export interface LineBox {
  readonly top: number;
  readonly bottom: number;
}

/** What `maxLines` does to a measured text. */
export interface LineClip {
  readonly isOverflowing: boolean;
  /** The height of the first `maxLines` lines when the text is longer; 0 otherwise. */
  readonly clipHeight: number;
}

export const NO_CLIP: LineClip = Object.freeze({ isOverflowing: false, clipHeight: 0 });

/** The clip for a line limit: cut at the top of the first line past the limit. */
export function clipFor(boxes: readonly LineBox[] | undefined, maxLines: number | undefined): LineClip {
  if (boxes === undefined || maxLines === undefined || maxLines <= 0 || boxes.length <= maxLines)
    return NO_CLIP;
  return { isOverflowing: true, clipHeight: boxes[maxLines].top - boxes[0].top };
}

export function sameBoxes(a: readonly LineBox[] | undefined, b: readonly LineBox[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((box, i) => box.top === b[i].top && box.bottom === b[i].bottom);
}

/** One line of text as a text layout reports it, relative to its `Text`. */
export interface TextLineMetrics {
  readonly y: number;
  readonly height: number;
}

/** Where an element sits in its parent. */
export interface ElementLayout {
  readonly y: number;
  readonly height: number;
}

/**
 * How the renderer laid out each document line: whether its segments sit inside a line element
 * of their own (list items, lines holding embeds) or the one segment is the line element itself,
 * and what each segment is.
 */
export interface LinePlan {
  readonly nested: boolean;
  readonly kinds: readonly ('text' | 'embed')[];
}

/** What a native layout has reported so far, keyed by line and by "line:segment". */
export interface ReportedLayouts {
  readonly lines: ReadonlyMap<number, ElementLayout>;
  readonly segments: ReadonlyMap<string, ElementLayout>;
  readonly textLines: ReadonlyMap<string, readonly TextLineMetrics[]>;
}

export function segmentKey(line: number, segment: number): string {
  return `${line}:${segment}`;
}

/**
 * The line boxes of a whole document from the layouts its elements reported; undefined until every
 * element the plan names has reported.
 */
export function boxesFromLayouts(
  plan: readonly LinePlan[],
  reported: ReportedLayouts,
): LineBox[] | undefined {
  const boxes: LineBox[] = [];
  for (let line = 0; line < plan.length; line++) {
    const lineLayout = reported.lines.get(line);
    if (lineLayout === undefined) return undefined;
    const { nested, kinds } = plan[line];
    for (let segment = 0; segment < kinds.length; segment++) {
      const key = segmentKey(line, segment);
      const own = nested ? reported.segments.get(key) : { y: 0, height: lineLayout.height };
      if (own === undefined) return undefined;
      const top = lineLayout.y + own.y;
      if (kinds[segment] === 'embed') {
        boxes.push({ top, bottom: top + own.height });
        continue;
      }
      const textLines = reported.textLines.get(key);
      if (textLines === undefined) return undefined;
      for (const textLine of textLines) {
        boxes.push({ top: top + textLine.y, bottom: top + textLine.y + textLine.height });
      }
    }
  }
  return boxes;
}
