import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ChatController } from './chat-controller';
import { ChatTurnPage } from './chat-turn-page';

/** The turns as vertical pages, each filling the viewport; the controller moves it. */
export const ChatTurnPager = observer(function ChatTurnPager({ controller }: { controller: ChatController }) {
  const scroll = useRef<ScrollView>(null);
  const height = useRef(0);
  const offset = useRef(0);
  const [pageHeight, setPageHeight] = useState(0);
  useEffect(
    () =>
      controller.pageController.attach({
        get page() {
          return height.current > 0 ? Math.round(offset.current / height.current) : undefined;
        },
        animateToPage: (page) => scroll.current?.scrollTo({ y: page * height.current, animated: true }),
      }),
    [controller],
  );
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
          <ChatTurnPage controller={controller} turn={turn} />
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ pager: { flex: 1 } });
