/*
 * Draws one square of the picker grid: the thumbnail, the selection number, the live pill and a
 * veil over pictures that can't be added. The cell reads selection and paging state from the
 * provider inside a MobX observer, so it redraws when they change, and it hands taps to its two
 * callbacks instead of changing the selection itself. Drawing also drives paging, because the cell
 * reports its index to the provider from an effect.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isLivePhoto, type AssetEntity } from '@platform/photo-library/photo-library-port';
import { MaterialIcon } from '@uikit/buttons/material-icon';

import type { KeltoAssetPickerProvider } from '../kelto-asset-picker-provider';
import type { PickerThemeData } from '../picker-theme';
import { LivePhotoIndicator } from './live-photo-indicator';
import { SelectIndicator } from './select-indicator';

/** Grid thumbnails: 200 by 200 image pixels, JPEG at quality 95. */
export const GRID_THUMBNAIL = { width: 200, height: 200, format: 'jpeg', quality: 95 } as const;

/**
 * The uri exists only in the ready state, so the type checker makes a reader test the state before
 * using it.
 */
type Thumbnail = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; uri: string };

/**
 * Reads the thumbnail once per asset object; an empty uri and a rejected read both end as failed,
 * with no retry while the asset stays the same. The state isn't set back to loading when the asset
 * changes, which is why CellContent is keyed by asset id: a new id mounts afresh.
 */
function useThumbnail(asset: AssetEntity): Thumbnail {
  const [thumbnail, setThumbnail] = useState<Thumbnail>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    asset
      .thumbnail(GRID_THUMBNAIL)
      .then((uri) => live && setThumbnail(uri ? { state: 'ready', uri } : { state: 'failed' }))
      .catch(() => live && setThumbnail({ state: 'failed' }));
    // An answer that comes after the cell was unmounted or given another asset is dropped;
    // otherwise it could put the old picture in the new asset's place.
    return () => {
      live = false;
    };
  }, [asset]);
  return thumbnail;
}

/** An animated picture, by its type or its file name. */
export const isAnimated = (asset: AssetEntity) =>
  asset.mimeType === 'image/gif' || /\.gif$/i.test(asset.title ?? '');

/**
 * Minutes and two-digit seconds: 65 gives 1 and 5, so "1:05". Hours aren't split off, so 3600
 * reads "60:00".
 */
function durationText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A cell's picture: the thumbnail once it is there, the download row while it comes. */
function CellContent({ asset }: { asset: AssetEntity }) {
  const thumbnail = useThumbnail(asset);
  if (thumbnail.state !== 'ready') {
    return (
      <View style={styles.loading}>
        <MaterialIcon
          name={thumbnail.state === 'failed' ? 'cloudOff' : 'cloudDownload'}
          size={24}
          color={0x66ffffff}
        />
      </View>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        source={{ uri: thumbnail.uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        recyclingKey={asset.id}
      />
      {isAnimated(asset) ? <Text style={styles.typeBadge}>GIF</Text> : null}
      {asset.kind === 'video' ? <Text style={styles.duration}>{durationText(asset.duration)}</Text> : null}
    </View>
  );
}

export interface AssetGridCellProps {
  readonly provider: KeltoAssetPickerProvider;
  readonly asset: AssetEntity;
  readonly index: number;
  readonly size: number;
  readonly theme: PickerThemeData;
  /** The live badge and its switch are shown (not in the camera page's pick). */
  readonly withLiveBadge: boolean;
  readonly onPreview: (index: number, asset: AssetEntity) => void;
  readonly onSelectToggle: (asset: AssetEntity) => void;
}

/** One grid cell: content, selection backdrop, select indicator, live badge, banned veil. */
export const AssetGridCell = observer(function AssetGridCell(props: AssetGridCellProps) {
  const { provider, asset, index, size, theme } = props;
  // Reading the count here makes it a dependency of the effect, so a cell already on screen
  // reports again once a page lands. The provider reacts only to the cell 12 before the end: index
  // 68 with 80 loaded.
  const loaded = provider.currentAssets.length;
  // Stands before the early returns because hooks must run in the same order on every render; a
  // cell drawn as an empty box therefore still takes part in paging.
  useEffect(() => provider.onCellShown(index), [provider, index, loaded]);
  if (!provider.currentAlbum) return <View style={{ width: size, height: size }} />;
  // Other kinds keep an empty box of full size, so the columns stay aligned and the index still
  // matches the loaded list.
  if (asset.kind !== 'image' && asset.kind !== 'video') return <View style={{ width: size, height: size }} />;

  // One lookup serves both the badge and the flag: the number is 1-based, and 0 means not
  // selected.
  const number = provider.selectionNumber(asset);
  const selected = number > 0;
  // Selected cells are never veiled, since they can still be unselected. The veil lets touches
  // through, so refusing a tap is up to the callbacks.
  const banned = !selected && provider.isSelectedFull;
  const live = isLivePhoto(asset);
  const label = `照片 ${index + 1}${live ? '，实况' : ''}`;
  return (
    <View style={[styles.cell, { width: size, height: size }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => props.onPreview(index, asset)}
        style={StyleSheet.absoluteFill}
      >
        <CellContent key={asset.id} asset={asset} />
        {selected ? <View style={styles.selectedBackdrop} pointerEvents="none" /> : null}
      </Pressable>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`选择照片 ${index + 1}`}
        aria-checked={selected}
        hitSlop={6}
        onPress={() => props.onSelectToggle(asset)}
        style={styles.indicatorArea}
      >
        <SelectIndicator number={number} size={22} color={theme.primaryColor} />
      </Pressable>
      {live && props.withLiveBadge ? (
        <LivePhotoIndicator provider={provider} asset={asset} theme={theme} label={`实况 ${index + 1}`} />
      ) : null}
      {banned ? <View style={styles.banned} pointerEvents="none" /> : null}
    </View>
  );
});

const FILL = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  cell: { padding: 1, backgroundColor: '#000000' },
  loading: { ...FILL, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  selectedBackdrop: { ...FILL, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  indicatorArea: { position: 'absolute', top: 0, right: 0, padding: 6 },
  banned: { ...FILL, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  typeBadge: {
    position: 'absolute',
    left: 4,
    top: 4,
    paddingHorizontal: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    color: '#FFFFFF',
    fontSize: 10,
  },
  duration: { position: 'absolute', right: 4, bottom: 4, color: '#FFFFFF', fontSize: 11 },
});
