import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface GapProps {
  /** Logical pixels, already scaled by the caller; absent takes no room that way. */
  readonly width?: number;
  readonly height?: number;
}

/** Safe-area insets, or none outside a safe-area provider. */
function useInsets(): { top: number; bottom: number } {
  const insets = useContext(SafeAreaInsetsContext);
  return { top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 };
}

/** Empty space of a fixed width and/or height. */
export function Gap({ width, height }: GapProps) {
  return <View style={{ width, height }} />;
}

/** A gap as tall as the top safe-area inset plus `extra`. */
function GapTopPadding({ extra = 0 }: { readonly extra?: number }) {
  return <Gap height={useInsets().top + extra} />;
}
Gap.TopPadding = GapTopPadding;

/** A gap placed as a whole item of a list (header, footer or separator). */
export function SliverGap({ height }: { readonly height: number }) {
  return <Gap height={height} />;
}

function SliverGapTopPadding({ extra = 0 }: { readonly extra?: number }) {
  return <SliverGap height={useInsets().top + extra} />;
}

function SliverGapBottomPadding({ extra = 0 }: { readonly extra?: number }) {
  return <SliverGap height={useInsets().bottom + extra} />;
}
SliverGap.TopPadding = SliverGapTopPadding;
SliverGap.BottomPadding = SliverGapBottomPadding;
