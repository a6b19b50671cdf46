import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba } from '../theme/kelto-colors';
import { useKeltoTheme } from '../theme/kelto-theme';
import { type OverlayPop, presentOverlayRoute } from './overlay-controller';
import { OverlayFrame } from './overlay-frame';

/** Black at 20 %: the page under a stacked card still shows. */
const STACKED_BARRIER = 0x33000000;
/** How far the card behind peeks out above the sheet. */
const PEEK = 12;

export interface StackedCardSheetOptions {
  /** The route name the navigator observers see. */
  readonly routeName: string;
  /** Top corner radius in logical pixels. */
  readonly topRadius: number;
}

function StackedCard({ topRadius, children }: { readonly topRadius: number; readonly children: ReactNode }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const s = useScreenAdapter();
  const color = useKeltoTheme().card.color;
  const corners = { borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius };
  const sheetHeight = height - insets.top - s.u(40) - PEEK;
  return (
    <View testID="sheet.stacked" style={{ paddingTop: PEEK }}>
      <View
        pointerEvents="none"
        style={[
          corners,
          { position: 'absolute', top: 0, left: s.u(24), right: s.u(24), height: topRadius + PEEK },
          { backgroundColor: argbToRgba(color), opacity: 0.6 },
        ]}
      />
      <View
        style={[corners, { height: sheetHeight, overflow: 'hidden', backgroundColor: argbToRgba(color) }]}
      >
        {children}
      </View>
    </View>
  );
}

export interface ShownSheet {
  /** Completes once the sheet is gone, however it went. */
  readonly closed: Promise<unknown>;
  /**
   * Takes the sheet's route off at once, without its exit motion: for a caller that pushes a page
   * next, which a later pop of the sheet would take off with it.
   */
  readonly dismiss: () => void;
}

/**
 * A modal bottom sheet drawn as a card stacked on a card, under its own route name: a tap on the
 * barrier, a drag down or the back key closes it.
 */
export function showStackedCardSheet(content: ReactNode, options: StackedCardSheetOptions): ShownSheet {
  let popRoute: OverlayPop | undefined;
  const closed = presentOverlayRoute('showStackedCardSheet', options.routeName, (pop) => {
    popRoute = pop;
    return (
      <OverlayFrame pop={pop} barrierColor={STACKED_BARRIER} placement="bottom" draggable>
        <StackedCard topRadius={options.topRadius}>{content}</StackedCard>
      </OverlayFrame>
    );
  });
  return { closed, dismiss: () => popRoute?.(undefined) };
}
