/*
 * Presents caller-supplied content in a bottom sheet with a fixed header. PoePageModelSheet.show
 * opens an overlay route, whose OverlayFrame supplies the barrier and the dragging, and puts
 * SheetPanel inside it. The panel works out its height limit from the window, draws the title and
 * close button, then calls the builder with the height left over and the close call, so that the
 * content can size itself and dismiss the sheet.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';
import { OverlayFrame } from '@uikit/overlay/overlay-frame';
import { type OverlayClose, useOverlayClose } from '@uikit/overlay/overlay-route';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { KeltoTheme, useKeltoTheme } from '@uikit/theme/kelto-theme';

import { ContentAssets } from '../../shared/content-assets';

/** Black at 20 %. */
const BARRIER = 0x33000000;
/**
 * Share of the window height: in a window 800 pixels high the sheet stops at 640, header included.
 */
const MAX_SHARE = 0.8;
const HEADER_UNITS = 120;

/** What the sheet hands its content: the room under the header and the call that closes it. */
export interface PoeSheetContext {
  readonly maxContentHeight: number;
  readonly close: OverlayClose;
}

/**
 * Called on each render of the panel, so the content gets a new maxContentHeight when the window
 * size changes.
 */
export type PoeSheetContentBuilder = (sheet: PoeSheetContext) => ReactNode;

function SheetPanel({
  title,
  builder,
}: {
  readonly title: string;
  readonly builder: PoeSheetContentBuilder;
}) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  const close = useOverlayClose();
  const { height } = useWindowDimensions();
  const maxHeight = height * MAX_SHARE;
  // Serves as the header's height and as the width of both the empty left box and the close
  // button; the equal sides keep the title centred on the sheet.
  const header = s.u(HEADER_UNITS);
  return (
    <View
      testID="poe-sheet"
      style={{
        maxHeight,
        backgroundColor: argbToRgba(theme.card.color),
        borderTopLeftRadius: s.u(20),
        borderTopRightRadius: s.u(20),
        overflow: 'hidden',
      }}
    >
      <View style={{ height: header, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: header, height: header }} />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[KeltoTheme.titleLarge, { flex: 1, textAlign: 'center' }]}
        >
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => close(undefined)}
          style={{ width: header, height: header, alignItems: 'center', justifyContent: 'center' }}
        >
          {ContentAssets.closeButton.svg({ width: s.u(20), height: s.u(20) })}
        </Pressable>
      </View>
      <View style={{ flexShrink: 1 }}>{builder({ maxContentHeight: maxHeight - header, close })}</View>
    </View>
  );
}

export const PoePageModelSheet = {
  /**
   * A bottom sheet at most 80 % of the screen high, titled on one line; it closes by its button,
   * the barrier or a drag down. Completes when it is gone.
   */
  async show(builder: PoeSheetContentBuilder, titleText: string): Promise<void> {
    // The frame gets pop directly, while the panel takes its close call from useOverlayClose. The
    // awaited result is dropped, so callers learn only that the sheet has closed.
    await presentOverlayRoute('PoePageModelSheet', undefined, (pop) => (
      <OverlayFrame pop={pop} barrierColor={BARRIER} placement="bottom" draggable>
        <SheetPanel title={titleText} builder={builder} />
      </OverlayFrame>
    ));
  },
};
