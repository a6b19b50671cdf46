/*
 * Shows a live camera preview with a bar of three slots: a shortcut to the newest picture, the
 * shutter and the lens switch. The page closes with one asset, reached by either of two paths:
 * capture takes a photo and stores it in the library, and pickFromLocal opens the asset picker for
 * a single choice. After the first frame the library is read for the shortcut while a running
 * preview is paused. The camera's ready event then settles the bar's size, the picture size and
 * whether the lens switch may appear.
 */
import { CameraView, type CameraType } from 'expo-camera';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@logger/logger';
import { countCameras } from '@platform/camera/camera-count';
import { localFileAt } from '@platform/files/local-files';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import { MaterialIcon } from '@uikit/buttons/material-icon';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { NavigatorExtension } from '../../../services/navigation/navigator-extension';
import { captureBarSize, PREVIEW_ASPECT } from '../capture-bar';
import { keltoCameraPickerThemeData } from '../picker-theme';
import { ASSET_PICKER_ROUTE, type AssetPickerConfig, type CameraPickerConfig } from '../picker-routes';
import { GRID_THUMBNAIL } from './asset-grid-cell';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The newest image of the library: the first of the all-images album. */
async function fetchLatestAsset(config: CameraPickerConfig): Promise<AssetEntity | undefined> {
  // An empty list at either step destructures to undefined, and the page then leaves the shortcut
  // slot empty. The range asks for one asset only, so the cost does not grow with the album.
  const [album] = await config.library.albums({ kinds: ['image'], onlyAll: true });
  if (!album) return undefined;
  const [first] = await album.assetsInRange(0, 1);
  return first;
}

