/*
 * Shows a profile background and, unless read-only, lets the user replace it from the album or the
 * camera. The pick is kept in this component's state: edit fills it once the file has been read,
 * and confirm takes the crop rectangle from the editor and hands asset, file and rectangle to the
 * controller. Whether there is a pick decides both the picture area and the buttons. Since reading
 * and saving are asynchronous, refs guard against a page already left and a second confirm.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { LocalFile } from '@platform/files/local-file';
import { type AssetEntity, orientatedSize } from '@platform/photo-library/photo-library-port';
import { CropEditor, type CropEditorHandle } from '@passport/onboarding/avatar/crop-editor';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import type { KeltoPersonalCenterController } from '../../component/kelto-personal-center-controller';
import { KeltoPersonalBackground } from '../../header/kelto-personal-background';
import { PersonalThemePageScaffold } from '../../theme/personal-theme-page-scaffold';
import { PicturePageButtons } from './picture-page-buttons';

/** The editor's box, width over height, and its frame: the screen's width over 1000 units. */
export const BACKGROUND_BOX_ASPECT = 1.2;
/**
 * An aspect of 0.75 is 3 wide to 4 high, so the upright frame stands inside a box that is wider
 * than high.
 */
export const BACKGROUND_EDITOR = Object.freeze({ inset: 20, aspect: 0.75, shape: 'rect' } as const);

/**
 * Kept as one value because the editor needs both, the size from the asset and the uri from the
 * file; neither is ever set without the other.
 */
interface Picked {
  readonly asset: AssetEntity;
  readonly file: LocalFile;
}

/** A user's profile background large; the signed-in user picks or takes a photo and crops it in place. */
export const KeltoPersonalBackgroundResetView = observer(function KeltoPersonalBackgroundResetView({
  controller,
  readOnly,
}: {
  readonly controller: KeltoPersonalCenterController;
  readonly readOnly: boolean;
}) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  const { width } = useWindowDimensions();
  const editorKey = useRef<CropEditorHandle>(null);
  const [picked, setPicked] = useState<Picked | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  // A ref changes at once, while the saving state reaches the handlers only with the next render;
  // two quick taps could both still read false from the state.
  const savingNow = useRef(false);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount; the initial value alone would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The file is read before the editor shows, so it never opens empty.
  const edit = async (asset: AssetEntity | undefined) => {
    // An undefined asset skips the read. If no file comes back or the page has gone in the
    // meantime, the pick stays as it was.
    const file = asset && (await controller.readPickedPicture(asset));
    if (asset && file && mounted.current) setPicked({ asset, file });
  };

  const confirm = async () => {
    const rect = editorKey.current?.cropRect();
    // Without a pick or a crop rectangle nothing is saved, and a confirm during a running save is
    // ignored.
    if (!picked || !rect || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await controller.confirmBackgroundEditing(picked.asset, picked.file, rect);
    } finally {
      // In finally, so that a failed save also frees the button for another try; the pick itself
      // is kept. The state is touched only while the page is mounted.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // The box is as wide as the screen unless its height would then exceed 920 units. If 920 units
  // are 460 points, the widest box is 552: a 375 point screen gives 375 by 312.5, a 600 point
  // screen 552 by 460.
  const boxWidth = Math.min(width, s.u(920) * BACKGROUND_BOX_ASPECT);
  const area = { width: boxWidth, height: boxWidth / BACKGROUND_BOX_ASPECT };
  // Choosing again only drops the pick, which brings back the current background and the two
  // picture sources.
  const buttons = picked
    ? [
        { label: '确定', onPress: () => void confirm(), busy: saving },
        { label: '重新选择', onPress: () => setPicked(undefined) },
      ]
    : [
        { label: '从相册选择', onPress: () => void controller.pickSingleImage().then(edit) },
        { label: '拍照', onPress: () => void controller.takePhoto().then(edit) },
      ];
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <PersonalThemePageScaffold>
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <View
            style={{
              height: s.u(920),
              marginVertical: s.u(48),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {picked ? (
              <View style={{ ...area, overflow: 'hidden' }}>
                <CropEditor
                  ref={editorKey}
                  uri={picked.file.uri}
                  imageSize={orientatedSize(picked.asset)}
                  area={area}
                  maskColor={argbToRgba(theme.dividerColor)}
                  {...BACKGROUND_EDITOR}
                />
              </View>
            ) : (
              <View style={{ alignSelf: 'stretch', flex: 1 }}>
                <KeltoPersonalBackground controller={controller} />
              </View>
            )}
          </View>
          {readOnly ? null : <PicturePageButtons buttons={buttons} />}
        </View>
      </PersonalThemePageScaffold>
    </GestureHandlerRootView>
  );
});
