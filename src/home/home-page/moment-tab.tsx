import { LinearGradient } from 'expo-linear-gradient';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FeedMasonryHost } from '@content/shared/feed-masonry-host';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import type { KeltoScrollController } from '@uikit/app-bar/smooth-to';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoLoadingTimeline } from '@uikit/loading/loading-skeletons';
import type { LoadFooterState } from '@uikit/refresh/refresh-states';
import { firstScreenDrawn, markFirstScreenDrawn } from '@uikit/scheduling/first-screen';
import { whenIdle } from '@uikit/scheduling/when-idle';
import { argbToRgba, useKeltoColor } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { MiniTovinView } from '../header/mini-tovin-view';
import type { NewHomeController } from './new-home-controller';
import { PullGestureAdapter } from './pull-gesture-adapter';
import { PullGestureSurface } from './pull-gesture-surface';

const FOOTER_HEIGHT = 60;

/** The list's geometry from one of its scroll events. */
export function geometryOf(event: NativeSyntheticEvent<NativeScrollEvent>) {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return {
    offset: contentOffset.y,
    contentHeight: contentSize.height,
    viewportHeight: layoutMeasurement.height,
  };
}

function MomentsFooter({ state }: { readonly state: LoadFooterState }) {
  const fonts = useKeltoFonts();
  const colors = useKeltoColor();
  const text = state === 'idle' ? '' : state === 'loading' ? '加载中' : '没有更多了';
  return (
    <View testID="moments-footer" style={[styles.footer, { height: FOOTER_HEIGHT }]}>
      <Text style={{ ...fonts.body3, color: argbToRgba(colors.text3) }}>{text}</Text>
    </View>
  );
}

/** The moments tab: the background, the pull gesture and the moments list under the header. */
export function MomentTab({
  controller,
  scroll,
}: {
  readonly controller: NewHomeController;
  readonly scroll: KeltoScrollController;
}) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const scope = useSourceScope();
  const [adapter] = useState(
    () =>
      new PullGestureAdapter({
        pointerDown: () => controller.pointerDown(),
        pointerUp: () => controller.pointerUp(),
        notify: (notification) =>
          controller.pageNotificationPredicate({ topInset: insets.top }, notification),
      }),
  );
  // Set once the list has laid out the first cards: it keeps new cells hidden until then.
  const [cardsLaidOut] = useState(() => observable.box(false));
  const header = useMemo(
    () => <MomentsHeader controller={controller} cardsLaidOut={cardsLaidOut} />,
    [controller, cardsLaidOut],
  );
  const listOptions = useMemo(
    () => ({
      onCommitLayoutEffect: (cells: number) => {
        if (cells > 0 && cardsShown(controller)) runInAction(() => cardsLaidOut.set(true));
      },
      scrollEventThrottle: 16,
      footerShown: 'always' as const,
      renderFooter: (state: LoadFooterState) => <MomentsFooter state={state} />,
      scrollRef: scroll.ref,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scroll.onScroll(event);
        const geometry = geometryOf(event);
        adapter.onListScroll(geometry);
        controller.reportScrollMetrics({
          extentBefore: Math.max(0, geometry.offset),
          extentAfter: Math.max(0, geometry.contentHeight - geometry.viewportHeight - geometry.offset),
        });
      },
    }),
    [adapter, cardsLaidOut, controller, scroll],
  );
  return (
    <View style={styles.fill} testID="home-moments-tab">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {Assets.images.appBg.svg({ width: window.width, height: window.height, fit: 'fill' })}
        <LinearGradient colors={['rgba(255,255,255,0.01)', '#FFFFFF']} style={StyleSheet.absoluteFill} />
      </View>
      <PullGestureSurface adapter={adapter}>
        {SourceProvider.inheritWithScene(
          <FeedMasonryHost
            testID="home-moments-list"
            header={header}
            refreshController={controller.momentsRefreshController}
            onLoadMore={() => controller.loadMoreMomentsFeed()}
            listOptions={listOptions}
          >
            <MomentsList controller={controller} />
          </FeedMasonryHost>,
          scope,
          'follow',
        )}
      </PullGestureSurface>
    </View>
  );
}

/** True from the first idle moment after the frame drawn once `ready` became true. */
function useDrawnAfter(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame's callback runs once that frame is out; the list may still be
    // laying out its first cards then, so the idle moment after it is awaited too.
    const frame = requestAnimationFrame(
      () => (timer = setTimeout(() => whenIdle(() => live && setDrawn(true)), 0)),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, drawn]);
  return drawn;
}

/** Whether the moments' cards are handed to the list: the header is done and the first page is in. */
function cardsShown(controller: NewHomeController): boolean {
  return controller.miniTovinController.loadComplete && !controller.momentsFirstRefreshing;
}

/** The header row of the list: the mini tovin header, and the skeleton until the moments show. */
const MomentsHeader = observer(function MomentsHeader({
  controller,
  cardsLaidOut,
}: {
  readonly controller: NewHomeController;
  readonly cardsLaidOut: IObservableValue<boolean>;
}) {
  const header = controller.miniTovinController;
  const ready = cardsShown(controller);
  // The mascot's player loads once the first page of moments has been drawn.
  const momentsDrawn = useDrawnAfter(ready && cardsLaidOut.get());
  useEffect(() => {
    if (momentsDrawn) markFirstScreenDrawn();
  }, [momentsDrawn]);
  // A first page with no cards to lay out: the start's settling marks the first screen instead.
  const [screenOut, setScreenOut] = useState(false);
  useEffect(() => {
    let live = true;
    void firstScreenDrawn().then(() => live && setScreenOut(true));
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      <MiniTovinView controller={header} pull={controller} mascotHeld={!momentsDrawn && !screenOut} />
      {ready ? null : <KeltoLoadingTimeline />}
    </>
  );
});

/** The moments' cards, handed to the host once the header is done and the first page is in. */
const MomentsList = observer(function MomentsList({
  controller,
}: {
  readonly controller: NewHomeController;
}) {
  const [view] = useState(() => controller.momentsComponent.getView());
  return cardsShown(controller) ? view : null;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { alignItems: 'center', justifyContent: 'center' },
});
