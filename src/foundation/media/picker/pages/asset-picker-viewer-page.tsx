/*
 * Pages full screen through the preview's assets and lets the user select them and confirm. Scroll
 * events write the raw offset to a PagerBus shared through context, while the `current` state
 * changes only once scrolling has settled, so a drag does not re-render this page on each event.
 * Page numbers become assets through assetAt, which is where a reversed list is handled. Selection
 * changes go through toggleInPreview; being an observer, the page redraws when observable provider
 * values it reads change. The back button pops without a result, confirm pops a copy of the
 * selection.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import { MaterialIcon } from '@uikit/buttons/material-icon';

import { NavigatorExtension } from '../../../services/navigation/navigator-extension';
import { pickerTheme } from '../picker-theme';
import type { AssetPickerViewerConfig } from '../picker-routes';
import { ImagePageBuilder } from './image-page-builder';
import { PagerBus, PagerBusContext } from './pager-bus';
import { SelectIndicator } from './select-indicator';

/** A scroll that stops for this long has settled (the browser reports no end of momentum). */
const SETTLE_MS = 120;

/** The asset on page `index`, counted from the end of the list when reversed. */
export function assetAt(config: AssetPickerViewerConfig, index: number): AssetEntity {
  // With five assets, page 1 is list[1], or list[3] when reversed (5 - 1 - 1). An index outside
  // the list gives undefined in spite of the return type, so the page tests the asset before using
  // it.
  const list = config.previewAssets;
  return config.reverse ? list[list.length - 1 - index] : list[index];
}

/** Selects or unselects in the preview (asking the select test), and in the grid behind it. */
async function toggleInPreview(config: AssetPickerViewerConfig, asset: AssetEntity): Promise<boolean> {
  const { provider, selectorProvider } = config;
  const selected = provider.isSelected(asset);
  // The limit stops new selections only; unselecting stays possible when full. The viewer's own
  // maximum wins over the provider's. With a maximum of 9 and 9 selected, a tenth is refused here,
  // before the select test is asked.
  if (!selected && provider.selectedAssets.length >= (config.maxAssets ?? provider.maxAssets)) return false;
  // The test is told the state before the change and can veto both directions. False tells confirm
  // that nothing changed.
  if (config.selectPredicate && !(await config.selectPredicate(asset, selected))) return false;
  if (selected) {
    provider.unSelectAsset(asset);
    selectorProvider?.unSelectAsset(asset);
  } else {
    provider.selectAsset(asset);
    selectorProvider?.selectAsset(asset);
  }
  return true;
}

/** The full-screen preview: pages of assets, the selection of the current one, and confirm. */
export const AssetPickerViewerPage = observer(function AssetPickerViewerPage({
  viewer,
}: {
  viewer: AssetPickerViewerConfig;
}) {
  const theme = useMemo(() => pickerTheme(), []);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const total = viewer.previewAssets.length;
  // Clamped to the pages that exist: an index of 7 among 5 assets opens page 4, a negative one
  // opens page 0. An empty list gives -1, for which assetAt finds nothing.
  const [current, setCurrent] = useState(Math.min(Math.max(0, viewer.currentIndex), total - 1));
  const [barsShown, setBarsShown] = useState(true);
  // Made once, by the initializer, so that context readers keep the same bus for the life of the
  // page. It starts at the offset of the opening page: page 2 at a width of 400 starts at 800.
  const [bus] = useState(() => new PagerBus({ offset: current * width, pageWidth: width, scrolling: false }));
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The initializer does not run again, so a width changed by rotation has to be passed on here.
  useEffect(() => bus.update({ pageWidth: width }), [bus, width]);
  // Cancels a pending settle, which would otherwise fire after the page is gone.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    bus.update({ offset, scrolling: true });
    // Each event restarts the wait, so the callback runs only after SETTLE_MS without a new one.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      bus.update({ scrolling: false });
      // Rounds to the nearest page: an offset of 790 at a width of 400 is 1.975, so page 2. The
      // lower bound of 1 avoids dividing by a zero width.
      setCurrent(Math.round(bus.position.offset / Math.max(1, width)));
    }, SETTLE_MS);
  };

  const asset = assetAt(viewer, current);
  // Zero stands for not selected; the checkbox below is checked for numbers above it.
  const number = asset ? viewer.provider.selectionNumber(asset) : 0;
  const count = viewer.provider.selectedAssets.length;
  const confirm = async () => {
    // Confirming with nothing selected takes the picture on show. If the limit or the select test
    // refuses it, the preview stays open.
    if (count === 0 && asset && !(await toggleInPreview(viewer, asset))) return;
    NavigatorExtension.pop([...viewer.provider.selectedAssets]);
  };

  // getItemLayout lets the list open straight at initialScrollIndex without measuring the pages
  // before it. A windowSize of 3 keeps about one page mounted on either side of the visible one,
  // which bounds how many full-size pictures are loaded at once.
  return (
    <PagerBusContext.Provider value={bus}>
      <View style={styles.page}>
        <FlatList
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={viewer.previewAssets}
          keyExtractor={(item, i) => `${item.id}:${i}`}
          initialScrollIndex={current}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          windowSize={3}
          renderItem={({ index }) => {
            // Goes by index and not by the item the list hands over, since `data` stays in its
            // original order when the preview is reversed. The key on the builder remounts it when
            // the page's asset changes, so no loaded picture carries over to another asset.
            const item = assetAt(viewer, index);
            return (
              <View accessibilityLabel={`第 ${index + 1} 页`} style={{ width, height }}>
                <ImagePageBuilder
                  key={item.id}
                  asset={item}
                  index={index}
                  box={{ width, height }}
                  provider={viewer.provider}
                  onToggleBars={() => setBarsShown((shown) => !shown)}
                />
              </View>
            );
          }}
        />
        {barsShown ? (
          <View style={[styles.topBar, { paddingTop: insets.top }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => NavigatorExtension.pop()}
              style={styles.barButton}
            >
              <MaterialIcon name="arrowBack" size={24} color={0xffffffff} />
            </Pressable>
            <Text accessibilityLabel="页码" style={styles.title}>{`${current + 1}/${total}`}</Text>
            {asset ? (
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel="选择"
                aria-checked={number > 0}
                onPress={() => void toggleInPreview(viewer, asset)}
                style={styles.barButton}
              >
                <SelectIndicator number={number} size={24} color={theme.primaryColor} />
              </Pressable>
            ) : (
              <View style={styles.barButton} />
            )}
          </View>
        ) : null}
        {barsShown ? (
          <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 8 }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="完成"
              onPress={() => void confirm()}
              style={[styles.confirm, { backgroundColor: theme.primaryColor }]}
            >
              <Text style={styles.confirmText}>
                {count === 0 ? '完成' : `完成(${count}/${viewer.maxAssets ?? viewer.provider.maxAssets})`}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </PagerBusContext.Provider>
  );
});

/**
 * Both bars lie over the pages, so hiding them does not resize the pictures. The empty barButton
 * view shown when there is no asset keeps the page number in the middle of the top bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  barButton: { minWidth: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 16 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  confirm: { borderRadius: 4, paddingHorizontal: 14, paddingVertical: 7 },
  confirmText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
});
