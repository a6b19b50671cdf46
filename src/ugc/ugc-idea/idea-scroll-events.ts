/*
 * Connects a scroll view to an IdeaScrollAdapter and hands back the props to spread on it. The
 * handlers pick the coordinate or length along the chosen axis from a native event and pass it to
 * the adapter, which answers through onNotification. Layout and content size arrive in separate
 * callbacks, so a ref keeps the latest of both.
 */
import { useRef, useState } from 'react';
import type { ScrollViewProps } from 'react-native';

import { IdeaScrollAdapter, type ScrollAxis, type ScrollNotification } from './idea-scroll-collapse';

type ScrollEventProps = Required<
  Pick<
    ScrollViewProps,
    | 'scrollEventThrottle'
    | 'onLayout'
    | 'onContentSizeChange'
    | 'onTouchStart'
    | 'onTouchMove'
    | 'onTouchEnd'
    | 'onTouchCancel'
    | 'onScroll'
  >
>;

/** A scroll view's props that report its touches and scrolls as notifications along the axis. */
export function useScrollNotifications(
  axis: ScrollAxis,
  onNotification: (notification: ScrollNotification) => void,
): ScrollEventProps {
  // Built once by the state initializer, so a drag in progress survives re-renders; the first
  // render's axis and onNotification stay in use for the component's life.
  const [adapter] = useState(() => new IdeaScrollAdapter(axis, onNotification));
  const size = useRef({ content: 0, viewport: 0 });
  const vertical = axis === 'vertical';
  const resize = (next: Partial<typeof size.current>) => {
    // Keeps the half that did not change: a viewport of 600 after a content of 900 gives
    // resize(900, 600), whereas a content of 0 would leave extentAfter at 0 and block collapsing.
    size.current = { ...size.current, ...next };
    adapter.resize(size.current.content, size.current.viewport);
  };
  return {
    scrollEventThrottle: 16,
    onLayout: (e) => {
      const { width, height } = e.nativeEvent.layout;
      resize({ viewport: vertical ? height : width });
    },
    onContentSizeChange: (w, h) => resize({ content: vertical ? h : w }),
    onTouchStart: (e) => adapter.touchStart(vertical ? e.nativeEvent.pageY : e.nativeEvent.pageX),
    onTouchMove: (e) => adapter.touchMove(vertical ? e.nativeEvent.pageY : e.nativeEvent.pageX),
    onTouchEnd: () => adapter.touchEnd(),
    onTouchCancel: () => adapter.touchEnd(),
    onScroll: (e) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      adapter.scroll(
        vertical
          ? { offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height }
          : { offset: contentOffset.x, content: contentSize.width, viewport: layoutMeasurement.width },
      );
    },
  };
}
