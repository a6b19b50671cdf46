import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { EMBED_DATA_ATTRIBUTE } from './dom-annotations';
import { sameBoxes, type LineBox, type LinePlan } from './line-boxes';
import type { LineMeasurement } from './line-measurement';

interface Rect {
  readonly top: number;
  readonly bottom: number;
}

function collectRects(root: HTMLElement): Rect[] {
  const rects: Rect[] = [];
  const range = document.createRange();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode(node) {
      if (node instanceof HTMLElement && node.hasAttribute(EMBED_DATA_ATTRIBUTE)) {
        // An embed is one line, whatever it draws inside.
        const { top, bottom } = node.getBoundingClientRect();
        if (bottom > top) rects.push({ top, bottom });
        return NodeFilter.FILTER_REJECT;
      }
      if (node.nodeType === Node.TEXT_NODE && (node.nodeValue ?? '') !== '') {
        range.selectNodeContents(node);
        for (const { top, bottom } of Array.from(range.getClientRects()))
          if (bottom > top) rects.push({ top, bottom });
      }
      return NodeFilter.FILTER_SKIP;
    },
  });
  while (walker.nextNode() !== null) {
    // acceptNode collects as it walks.
  }
  return rects;
}

/** The lines the browser drew under `root`: text line boxes and embeds, grouped by height. */
export function measureDomLineBoxes(root: HTMLElement): LineBox[] {
  const origin = root.getBoundingClientRect().top;
  const lines: { top: number; bottom: number }[] = [];
  for (const rect of collectRects(root).sort((a, b) => a.top - b.top)) {
    const last = lines[lines.length - 1];
    // Rects of one line overlap; a rect whose middle is below the line starts the next one.
    if (last !== undefined && (rect.top + rect.bottom) / 2 < last.bottom) {
      last.bottom = Math.max(last.bottom, rect.bottom);
      continue;
    }
    lines.push({ top: rect.top, bottom: rect.bottom });
  }
  return lines.map(({ top, bottom }) => ({ top: top - origin, bottom: bottom - origin }));
}

/** Measures the drawn lines in the browser's layout after each render and each resize. */
export function useLineMeasurement(enabled: boolean, _plan: readonly LinePlan[]): LineMeasurement {
  const rootRef = useRef<View>(null);
  const [boxes, setBoxes] = useState<readonly LineBox[]>();

  const measure = useCallback(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!enabled || root === null) return;
    const next = measureDomLineBoxes(root);
    setBoxes((previous) => (sameBoxes(previous, next) ? previous : next));
  }, [enabled]);

  useLayoutEffect(measure);

  return {
    rootRef,
    onRootLayout: enabled ? measure : undefined,
    probe: undefined,
    boxes: enabled ? boxes : undefined,
  };
}
