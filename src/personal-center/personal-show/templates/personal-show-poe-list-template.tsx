/*
 * Draws a block of chosen places as a heading above a grid of pictures, or above a placeholder
 * when the list is missing or empty. The card hands the loaded model to the body, the grid passes
 * the side of a cell down, and each tile takes its place's detail from a shared provider keyed by
 * the place's id. Tiles therefore fill in independently of one another, while their cells hold the
 * layout.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { PERSONAL_SHOW_TEMPLATES } from '@foundation/business/personal-show/personal-show-templates';
import { PoeDataSourceProvider } from '@foundation/business/poe/poe-data-source-provider';
import type { UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { PoeTypeStatusLookup } from '@foundation/services/server-config/poe-type-status-lookup';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { PersonalShowPlaceHolderView } from '../personal-show-placeholder-view';
import { BlockHeading } from './block-heading';
import { blockContainer, BlockDetailCard } from './block-detail-card';
import { useBlockLongPress } from './block-long-press';
import { MeasuredGrid } from './measured-grid';
import type { BlockCardProps } from './block-record';

/**
 * The card and the exported container both use this key, so they have to stay in step.
 */
const TEMPLATE = PERSONAL_SHOW_TEMPLATES.poeList;
export const NO_POES = '还没有加内容';
/** Tiles shown at most, three a row. */
export const MAX_POE_TILES = 9;
const PER_ROW = 3;
/** How far a watermarked picture reaches below its tile, so its marked strip is cut off. */
export const WATERMARK_OVERHANG = 20;

/** One POE's picture; no size until its detail arrives. */
const PoeTile = observer(function PoeTile({
  poeId,
  side,
}: {
  readonly poeId: number;
  readonly side: number;
}) {
  const s = useScreenAdapter();
  // The initializer runs once per mount, so redraws keep the same provider. A tile whose poeId
  // changed in place would go on showing the old place; the id in the grid's key prevents this by
  // mounting a new tile.
  const [provider] = useState(() =>
    DataSourceFactory.getSharedDataSource(PoeDataSourceProvider, String(poeId), { poeId: String(poeId) }),
  );
  // The tile's own Pressable takes the touch, so the long press has to be handed on here.
  const longPress = useBlockLongPress();
  const detail = provider.data;
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!detail) return null;
  // With a side of 200 and an overhang of 20 the picture is 220 high, and the tile's hidden
  // overflow cuts off the lowest 20. Without the watermark flag the picture is exactly as high as
  // the tile.
  const overhang = PoeTypeStatusLookup.getByPoeType(detail.poeType).watermarkDianping
    ? s.u(WATERMARK_OVERHANG)
    : 0;
  const open = () => {
    const query = { id: poeId, tag: poeId, itemId: poeId, poeType: detail.poeType };
    void NavigatorExtension.push(ROUTES.poeDetail.getRoute(query));
  };
  return (
    <Pressable
      testID={`personal-show-poe.${poeId}`}
      accessibilityRole="button"
      accessibilityLabel={detail.name || '地点'}
      onPress={open}
      onLongPress={longPress}
      style={{ width: side, height: side, borderRadius: s.u(12), overflow: 'hidden' }}
    >
      <KeltoCachedImage
        url={detail.detailBackgroundImgUrl ?? ''}
        width={side}
        height={side + overhang}
        fit="cover"
        memCacheWidth={s.toCache(s.u(300))}
        alt={detail.name}
        testID={`personal-show-poe-image.${poeId}`}
      />
    </Pressable>
  );
});

/** Up to nine POE tiles, three square ones a row. */
function PoeGrid({ ids }: { readonly ids: readonly number[] }) {
  const s = useScreenAdapter();
  // The wrapping View keeps a cell's size while its tile still draws nothing, so later tiles do
  // not move up. The index in the key keeps keys unique when an id is listed twice. A tenth id and
  // those after it are dropped.
  return (
    <MeasuredGrid testID="personal-show-poe-grid" columns={PER_ROW} gap={s.u(6)}>
      {(side) =>
        ids.slice(0, MAX_POE_TILES).map((id, index) => (
          <View key={`${index}-${id}`} style={{ width: side, height: side }}>
            <PoeTile poeId={id} side={side} />
          </View>
        ))
      }
    </MeasuredGrid>
  );
}

/** The title, text and tiles of a POE-list block. */
function PoeListBody({ model }: { readonly model: UGCContentResponseModel }) {
  const s = useScreenAdapter();
  // A missing list counts as empty and leads to the placeholder.
  const ids = model.poeList ?? [];
  return (
    <>
      <BlockHeading model={model} bodyFont="body3" />
      <View style={{ height: s.u(16) }} />
      {ids.length > 0 ? (
        <PoeGrid ids={ids} />
      ) : (
        <PersonalShowPlaceHolderView
          icon={Assets.images.iconPoeEmpty.svg({ width: s.u(112), height: s.u(109) })}
          text={NO_POES}
        />
      )}
    </>
  );
}

/** A chosen set of places; any tap opens the block's page, a tile its place. */
function PersonalShowPoeListWidget(props: BlockCardProps) {
  return (
    <BlockDetailCard card={props} template={TEMPLATE} label="精选集">
      {(model) => <PoeListBody model={model} />}
    </BlockDetailCard>
  );
}

export const PersonalShowPoeListTemplate = blockContainer(TEMPLATE, PersonalShowPoeListWidget);
