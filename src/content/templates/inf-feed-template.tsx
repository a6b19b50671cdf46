/*
 * Turns a server node into a waterfall section: `parse` reads the column count and gaps, numbers
 * the children and passes both on to `InfFeedSection`. The section settles over several renders.
 * The first only learns its width, the next mounts the cells invisibly at the column width, and
 * each reported height runs `placeCells` again, which shifts later cells and lets the measured one
 * show. Width and heights live in the section's state, while `placeCells` is a pure function of
 * its arguments.
 */
import { useCallback, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { isJsonMap, type JsonMap } from '@logger/json-types';
import type { DynamicContainer, DynamicContainerParts } from '@dynamic-view/registry/dynamic-container';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';

export const INF_FEED = 'INF_FEED';

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInteger = (v: unknown): v is number => isNumber(v) && Number.isInteger(v);

/**
 * A missing key and an explicit null both give the fallback; a value that is present but fails the
 * check throws instead of being replaced silently.
 */
function read<T>(payload: JsonMap, key: string, is: (v: unknown) => v is T, fallback: T): T {
  const value = payload[key];
  if (value === undefined || value === null) return fallback;
  if (!is(value)) throw new TypeError(`"${key}" has the wrong type`);
  return value;
}

/** The layout of an INF_FEED section; gaps in plain pixels. */
export class LayoutWaterFallConfig {
  constructor(
    readonly waterFallCount: number = 2,
    readonly crossAxisSpace: number = 6.0,
    readonly mainAxisSpace: number = 6.0,
  ) {}

  /** Reads the payload's three keys; a value of the wrong type fails. */
  static fromPayload(payload: JsonMap | undefined): LayoutWaterFallConfig {
    const p = payload ?? {};
    const count = read(p, 'water_fall_count', isInteger, 2);
    // Zero columns would make `placeCells` divide by zero and leave no column to put a cell in.
    if (count < 1) throw new RangeError('"water_fall_count" must be at least 1');
    return new LayoutWaterFallConfig(
      count,
      read(p, 'water_fall_cross_axis_space', isNumber, 6.0),
      read(p, 'water_fall_main_axis_space', isNumber, 6.0),
    );
  }

  toJson(): JsonMap {
    return {
      water_fall_count: this.waterFallCount,
      water_fall_cross_axis_space: this.crossAxisSpace,
      water_fall_main_axis_space: this.mainAxisSpace,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LayoutWaterFallConfig &&
      other.waterFallCount === this.waterFallCount &&
      other.crossAxisSpace === this.crossAxisSpace &&
      other.mainAxisSpace === this.mainAxisSpace
    );
  }

  /**
   * `| 0` cuts the result to a 32-bit integer, so equal configs hash alike but different ones may
   * collide: the defaults give (2 * 31 + 6) * 31 + 6 = 2114, and so does a main-axis gap of 6.5.
   */
  hashCode(): number {
    return ((this.waterFallCount * 31 + this.crossAxisSpace) * 31 + this.mainAxisSpace) | 0;
  }
}

interface Placement {
  readonly left: number;
  readonly top: number;
}

/** Each cell goes into the column that is shortest so far, in order; unmeasured cells count 0 high. */
export function placeCells(
  heights: readonly (number | undefined)[],
  config: LayoutWaterFallConfig,
  width: number,
): { placements: Placement[]; height: number; columnWidth: number } {
  const count = config.waterFallCount;
  // Gaps lie only between columns: a width of 306 with 2 columns and a gap of 6 gives 150 each.
  // The clamp covers the width of 0 before the first layout.
  const columnWidth = Math.max(0, (width - config.crossAxisSpace * (count - 1)) / count);
  const columns = new Array<number>(count).fill(0);
  const placements = heights.map((h) => {
    let shortest = 0;
    // The strict comparison sends a tie to the leftmost column, so the first cell lands in column
    // 0.
    for (let c = 1; c < count; c++) if (columns[c]! < columns[shortest]!) shortest = c;
    const top = columns[shortest]!;
    // A column holds the next free top, trailing gap included. With gaps of 6, heights 100, 50 and
    // 80 go to column 0 at 0, column 1 at 0 and column 1 at 56, leaving the columns at 106 and
    // 142.
    columns[shortest] = top + (h ?? 0) + config.mainAxisSpace;
    return { left: shortest * (columnWidth + config.crossAxisSpace), top };
  });
  // Takes the trailing gap off again, so 106 and 142 give a height of 136. An empty column comes
  // to minus the gap, and the 0 keeps an empty section from getting a negative height.
  const height = Math.max(0, ...columns.map((c) => c - config.mainAxisSpace));
  return { placements, height, columnWidth };
}

function InfFeedSection({ config, cells }: { config: LayoutWaterFallConfig; cells: readonly JsonMap[] }) {
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<readonly (number | undefined)[]>([]);
  const measured = useCallback((i: number, h: number) => {
    // The updater form keeps the heights of several cells reporting in one batch. Returning the
    // held array for an unchanged height spares a needless render.
    setHeights((held) => {
      if (held[i] === h) return held;
      const next = [...held];
      next[i] = h;
      return next;
    });
  }, []);
  // Maps over the cells rather than the heights, so heights left from a longer list are ignored
  // and cells not yet measured come through as undefined.
  const { placements, height, columnWidth } = placeCells(
    cells.map((_, i) => heights[i]),
    config,
    width,
  );
  return (
    <View
      testID="inf-feed-section"
      style={{ width: '100%', height }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0
        ? cells.map((json, i) => (
            <View
              key={i}
              testID="inf-feed-cell"
              onLayout={(e: LayoutChangeEvent) => measured(i, e.nativeEvent.layout.height)}
              style={{
                position: 'absolute',
                width: columnWidth,
                left: placements[i]!.left,
                top: placements[i]!.top,
                opacity: heights[i] === undefined ? 0 : 1,
              }}
            >
              <DynamicJsonBuilder json={json} />
            </View>
          ))
        : null}
    </View>
  );
}

/** A waterfall section of server nodes, laid out by the node's own column count and gaps. */
export const InfiniteFeedFlowTemplate: DynamicContainer = {
  template: INF_FEED,
  parse(_dataVersion: number, payload: JsonMap | undefined, { children }: DynamicContainerParts) {
    const config = LayoutWaterFallConfig.fromPayload(payload);
    const cells = (children ?? []).map((child, i) => {
      // Writes to the child node itself, not to a copy: a payload that is not a map gives way to
      // an empty one, so there is somewhere to put the index.
      if (!isJsonMap(child.payload)) child.payload = {};
      // Position among the children, counted from 0; it overwrites an `index` the payload already
      // had.
      (child.payload as JsonMap).index = i;
      return child;
    });
    return <InfFeedSection config={config} cells={cells} />;
  },
};
