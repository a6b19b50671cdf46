/*
 * Draws each turn in a page as tall as the viewport and attaches a small view to the controller's
 * pageController, through which the current page is read and moves are animated. Scroll and layout
 * events write the offset and height into refs; the attached view reads them at the moment it is
 * called, so one attachment per controller is enough.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import type { ChatController } from './chat-controller';
import { ChatTurnPage } from './chat-turn-page';
import type { TurnPagerView } from './turn-pager';
import { TurnFailureBoundary } from './turn-failure-boundary';

const EASINGS: Record<Parameters<TurnPagerView['animateToPage']>[2], (t: number) => number> = {
  fastOutSlowIn: Easing.bezier(0.4, 0.0, 0.2, 1.0),
  easeInOut: Easing.inOut(Easing.ease),
};

type SnapNode = { style?: { scrollSnapType?: string } };

/** The turns as vertical pages, each filling the viewport; the controller moves it. */
export const ChatTurnPager = observer(function ChatTurnPager({ controller }: { controller: ChatController }) {
  const scroll = useRef<ScrollView>(null);
  const height = useRef(0);
  const offset = useRef(0);
  // The height is also kept as state, because changing the ref alone would not redraw the pages at
  // their new size.
  const [pageHeight, setPageHeight] = useState(0);
  useEffect(() => {
    let running: Animated.CompositeAnimation | undefined;
    const detach = controller.pageController.attach({
      get page() {
        // Undefined until layout has given a height, which also avoids a division by zero. With a
        // height of 800 and an offset of 1250, 1.56 rounds to page 2.
        return height.current > 0 ? Math.round(offset.current / height.current) : undefined;
      },
      animateToPage: (page, durationMs, easing) => {
        // Stopping the earlier move runs its end callback, which puts the snap style back before
        // it is read below. Otherwise 'none' would be saved as the value to restore.
        running?.stop();
        const position = new Animated.Value(offset.current);
        position.addListener(({ value }) => scroll.current?.scrollTo({ y: value, animated: false }));
        // A browser's snapping would pull every step of the move back to a page.
        const node = (scroll.current as { getScrollableNode?: () => SnapNode } | null)?.getScrollableNode?.();
        const snap = node?.style?.scrollSnapType;
        if (node?.style) node.style.scrollSnapType = 'none';
        const animation = Animated.timing(position, {
          toValue: page * height.current,
          duration: durationMs,
          easing: EASINGS[easing],
          useNativeDriver: false,
        });
        running = animation;
        animation.start(() => {
          position.removeAllListeners();
          if (node?.style && snap !== undefined) node.style.scrollSnapType = snap;
          // Cleared only while this move is still the current one, so that a late end cannot drop
          // the handle of a newer move.
          if (running === animation) running = undefined;
        });
      },
    });
    // The move is stopped before detaching, so its listener is removed and it no longer scrolls a
    // list that is going away.
    return () => {
      running?.stop();
      detach();
    };
  }, [controller]);
  return (
    <ScrollView
      ref={scroll}
      style={styles.pager}
      pagingEnabled
      bounces
      scrollEventThrottle={16}
      onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
      onLayout={(e) => {
        height.current = e.nativeEvent.layout.height;
        setPageHeight(e.nativeEvent.layout.height);
      }}
    >
      {controller.turns.map((turn, i) => (
        <View key={i} style={{ height: pageHeight }}>
          <TurnFailureBoundary>
            <ChatTurnPage controller={controller} turn={turn} />
          </TurnFailureBoundary>
        </View>
      ))}
    </ScrollView>
  );
});

// Fills the page without taking its height from the turns.
const styles = StyleSheet.create({ pager: { ...StyleSheet.absoluteFill } });
