import type { RefObject } from 'react';
import type { LayoutChangeEvent, NativeSyntheticEvent, TextLayoutEventData, View } from 'react-native';

import type { LineBox } from './line-boxes';

/** Layout callbacks the renderer puts on its elements so that a native layout can be measured. */
export interface LineProbe {
  /** For the element of document line `index`. */
  line(index: number): (event: LayoutChangeEvent) => void;
  /** For a segment that sits inside its line's element. */
  segment(line: number, segment: number): (event: LayoutChangeEvent) => void;
  /** For the `Text` of a text segment. */
  text(line: number, segment: number): (event: NativeSyntheticEvent<TextLayoutEventData>) => void;
}

/** What a platform's line measurement gives the view. */
export interface LineMeasurement {
  /** The element whose content is measured. */
  readonly rootRef: RefObject<View | null>;
  readonly onRootLayout: ((event: LayoutChangeEvent) => void) | undefined;
  /** Present where lines are measured through layout callbacks (phones). */
  readonly probe: LineProbe | undefined;
  /** The drawn lines, top first; undefined until measured. */
  readonly boxes: readonly LineBox[] | undefined;
}
