/*
 * Draws a paragraph of styled spans clamped to a number of lines and, when text was cut, covers
 * the end of the last line with a pressable link. The same spans are laid out twice, once clamped
 * and once in full but invisible, and each copy writes its measured height into state. Comparing
 * the two heights decides whether the link appears.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, Text, View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

/** One run of the paragraph's text. */
export interface PoeTextSpan {
  readonly text: string;
  readonly fontWeight?: '300' | '400' | '500';
}

export const POE_OVERFLOW_MARK = '……  ';

export interface PoeDetailParagraphViewProps {
  readonly spans: readonly PoeTextSpan[];
  readonly maxLines: number;
  readonly viewMoreText: string;
  readonly onViewMore: () => void;
}

/**
 * Returns nested Text elements that take their size, line height and colour from the Text around
 * them. Both copies go through here, so their heights stay comparable.
 */
export function PoeSpans({ spans }: { readonly spans: readonly PoeTextSpan[] }) {
  return spans.map((span, i) => (
    // The spans are fixed for one card.
    <Text key={i} style={{ fontWeight: span.fontWeight }}>
      {span.text}
    </Text>
  ));
}

/**
 * The spans in at most `maxLines` lines; cut text ends in "……  " and the view-more link. The
 * overflow is found by laying out an unclamped hidden copy at the same width.
 */
export function PoeDetailParagraphView({
  spans,
  maxLines,
  viewMoreText,
  onViewMore,
}: PoeDetailParagraphViewProps) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  // Both heights start at 0, and 0 > 0 + 1 is false, so the first render has no link.
  const [shown, setShown] = useState(0);
  const [full, setFull] = useState(0);
  const fontSize = s.sp(28);
  const textStyle = { fontSize, lineHeight: Math.round(fontSize * 1.4), color: '#000000' };
  const heightOf = (set: (h: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.height);
  // The extra 1 keeps a rounding difference between the two layouts from counting as cut text:
  // 40.5 against 40 is no overflow, 60 against 40 is.
  const overflowing = full > shown + 1;
  return (
    <View>
      <Text numberOfLines={maxLines} style={textStyle} onLayout={heightOf(setShown)}>
        <PoeSpans spans={spans} />
      </Text>
      <View
        aria-hidden
        pointerEvents="none"
        style={{ position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 }}
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={textStyle} onLayout={heightOf(setFull)}>
          <PoeSpans spans={spans} />
        </Text>
      </View>
      {overflowing ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={viewMoreText === '' ? '查看全部' : viewMoreText}
          onPress={onViewMore}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            height: textStyle.lineHeight,
            paddingLeft: s.u(8),
            backgroundColor: argbToRgba(theme.card.color),
          }}
        >
          <Text style={textStyle}>
            {POE_OVERFLOW_MARK}
            <Text style={{ color: argbToRgba(theme.primaryColor) }}>{viewMoreText}</Text>
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}
