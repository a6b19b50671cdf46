/*
 * Turns the moments data source into entries for the surrounding masonry host and draws nothing in
 * its own place. The host gets a section whose items function reads the source's status and cards
 * when it is called: one entry per card once loaded, a single retry entry after a failure, and
 * none in any other status. The retry goes back through the controller's manual refresh.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { FetchMode } from '@foundation/models/business/fetch-mode';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { ListStateView } from '@uikit/list-state/list-state-view';
import { useScreenAdapter, type ScreenAdapter } from '@uikit/screen/screen-adapter';

import { useFeedHostSection, type FeedHostItem } from '../shared/feed-masonry-host';
import { RetryButton } from '../shared/retry-button';
import { MomentEntryFade } from './moment-entry-fade';
import type { MomentsController } from './moments-controller';

/** Entries are keyed by their payload object, so inserting a card above keeps the others' state. */
const entryKeys = new WeakMap<JsonMap, string>();
/**
 * Counts up for the life of the module, across all lists, so two payload objects don't share a
 * key.
 */
let lastEntryKey = 0;

/**
 * The identity of the object counts, not its content: two equal payloads get moment:1 and
 * moment:2, and the same object keeps its key on later calls. The map holds payloads weakly, so
 * remembering a key doesn't keep a dropped card in memory.
 */
function entryKeyOf(payload: JsonMap): string {
  let key = entryKeys.get(payload);
  if (key === undefined) {
    lastEntryKey += 1;
    key = `moment:${lastEntryKey}`;
    entryKeys.set(payload, key);
  }
  return key;
}

/**
 * The changed key remounts only the card, whose inner state is lost; the fade around it stays
 * mounted.
 */
function MomentEntry({ node, isLast }: { readonly node: DynamicNode; readonly isLast: boolean }) {
  return (
    <MomentEntryFade>
      {/* The card is built again when it stops (or starts) being the last one. */}
      <DynamicNodeBuilder key={isLast ? 'last' : 'inner'} node={node} />
    </MomentEntryFade>
  );
}

/**
 * Fits the callback of map, whose third argument is the whole list. With five cards index 4 is the
 * last one; once a sixth follows, 4 === 5 fails and the entry is rendered as an inner one.
 */
function entryOf(node: DynamicNode, index: number, items: readonly DynamicNode[]): FeedHostItem {
  const isLast = index === items.length - 1;
  return {
    key: entryKeyOf(node.payload),
    fullSpan: true,
    type: `moment:${node.template ?? ''}`,
    render: () => <MomentEntry node={node} isLast={isLast} />,
  };
}

function itemsOf(controller: MomentsController, s: ScreenAdapter): FeedHostItem[] {
  const source = controller.dataSource;
  const status = source.status;
  if (status === 'loaded') return source.items.map(entryOf);
  if (status !== 'failed') return [];
  return [
    {
      key: 'poorNetwork',
      fullSpan: true,
      type: 'moments:poorNetwork',
      render: () => (
        <ListStateView
          status={status}
          failed={
            <View style={{ paddingVertical: s.hu(100) }}>
              <EmptyContentWidget
                type={EmptyContentType.poorNetwork}
                action={<RetryButton onPress={() => void controller.refreshData(FetchMode.refreshManual)} />}
              />
            </View>
          }
        />
      ),
    },
  ];
}

/** The moments list inside a `FeedMasonryHost`: one full-width entry per card. */
export function MomentsView({ controller }: { readonly controller: MomentsController }) {
  const s = useScreenAdapter();
  // Made anew only for another controller or screen adapter. New cards don't need a new section,
  // since items reads the source again on each call.
  const section = useMemo(() => ({ items: () => itemsOf(controller, s) }), [controller, s]);
  useFeedHostSection(section);
  return null;
}
