import { useEffect, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import type { DynamicResponseModel } from '@foundation/models/dynamic/dynamic-response-model';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';

import type { ChatController } from './chat-controller';

const FADE_STEP_MS = 1000;

function FadingCard({ node, delayMs }: { node: DynamicNode; delayMs: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Mounted once per card, so a card that has shown never fades again.
    Animated.timing(opacity, { toValue: 1, duration: 300, delay: delayMs, useNativeDriver: false }).start();
  }, [opacity, delayMs]);
  return (
    <Animated.View style={[styles.card, { opacity }]}>
      <DynamicNodeBuilder node={node} />
    </Animated.View>
  );
}

/** One turn's cards, top to bottom, each a second after the one before. */
export function ChatTurnPage({
  controller,
  turn,
}: {
  controller: ChatController;
  turn: DynamicResponseModel;
}) {
  const cards = turn.dynamicNodes[0]?.dynamicNodeList ?? [];
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  if (cards.length === 0) return null;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Offsets are read as in a reversed list: 0 at the bottom end.
    const maxOffset = Math.max(0, content - viewport);
    controller.observerScrollToChangePage({ offset: maxOffset - e.nativeEvent.contentOffset.y, maxOffset });
  };
  return (
    <ScrollView
      style={styles.list}
      bounces
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
      onContentSizeChange={(_w, h) => setContent(h)}
    >
      {cards.map((node, i) => {
        node.payload.index = cards.length - 1 - i;
        return <FadingCard key={node.dataVersion} node={node} delayMs={i * FADE_STEP_MS} />;
      })}
      <View />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 110, flexGrow: 0 },
  card: { paddingHorizontal: 8 },
});