function Shortcut({
  asset,
  size,
  radius,
  onPress,
}: {
  asset: AssetEntity;
  size: number;
  radius: number;
  onPress: () => void;
}) {
  const [uri, setUri] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount or when the asset changes, so a late thumbnail cannot replace that of a
    // newer asset. A thumbnail that fails leaves the grey square, which can still be pressed.
    let live = true;
    asset.thumbnail(GRID_THUMBNAIL).then(
      (u) => live && setUri(u),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [asset]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="从相册选择" onPress={onPress}>
      <View
        style={{
          width: size,
          height: size,
          borderRadius: radius,
          overflow: 'hidden',
          backgroundColor: '#333333',
        }}
      >
        {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      </View>
    </Pressable>
  );
}

/** The camera page: the back lens, no flash, photos only; the newest picture as a shortcut. */
export function CameraPickerPage({ camera }: { camera: CameraPickerConfig }) {
  const screen = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const page = useWindowDimensions();
  const cameraRef = useRef<CameraView>(null);
  // Turns true at the first ready event and is not reset, so the switch stays on offer while
  // another lens starts.
  const [ready, setReady] = useState(false);
  const [facing, setFacing] = useState<CameraType>('back');
  // Zero until the count arrives, which keeps the lens switch hidden meanwhile.
  const [cameras, setCameras] = useState(0);
  const [latestAsset, setLatestAsset] = useState<AssetEntity | undefined>(undefined);
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);
  // The size computed with the last ready camera, for moments without one (a lens switch).
  const [lastBarSize, setLastBarSize] = useState<number | undefined>(undefined);
  // A ref and not state: a second tap must see the change at once, before any re-render.
  const busy = useRef(false);

  useEffect(() => {
    let shown = true;
    void nextFrame().then(async () => {
      // A camera already running at the first frame waits while the library is read, then goes on.
      const running = cameraRef.current;
      // Pause and resume errors are swallowed, since the preview's state must not decide whether
      // the shortcut loads.
      if (running) await running.pausePreview().catch(() => undefined);
      // A failed read becomes undefined here, so that the preview is resumed below in that case
      // too.
      const latest = await fetchLatestAsset(camera).catch((error: unknown) => {
        logger.e('cannot read the newest picture', error);
        return undefined;
      });
      if (running) await running.resumePreview().catch(() => undefined);
      if (shown && latest) setLatestAsset(latest);
    });
    void countCameras().then((n) => shown && setCameras(n));
    return () => {
      shown = false;
    };
    // Read once per camera page, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onReady = () => {
    setReady(true);
    setLastBarSize(captureBarSize(page, PREVIEW_ASPECT, undefined));
    cameraRef.current
      ?.getAvailablePictureSizesAsync()
      .then((sizes) => {
        // Multiplies the two sides: '1920x1080' gives 2,073,600 and '4000x3000' gives 12,000,000,
        // so the second is chosen. The list is copied first because sort works in place. With no
        // sizes, or when the query fails, pictureSize stays as it was.
        const pixels = (s: string) => s.split('x').reduce((a, b) => a * Number(b), 1);
        const largest = [...sizes].sort((a, b) => pixels(b) - pixels(a))[0];
        if (largest) setPictureSize(largest);
      })
      .catch(() => undefined);
  };

  const pickFromLocal = async () => {
    const picker: AssetPickerConfig = { library: camera.library, maxAssets: 1, pageSize: 80 };
    const result = await NavigatorExtension.push(ASSET_PICKER_ROUTE, { picker });
    // The picker returns a list even for one choice; this page unwraps it, so its caller gets a
    // single asset from both paths. Anything else, such as undefined after a cancel, falls through
    // to resuming the preview and the page stays open.
    if (Array.isArray(result) && result.length > 0) {
      await nextFrame();
      NavigatorExtension.pop(result[0]);
      return;
    }
    if (cameraRef.current) await cameraRef.current.resumePreview().catch(() => undefined);
  };

  const capture = async () => {
    // Ignores taps while a capture is under way, which would otherwise store a second photo and
    // pop twice.
    if (!cameraRef.current || busy.current) return;
    busy.current = true;
    try {
      const photo = await cameraRef.current.takePictureAsync({ quality: 1 });
      // The photo is saved before the page closes, because the result handed back is the library's
      // asset and not the camera's temporary file. With no asset to return, the page stays open.
      const saved = photo?.uri ? await camera.library.saveImage(localFileAt(photo.uri)) : undefined;
      if (saved) NavigatorExtension.pop(saved);
    } catch (error) {
      logger.e('cannot take the photo', error);
    } finally {
      // Runs after failures too, so the shutter can be tried again.
      busy.current = false;
    }
  };

  // A square window counts as portrait. Portrait puts the bar below the preview, landscape beside
  // it.
  const portrait = page.height >= page.width;
  // Until the camera is ready no aspect is passed, so captureBarSize cannot yet fit the bar to the
  // preview.
  const barSize = captureBarSize(page, ready ? PREVIEW_ASPECT : undefined, lastBarSize);
  // Three equal slots, rendered even when empty, keep the shutter in the centre. In landscape the
  // column is reversed, so the shortcut ends up at the bottom and the lens switch at the top. In
  // portrait the bottom inset is added to the height and taken again as padding: a size of 150
  // with an inset of 34 gives 184, with 150 left for the buttons.
  const slot = { flex: 1, alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <View style={[styles.page, { flexDirection: portrait ? 'column' : 'row' }]}>
      <View style={styles.preview}>
        <CameraView
          ref={cameraRef}
          style={StyleSheet.absoluteFill}
          facing={facing}
          flash="off"
          mode="picture"
          pictureSize={pictureSize}
          onCameraReady={onReady}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => NavigatorExtension.pop()}
          style={[styles.close, { top: insets.top + 8 }]}
        >
          <MaterialIcon name="close" size={26} color={0xffffffff} />
        </Pressable>
      </View>
      <View
        testID="capture-bar"
        style={[
          styles.bar,
          portrait
            ? { height: barSize + insets.bottom, paddingBottom: insets.bottom, flexDirection: 'row' }
            : { width: barSize, flexDirection: 'column-reverse' },
        ]}
      >
        <View style={slot}>
          {latestAsset ? (
            <Shortcut
              asset={latestAsset}
              size={screen.u(110)}
              radius={screen.u(10)}
              onPress={() => void pickFromLocal()}
            />
          ) : null}
        </View>
        <View style={slot}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="拍照"
            onPress={() => void capture()}
            style={styles.shutter}
          >
            <View style={[styles.shutterInner, { backgroundColor: keltoCameraPickerThemeData.textColor }]} />
          </Pressable>
        </View>
        <View style={slot}>
          {ready && cameras >= 2 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="切换镜头"
              onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
            >
              <MaterialIcon name="cameraswitch" size={32} color={0xffffffff} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Radii of half the side make the shutter's parts circles. The 4-wide border leaves 68 inside the
 * outer 76, so a gap of 4 surrounds the 60-wide inner disc.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  preview: { flex: 1, overflow: 'hidden' },
  close: { position: 'absolute', left: 12, padding: 8 },
  bar: { backgroundColor: '#000000', alignItems: 'stretch' },
  shutter: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterInner: { width: 60, height: 60, borderRadius: 30 },
});
