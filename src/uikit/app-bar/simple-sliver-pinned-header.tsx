import type { ReactNode } from 'react';
import { View } from 'react-native';

import { type Argb, argbToRgba } from '../theme/kelto-colors';
import { useKeltoTheme } from '../theme/kelto-theme';

/** How far a header has collapsed, from 0 (full) to 1 (at its minimum). */
export function pinnedHeaderProgress(maxExtent: number, minExtent: number, shrinkOffset: number): number {
  if (maxExtent === minExtent) return 0;
  return Math.min(shrinkOffset / (maxExtent - minExtent), 1);
}

/** The colour part way between two colours, channel by channel. */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out += Math.round(a + (b - a) * t) * 2 ** shift;
  }
  return out;
}

export type PersistentHeaderBuilder = (shrinkOffset: number, overlapsContent: boolean) => ReactNode;

/** A collapsing header: its extents and how to build it at a shrink offset. */
export class WrapSliverPersistentHeaderDelegate {
  constructor(
    readonly maxExtent: number,
    readonly minExtent: number,
    readonly builder: PersistentHeaderBuilder,
  ) {}

  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    return this.builder(shrinkOffset, overlapsContent);
  }

  shouldRebuild(old: WrapSliverPersistentHeaderDelegate): boolean {
    return (
      old.maxExtent !== this.maxExtent || old.minExtent !== this.minExtent || old.builder !== this.builder
    );
  }
}

export interface SimpleSliverPinnedHeaderProps {
  /** Gets the extent range (maximum − minimum), the shrink offset and the progress. */
  readonly builder: (extentRange: number, shrinkOffset: number, progress: number) => ReactNode;
  readonly maxExtent: number;
  readonly minExtent: number;
  /** How far the list has scrolled the header in (its scroll offset, 0 at the top). */
  readonly shrinkOffset: number;
  /** Stays at the top once collapsed: the list keeps it among its sticky headers. */
  readonly pinned?: boolean;
  readonly floating?: boolean;
}

/**
 * A header that collapses from its maximum to its minimum height as the list scrolls, its
 * background moving from the surface colour to the card colour.
 */
export function SimpleSliverPinnedHeader({
  builder,
  maxExtent,
  minExtent,
  shrinkOffset,
}: SimpleSliverPinnedHeaderProps) {
  const theme = useKeltoTheme();
  const shrink = Math.max(0, shrinkOffset);
  const progress = pinnedHeaderProgress(maxExtent, minExtent, shrink);
  const background = lerpArgb(theme.colorScheme.surface, theme.card.color, progress);
  return (
    <View
      testID="pinned-header"
      style={{
        height: Math.max(minExtent, maxExtent - shrink),
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        backgroundColor: argbToRgba(background),
      }}
    >
      {builder(maxExtent - minExtent, shrink, progress)}
    </View>
  );
}
