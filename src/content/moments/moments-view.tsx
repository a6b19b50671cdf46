import { useMemo } from 'react';
import { View } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { FetchMode } from '@foundation/models/business/fetch-mode';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { useScreenAdapter, type ScreenAdapter } from '@uikit/screen/screen-adapter';

import { useFeedHostSection, type FeedHostItem } from '../shared/feed-masonry-host';
import { RetryButton } from '../shared/retry-button';
import { MomentEntryFade } from './moment-entry-fade';
import type { MomentsController } from './moments-controller';

/** Entries are keyed by their payload object, so inserting a card above keeps the others' state. */
const entryKeys = new WeakMap<JsonMap, string>();
let lastEntryKey = 0;

function entryKeyOf(payload: JsonMap): string {
  let key = entryKeys.get(payload);
  if (key === undefined) {
    lastEntryKey += 1;
    key = `moment:${lastEntryKey}`;
    entryKeys.set(payload, key);
  }
  return key;
}

function MomentEntry({ node, isLast }: { readonly node: DynamicNode; readonly isLast: boolean }) {
  return (
    <MomentEntryFade>
      {/* The card is built again when it stops (or starts) being the last one. */}
      <DynamicNodeBuilder key={isLast ? 'last' : 'inner'} node={node} />
    </MomentEntryFade>
  );
}

function itemsOf(controller: MomentsController, s: ScreenAdapter): FeedHostItem[] {
  const source = controller.dataSource;
  const items = source.items;
  if (items.length === 0 && source.error !== undefined && !source.isRequestingWith()) {
    return [
      {
        key: 'poorNetwork',
        fullSpan: true,
        type: 'moments:poorNetwork',
        render: () => (
          <View style={{ paddingVertical: s.hu(100) }}>
            <EmptyContentWidget
              type={EmptyContentType.poorNetwork}
              action={<RetryButton onPress={() => void controller.refreshData(FetchMode.refreshManual)} />}
            />
          </View>
        ),
      },
    ];
  }
  return items.map((node, index) => {
    node.payload.index = index;
    const isLast = index === items.length - 1;
    node.payload.isLast = isLast;
    return {
      key: entryKeyOf(node.payload),
      fullSpan: true,
      type: `moment:${node.template ?? ''}`,
      render: () => <MomentEntry node={node} isLast={isLast} />,
    };
  });
}

/** The moments list inside a `FeedMasonryHost`: one full-width entry per card. */
export function MomentsView({ controller }: { readonly controller: MomentsController }) {
  const s = useScreenAdapter();
  const section = useMemo(() => ({ items: () => itemsOf(controller, s) }), [controller, s]);
  useFeedHostSection(section);
  return null;
}
