import { StyleSheet, View } from 'react-native';

import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { DynamicNodeBuilder } from '../render/dynamic-node-builder';

/** Space between the two columns and between the cards of a column. */
export const CARD_GAP = 6;
/** Room after the last card, so it can be scrolled clear of what floats over the list. */
const TAIL_SPACE = 120;

export interface BasicScrollCardProps {
  readonly node: DynamicNode;
  readonly isLast: boolean;
}

/** One card of the waterfall: rounded, on a softly shadowed panel unless it is the last one. */
export function BasicScrollCard({ node, isLast }: BasicScrollCardProps) {
  const radius = useScreenAdapter().u(10);
  return (
    <View style={isLast ? styles.lastCell : styles.cell}>
      <View style={[styles.card, { borderRadius: radius }, !isLast && styles.panel]}>
        <View style={[styles.clip, { borderRadius: radius }]}>
          <DynamicNodeBuilder node={node} isSliver={false} />
        </View>
      </View>
      {isLast ? <View style={styles.tail} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: CARD_GAP / 2, paddingBottom: CARD_GAP },
  lastCell: { paddingHorizontal: CARD_GAP / 2 },
  card: {},
  panel: { backgroundColor: '#FFFFFF', boxShadow: '0px 0px 4px rgba(0, 0, 0, 0.08)' },
  clip: { overflow: 'hidden' },
  tail: { height: TAIL_SPACE },
});
