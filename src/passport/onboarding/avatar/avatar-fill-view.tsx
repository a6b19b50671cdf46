/*
 * Lays out the avatar step: a round picture button, a main action and a skip action inside the
 * shared login scaffold. Pressing the circle asks the controller to pick a photo; once
 * `pickedFile` is set, the observer redraws the circle with it. Both actions end in
 * `finishFilling`, and skipping differs only by passing true. The view keeps nothing but its
 * mascot controller, so the picked photo and the progress live in the controller.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { MascotController } from '@uikit/mascot/mascot-controller';
import { MascotState } from '@uikit/mascot/mascot-state';
import { MascotWidget } from '@uikit/mascot/mascot-widget';
import { LoginPageScaffold } from '@uikit/scaffold/login-page-scaffold';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { GreyTextAction } from '../shared/grey-text-action';
import { RoundAction } from '../shared/round-button';
import type { UserInfoFillController } from './user-info-fill-controller';

/** The second onboarding step: a round avatar picked from the photos and cropped. */
export const AvatarFillView = observer(function AvatarFillView({
  controller,
}: {
  readonly controller: UserInfoFillController;
}) {
  const s = useScreenAdapter();
  // The initialiser runs once per mount, so redraws caused by the controller reuse the same
  // mascot. Building it directly in the body would make a new one on every render.
  const [mascot] = useState(() => new MascotController(MascotState.playCool));
  // The circle is a square of this side with a radius of half of it; the placeholder drawing takes
  // 0.6 of the side.
  const side = s.u(300);
  // The camera badge is a sibling of the circle, not its child, because the circle hides its
  // overflow and would cut off the corner where the badge sits.
  const badge = s.u(72);
  // Decides the look of the circle: with a file, the photo covers it and the border drops to 0;
  // without one, the grey placeholder shows inside a thin ring.
  const file = controller.pickedFile;
  return (
    <LoginPageScaffold
      mascot={<MascotWidget controller={mascot} />}
      title="选择你的头像"
      subtitle="选一个方便朋友认出你的头像"
      showBackButton
      content={
        <View style={{ alignItems: 'center', paddingTop: s.u(60) }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="选择头像"
            onPress={() => void controller.pickUserAvatar()}
            style={{ width: side, height: side }}
          >
            <View
              style={{
                width: side,
                height: side,
                borderRadius: side / 2,
                overflow: 'hidden',
                backgroundColor: '#FFFFFF',
                borderWidth: file ? 0 : s.u(2),
                borderColor: argbToRgba(0xffe5e5e5),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {file ? (
                <Image
                  testID="avatar-fill.picked"
                  source={{ uri: file.uri }}
                  style={{ width: side, height: side }}
                  contentFit="cover"
                  accessibilityLabel="已选头像"
                />
              ) : (
                Assets.images.avatarGray.svg({ width: side * 0.6, height: side * 0.6 })
              )}
            </View>
            <View
              style={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                width: badge,
                height: badge,
                borderRadius: badge / 2,
                backgroundColor: argbToRgba(0xff242424),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {Assets.images.iconPostActionCamera.svg({
                width: badge / 2,
                height: badge / 2,
                color: 0xffffffff,
              })}
            </View>
          </Pressable>
        </View>
      }
      primaryButton={
        <RoundAction
          text="下一步"
          greyed={!controller.ready}
          loading={controller.busy}
          onPress={() => void controller.finishFilling()}
        />
      }
      secondaryAction={<GreyTextAction text="跳过" onPress={() => void controller.finishFilling(true)} />}
    />
  );
});
