import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import type { JsonMap } from '@logger/json-types';
import type { UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';

import { BlockLongPressProvider, useOwnerLongPress } from './block-long-press';
import { goBlockDetail } from './block-navigation';
import { readBlock, useBlockProvider, type BlockCardProps } from './block-record';

/** The container of a block kind: its card over the payload read as a block record. */
export function blockContainer(template: string, Card: ComponentType<BlockCardProps>): DynamicContainer {
  return Object.freeze({
    template,
    parse: (_version: number, payload: JsonMap | undefined) => <Card {...readBlock(payload)} />,
  });
}

/**
 * A card whose every tap, by anyone, opens the block's page; nothing once the block is deleted.
 * Its content follows the shared record of the block.
 */
export const BlockDetailCard = observer(function BlockDetailCard({
  card,
  template,
  label,
  style,
  children,
}: {
  readonly card: BlockCardProps;
  readonly template: string;
  /** The card's name for assistive technology when it has no title. */
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: (model: UGCContentResponseModel) => ReactNode;
}) {
  const provider = useBlockProvider(card);
  // The provider takes its first record a frame later; the payload stands in until then.
  const model = provider.data ?? card.model;
  const longPress = useOwnerLongPress(model);
  if (provider.isDeleted) return null;
  return (
    <BlockLongPressProvider value={longPress}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={model.title || label}
        onPress={() => goBlockDetail(card.id, template)}
        onLongPress={longPress}
        style={style}
      >
        {children(model)}
      </Pressable>
    </BlockLongPressProvider>
  );
});
