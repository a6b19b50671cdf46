/*
 * Lays out the post's pictures as square tiles that can be previewed, deleted or dragged to
 * another place. The grid owns a single drag state and hands it to every tile; the tile under the
 * finger reports its movement there and draws itself shifted. The picture order stays untouched
 * during the drag. Only a successful release works out the target slot and asks the controller to
 * reorder.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { isAnimated } from '@foundation/media/picker/pages/asset-grid-cell';
import { useAssetThumbnail } from '@foundation/media/picker/use-asset-thumbnail';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { GifMarker, LivePhotoMarker } from '@uikit/markers/media-markers';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { UGCPostController } from '../controller/ugc-post-controller';
import { dropSlotAt, gridTileSide } from './image-grid-layout';

/** Tiles never decode the picture at full size. */
const THUMBNAIL = { width: 400, height: 400, format: 'jpeg', quality: 90 } as const;
/**
 * Milliseconds a finger must rest on a tile before the pan takes over, which leaves a quick tap
 * free for the preview.
 */
const LIFT_AFTER_MS = 400;

/**
 * `index` is the slot the tile was lifted from and stays the same during the drag. `dx` and `dy`
 * are the whole movement since the start, in screen units, not steps between updates.
 */
interface Drag {
  readonly index: number;
  readonly dx: number;
  readonly dy: number;
}

interface TileProps {
  readonly controller: UGCPostController;
  readonly asset: AssetEntity;
  readonly index: number;
  readonly side: number;
  /**
   * The grid's one shared drag, undefined while nothing is lifted; each tile compares the index to
   * see whether it is meant.
   */
  readonly drag: Drag | undefined;
  readonly onDrag: (drag: Drag | undefined) => void;
}

const Tile = observer(function Tile({ controller, asset, index, side, drag, onDrag }: TileProps) {
  const s = useScreenAdapter();
  const uri = useAssetThumbnail(asset, THUMBNAIL);
  const count = controller.images.length;
  // Each movement sets state in the grid and renders the tiles again, so the gesture is memoised
  // to avoid rebuilding it in mid-drag. `runOnJS(true)` is needed because the callbacks touch
  // React state and the controller. `onFinalize` also runs after a cancelled gesture, so the tile
  // always drops its shift.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activateAfterLongPress(LIFT_AFTER_MS)
        .withTestId(`composer.image-drag.${index}`)
        .runOnJS(true)
        .onStart(() => onDrag({ index, dx: 0, dy: 0 }))
        .onUpdate((e) => onDrag({ index, dx: e.translationX, dy: e.translationY }))
        .onEnd((e, success) => {
          // With a side of 100, tile 1 moved by (120, 90) has its centre at (270, 140): column 2,
          // row 1, slot 6. With five pictures that is clamped to slot 4, the last one.
          if (success) controller.reorderImages(index, dropSlotAt(index, e.translationX, e.translationY, side, count));
        })
        .onFinalize(() => onDrag(undefined)),
    [controller, index, side, count, onDrag],
  );
  // A match also proves that `drag` is defined, since `index` is a number, so the transform below
  // can read its offsets.
  const lifted = drag?.index === index;
  // The gap between pictures is padding inside the tile, not a margin. The tile therefore stays
  // exactly `side` wide, the step by which `dropSlotAt` counts columns and rows.
  const inset = s.u(8);
  const picture = side - 2 * inset;
  return (
    <GestureDetector gesture={pan}>
      <View
        testID={`composer.image.${index}`}
        style={{
          width: side,
          height: side,
          padding: inset,
          zIndex: lifted ? 2 : 0,
          transform: lifted ? [{ translateX: drag.dx }, { translateY: drag.dy }, { scale: 1.05 }] : [],
        }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`预览图片 ${index + 1}`}
          onPress={() => void controller.previewImage(index)}
          // A long press lifts the tile instead of previewing it.
          onLongPress={() => undefined}
        >
          <Image
            source={uri ? { uri } : undefined}
            style={{ width: picture, height: picture, borderRadius: s.u(20), backgroundColor: '#EEEEEE' }}
            contentFit="cover"
          />
        </Pressable>
        {isAnimated(asset) || controller.useLivePhotoFor(asset) ? (
          <View pointerEvents="none" style={{ position: 'absolute', left: s.u(12), bottom: s.u(12) }}>
            {isAnimated(asset) ? <GifMarker /> : <LivePhotoMarker showLabel />}
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`删除图片 ${index + 1}`}
          onPress={() => controller.deleteImage(index)}
          style={{ position: 'absolute', top: s.u(14), right: s.u(14), borderRadius: s.u(16) }}
        >
          {Assets.images.deleteButton.svg({ width: s.u(32), height: s.u(32) })}
        </Pressable>
      </View>
    </GestureDetector>
  );
});

/** The post's pictures, four to a row; a long press lifts a tile to move it. */
export const ImageGrid = observer(function ImageGrid({ controller }: { readonly controller: UGCPostController }) {
  const s = useScreenAdapter();
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const images = controller.images;
  if (images.length === 0) return null;
  // The 28-unit margins on both sides below add up to the 56 units that `gridTileSide` subtracts;
  // change them together or four tiles no longer fit the row. A width of 750 at unit 1 gives (750
  // - 56) / 4 = 173.5.
  const side = gridTileSide(s.metrics.width, s.u(1));
  return (
    <View
      testID="composer.images"
      style={{ flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: s.u(28), marginBottom: s.u(24) }}
    >
      {images.map((asset, index) => (
        <Tile
          key={asset.id}
          controller={controller}
          asset={asset}
          index={index}
          side={side}
          drag={drag}
          onDrag={setDrag}
        />
      ))}
    </View>
  );
});
