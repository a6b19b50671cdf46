/*
 * Shows the photo grid as a page that ends by popping a list of assets: its own selection on "完成",
 * or the preview's list once that was confirmed. The back button pops without a value. One
 * provider, created with the page, holds albums, loaded assets and selection, and the page, cells
 * and album list observe it. An effect starts the flow by loading the albums, which also opens the
 * first one. A tap on a cell leads either to the preview or to the selection toggle, and both heed
 * the selection limit.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@logger/logger';
import { StateError } from '@network/kelto-server-response';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import { MaterialIcon } from '@uikit/buttons/material-icon';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { NavigatorExtension } from '../../../services/navigation/navigator-extension';
import { keltoAlbumName } from '../album-name';
import { KeltoAssetPickerProvider } from '../kelto-asset-picker-provider';
import { KeltoAssetPickerViewerProvider } from '../kelto-asset-picker-viewer-provider';
import { keltoLivePhotoPredicate } from '../kelto-live-photo-predicate';
import { createLivePhotoToggles } from '../live-photo-toggles';
import { pickerTheme, type PickerThemeData } from '../picker-theme';
import {
  ASSET_PICKER_VIEWER_ROUTE,
  type AssetPickerConfig,
  type AssetPickerViewerConfig,
  type SelectPredicate,
} from '../picker-routes';
import { AssetGridCell } from './asset-grid-cell';

const COLUMNS = 4;

/**
 * The preview of a grid tap (an index) or of the selection (none): nothing when the selection is
 * full and the asset is not in it; a state error for an empty list. Resolves with the list the
 * preview was confirmed with.
 */
export async function openPreviewFromGrid(
  provider: KeltoAssetPickerProvider,
  index: number | undefined,
  asset: AssetEntity,
  selectPredicate: SelectPredicate | undefined,
  reverse = false,
): Promise<AssetEntity[] | undefined> {
  // The veil on a cell doesn't stop touches, so this check is what keeps a greyed-out picture from
  // opening.
  if (!provider.isSelected(asset) && provider.isSelectedFull) return undefined;
  const fromSelection = index === undefined;
  // Copies, so that the list being previewed stays fixed while the grid loads another page or its
  // selection changes.
  const list = fromSelection
    ? reverse
      ? [...provider.selectedAssets].reverse()
      : [...provider.selectedAssets]
    : [...provider.currentAssets];
  // A grid index is mirrored when the list is reversed: with 5 assets, index 1 becomes 5 - 1 - 1 =
  // 3. From the selection, an asset that isn't found gives -1, which is raised to 0 so the preview
  // opens at the first picture.
  const first = fromSelection
    ? Math.max(
        0,
        provider.selectedAssets.findIndex((s) => s.id === asset.id),
      )
    : reverse
      ? list.length - 1 - index
      : index;
  // The function is async, so this reaches the caller as a rejected promise; the page logs it and
  // stays open.
  if (list.length === 0) {
    throw new StateError(
      `Previewing empty assets is not allowed. ${fromSelection ? 'No asset is selected.' : 'The album has no loaded asset.'}`,
    );
  }
  // The preview gets a provider of its own with a copy of the selection, plus the grid's provider
  // as selectorProvider. Both hold the same live-part map, so a switch flipped in the preview also
  // shows on the grid's pills.
  const viewer: AssetPickerViewerConfig = {
    currentIndex: first,
    previewAssets: list,
    provider: new KeltoAssetPickerViewerProvider(
      provider.selectedAssets,
      provider.maxAssets,
      provider.livePhotoToggles,
    ),
    maxAssets: provider.maxAssets,
    selectPredicate,
    selectorProvider: provider,
    reverse,
  };
  // A result that isn't an array, such as undefined from a plain close, means the preview wasn't
  // confirmed. The elements themselves aren't checked.
  const result = await NavigatorExtension.push(ASSET_PICKER_VIEWER_ROUTE, { viewer });
  return Array.isArray(result) ? (result as AssetEntity[]) : undefined;
}

