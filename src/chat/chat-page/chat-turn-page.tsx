import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { DynamicResponseModel } from '@foundation/models/dynamic/dynamic-response-model';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import { PriorityShownScope } from '@uikit/app-bar/priority-shown-scope';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { DelayedFadeIn } from '../tovin/page/tovin-transition-opacity';
import type { ChatController } from './chat-controller';
import { useTurnEndPulls } from './use-turn-end-pulls';

const FADE_STEP_MS = 1000;

/** One turn's cards, top to bottom, each fading in a second after the one before. */
export function ChatTurnPage({
  controller,
  turn,
}: {
  controller: ChatController;
  turn: DynamicResponseModel;
}) {
  const s = useScreenAdapter();
  const list = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const cards = turn.dynamicNodes[0]?.dynamicNodeList ?? [];
  // The list is drawn from the first card on.
  useTurnEndPulls(list, cards.length > 0, (scroll) => controller.observerScrollToChangePage(scroll));
  if (cards.length === 0) return null;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read as in a reversed list: 0 at the bottom end.
    const maxOffset = Math.max(0, content - viewport);
    controller.observerScrollToChangePage({ offset: maxOffset - e.nativeEvent.contentOffset.y, maxOffset });
  };
  return (
    <PriorityShownScope>
      <ScrollView
        ref={list}
        style={[styles.list, { marginTop: s.u(220) }]}
        bounces
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => setContent(h)}
      >
        {cards.map((node, i) => {
          node.payload.index = cards.length - 1 - i;
          // Cards are only appended to a turn, so a card that has shown keeps its place and never fades again.
          return (
            <DelayedFadeIn key={i} delayMs={i * FADE_STEP_MS} style={styles.card}>
              <DynamicNodeBuilder node={node} />
            </DelayedFadeIn>
          );
        })}
      </ScrollView>
    </PriorityShownScope>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, alignSelf: 'stretch' },
  card: { paddingHorizontal: 8 },
});
