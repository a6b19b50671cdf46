/*
 * Shows an avatar across the page's width and, unless read-only, lets the user replace it. The
 * pick, the saving flag and the crop editor's ref all live in the controller; the components here
 * only render them. A pick swaps the avatar for the crop editor and the single button for cancel
 * and confirm. Resetting, by cancel or by leaving the page, ends the pick.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orientatedSize } from '@platform/photo-library/photo-library-port';
import { CropEditor } from '@passport/onboarding/avatar/crop-editor';
import { CropPageCloseButton } from '@passport/onboarding/avatar/crop-page-close-button';
import { SavingVeil } from '@passport/onboarding/avatar/saving-veil';
import { goBackFromTop } from '@uikit/app-bar/kelto-back-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { KeltoPersonalCenterController } from '../../component/kelto-personal-center-controller';
import { KeltoPersonalAvatar } from '../../header/kelto-personal-avatar';
import { PicturePageButtons } from './picture-page-buttons';

/** The avatar editor: a square frame inset 20, the circle's surroundings black at 54 %. */
export const AVATAR_EDITOR = Object.freeze({
  inset: 20,
  aspect: 1,
  shape: 'circle',
  maskColor: 'rgba(0, 0, 0, 0.54)',
} as const);

/** The square over the page's width: the picked photo in the editor, else the avatar 400 units wide. */
const AvatarImage = observer(function AvatarImage({
  controller,
}: {
  readonly controller: KeltoPersonalCenterController;
}) {
  const s = useScreenAdapter();
  // The width serves as both sides of the square and as the editor's area, so the visible box and
  // the crop area have the same size.
  const { width } = useWindowDimensions();
  const asset = controller.avatarAsset;
  const image = controller.avatarImage;
  // The editor needs the asset for the picture's size and the image for its uri; until the flag
  // and both are there, the current avatar stays on screen.
  if (controller.isAvatarPicked && asset && image) {
    return (
      <View style={{ width, height: width, overflow: 'hidden' }}>
        <CropEditor
          ref={controller.avatarEditorKey}
          uri={image.uri}
          imageSize={orientatedSize(asset)}
          area={{ width, height: width }}
          {...AVATAR_EDITOR}
        />
        <SavingVeil saving={controller.isAvatarSaving} />
      </View>
    );
  }
  // The box has the same size as the editor's, so the layout does not jump when a pick begins or
  // ends.
  return (
    <View style={{ width, height: width, alignItems: 'center', justifyContent: 'center' }}>
      <KeltoPersonalAvatar controller={controller} decoration={{ size: s.u(400) }} />
    </View>
  );
});

/** A user's avatar large on a black page; the signed-in user picks, crops and saves a new one. */
export const KeltoPersonalAvatarResetView = observer(function KeltoPersonalAvatarResetView({
  controller,
  readOnly,
}: {
  readonly controller: KeltoPersonalCenterController;
  readonly readOnly: boolean;
}) {
  // The top inset pads the page in both modes; the bottom one is used here only when read-only, as
  // a spacer where the buttons would be.
  const insets = useSafeAreaInsets();
  // Leaving drops a pick that was not saved.
  useEffect(() => () => controller.resetUserAvatar(), [controller]);
  // Worked out anew on each render from observed flags, so the buttons change together with the
  // picture above.
  const buttons = controller.isAvatarPicked
    ? [
        { label: '取消', onPress: () => controller.resetUserAvatar() },
        {
          label: '确定',
          // No crop rectangle is passed: the controller holds avatarEditorKey, the ref attached to
          // the editor.
          onPress: () => void controller.confirmAvatarEditing(),
          busy: controller.isAvatarSaving,
        },
      ]
    : [{ label: '点击修改', onPress: () => void controller.pickUserAvatar() }];
  // Gestures from react-native-gesture-handler work only below its root view, so this wraps the
  // whole page.
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: '#000000', paddingTop: insets.top }}>
      <CropPageCloseButton onPress={goBackFromTop} />
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <AvatarImage controller={controller} />
      </View>
      {readOnly ? <View style={{ height: insets.bottom }} /> : <PicturePageButtons buttons={buttons} />}
    </GestureHandlerRootView>
  );
});