/** Selects or unselects, asking the select test first. */
export async function toggleSelection(
  provider: KeltoAssetPickerProvider,
  asset: AssetEntity,
  predicate: SelectPredicate | undefined,
): Promise<void> {
  const selected = provider.isSelected(asset);
  // Comes before the select test, so a tap on a full grid is ignored without a toast. Unselecting
  // skips this check, as it makes room.
  if (!selected && provider.isSelectedFull) return;
  if (predicate && !(await predicate(asset, selected))) return;
  // The flag dates from before the await, so the selection may have changed meanwhile. That does
  // no harm: selectAsset ignores duplicates and a full list, and unSelectAsset on an absent asset
  // removes nothing.
  if (selected) provider.unSelectAsset(asset);
  else provider.selectAsset(asset);
}

/**
 * Drops down over the top of the grid. Choosing the album that is already open reads it again from
 * its first page.
 */
const AlbumList = observer(function AlbumList({
  provider,
  theme,
  onDone,
}: {
  provider: KeltoAssetPickerProvider;
  theme: PickerThemeData;
  onDone: () => void;
}) {
  return (
    <View style={[styles.albumList, { backgroundColor: theme.appBarColor }]}>
      {provider.albums.map((album) => (
        <Pressable
          key={album.id}
          accessibilityRole="button"
          accessibilityLabel={keltoAlbumName(album)}
          onPress={() => {
            // Closes the list at once instead of after the load; switchAlbum empties the grid
            // first, then fills it.
            onDone();
            void provider.switchAlbum(album);
          }}
          style={[styles.albumRow, { borderBottomColor: theme.dividerColor }]}
        >
          <Text style={{ color: theme.textColor, fontSize: 16 }}>{keltoAlbumName(album)}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/** The gallery grid: albums, a 4-column grid of thumbnails, and the preview and confirm bar. */
export const AssetPickerPage = observer(function AssetPickerPage({ picker }: { picker: AssetPickerConfig }) {
  const theme = useMemo(() => pickerTheme(), []);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The initialiser function runs only on the first render, so the provider and its selection last
  // as long as the page. Later changes to the picker config don't reach it.
  const [provider] = useState(
    () =>
      new KeltoAssetPickerProvider({
        library: picker.library,
        maxAssets: picker.maxAssets,
        selectedAssets: picker.selectedAssets,
        livePhotoToggles: picker.livePhotoToggles ?? createLivePhotoToggles(),
        pageSize: picker.pageSize,
      }),
  );
  const [albumsOpen, setAlbumsOpen] = useState(false);
  // A caller that passes no map gets neither live pills nor the length test. The provider still
  // needs a map, hence the empty one created above.
  const withLive = picker.livePhotoToggles !== undefined;
  const predicate: SelectPredicate | undefined = withLive
    ? (asset, selectedNow) => keltoLivePhotoPredicate(provider, asset, selectedNow)
    : undefined;

  // Failed page loads are caught inside the provider, so what arrives here is a failure to read
  // the albums or an album's count.
  useEffect(() => {
    provider.loadAlbums().catch((error: unknown) => logger.e('cannot read the albums', error));
  }, [provider]);

  // Cells pass their index; the bottom button passes none, along with the first selected asset.
  // That button is disabled at a count of 0, so the asset exists.
  const preview = (index: number | undefined, asset: AssetEntity) => {
    openPreviewFromGrid(provider, index, asset, predicate)
      .then((list) => {
        // Confirming the preview closes the grid too, with the preview's list as the result. An
        // empty array counts as confirmed and closes it as well; undefined keeps the grid open.
        if (list) NavigatorExtension.pop(list);
      })
      .catch((error: unknown) => logger.e('cannot open the preview', error));
  };

  // Optional on the library: without it the header draws an empty box in the button's style, so
  // the album title keeps its place between two sides. It is called as a bare function, so an
  // implementation can't rely on `this`.
  const importFiles = picker.library.importFiles;
  // Rounded down so that four cells never exceed the width: 402 / 4 = 100.5 gives 100.
  const size = Math.floor(width / COLUMNS);
  // Also handed to FlashList as extraData, because a selection change leaves the data array the
  // same and the list needs another sign to render its items again.
  const count = provider.selectedAssets.length;
  const album = provider.currentAlbum;
  // The "没有照片" text needs an open album, no loaded assets and nothing more to load. While the
  // first page is on its way hasMoreToLoad is still true, so the empty grid shows instead of a
  // false message.
  return (
    <View style={[styles.page, { backgroundColor: argbToRgba(theme.canvasColor) }]}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.appBarColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => NavigatorExtension.pop()}
          style={styles.barButton}
        >
          <MaterialIcon name="close" size={24} color={0xffffffff} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={album ? keltoAlbumName(album) : '相册'}
          onPress={() => setAlbumsOpen((open) => !open)}
          style={styles.albumButton}
        >
          <Text style={[styles.albumTitle, { color: theme.textColor }]} numberOfLines={1}>
            {album ? keltoAlbumName(album) : ''}
          </Text>
          <MaterialIcon name="arrowDropDown" size={20} color={0xffffffff} />
        </Pressable>
        {importFiles ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="从设备选择"
            onPress={() => {
              void importFiles().then((added) => {
                // Reopening the current album reads it from the first page, so that the added
                // files can appear; the selection isn't touched. When nothing was added, the grid
                // keeps its loaded pages.
                if (added.length > 0 && provider.currentAlbum)
                  void provider.switchAlbum(provider.currentAlbum);
              });
            }}
            style={styles.barButton}
          >
            <Text style={{ color: theme.textColor }}>从设备选择</Text>
          </Pressable>
        ) : (
          <View style={styles.barButton} />
        )}
      </View>
      <View style={styles.grid}>
        {album && provider.currentAssets.length === 0 && !provider.hasMoreToLoad ? (
          <Text style={[styles.empty, { color: theme.dimTextColor }]}>没有照片</Text>
        ) : (
          <FlashList
            data={provider.currentAssets}
            numColumns={COLUMNS}
            keyExtractor={(asset) => asset.id}
            extraData={count}
            renderItem={({ item, index }) => (
              <AssetGridCell
                provider={provider}
                asset={item}
                index={index}
                size={size}
                theme={theme}
                withLiveBadge={withLive}
                onPreview={preview}
                onSelectToggle={(asset) => void toggleSelection(provider, asset, predicate)}
              />
            )}
          />
        )}
        {albumsOpen ? (
          <AlbumList provider={provider} theme={theme} onDone={() => setAlbumsOpen(false)} />
        ) : null}
      </View>
      <View
        style={[styles.bottomBar, { paddingBottom: insets.bottom + 8, backgroundColor: theme.appBarColor }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="预览"
          aria-disabled={count === 0}
          disabled={count === 0}
          onPress={() => preview(undefined, provider.selectedAssets[0])}
        >
          <Text style={{ color: count === 0 ? theme.dimTextColor : theme.textColor, fontSize: 16 }}>
            {count === 0 ? '预览' : `预览(${count})`}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="完成"
          aria-disabled={count === 0}
          disabled={count === 0}
          onPress={() => NavigatorExtension.pop([...provider.selectedAssets])}
          style={[styles.confirm, { backgroundColor: theme.primaryColor, opacity: count === 0 ? 0.5 : 1 }]}
        >
          <Text style={styles.confirmText}>
            {count === 0 ? '完成' : `完成(${count}/${provider.maxAssets})`}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * albumList is absolute without a bottom edge, so it covers only as much of the grid as its rows
 * need and pushes nothing down. The 50% limit on albumButton, with the one-line title, keeps a
 * long album name from crowding out the side buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  barButton: { minWidth: 44, height: 48, justifyContent: 'center', paddingHorizontal: 8 },
  albumButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    maxWidth: '50%',
  },
  albumTitle: { fontSize: 16, fontWeight: '600' },
  grid: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 80, fontSize: 15 },
  albumList: { position: 'absolute', left: 0, right: 0, top: 0 },
  albumRow: { paddingHorizontal: 20, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  confirm: { borderRadius: 4, paddingHorizontal: 14, paddingVertical: 7 },
  confirmText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
});
