/*
 * Asks for a nickname in one centred field and submits it. The text lives in the controller's
 * nickNameEditingController, which the field edits and the submit reads, so this component holds
 * no copy of it. The page closes only when changeNickName gives a truthy result.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { RoundAction } from '@passport/onboarding/shared/round-button';
import { GraphemeLengthFormatter } from '@uikit/inputs/grapheme-length-formatter';
import { KeltoInputField } from '@uikit/inputs/kelto-input-field';
import { LoginPageScaffold } from '@uikit/scaffold/login-page-scaffold';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import type { KeltoPersonalCenterController } from '../../component/kelto-personal-center-controller';
import { useEditingTexts } from '../shared/use-editing-texts';

/**
 * Takes effect through the field's input formatter; submit itself does not count the text again.
 */
export const NICKNAME_MAX_CHARACTERS = 14;
/**
 * The top byte is the alpha, here ff for opaque. Typed text and hint share the colour.
 */
const FIELD_COLOR = { color: argbToRgba(0xff5e5e5e) };

/** The nickname as typed, sent even when unchanged: the service decides what it allows. */
export const KeltoPersonalNickNameResetView = observer(function KeltoPersonalNickNameResetView({
  controller,
}: {
  readonly controller: KeltoPersonalCenterController;
}) {
  const s = useScreenAdapter();
  useEditingTexts(controller);
  // Built once per mount, so the field receives the same formatter array on each render instead of
  // a new one.
  const [limit] = useState(() => [new GraphemeLengthFormatter(NICKNAME_MAX_CHARACTERS)]);
  const submit = async () => {
    // The text is read when the button is pressed, not when the page rendered. After a falsy
    // result the page stays open, with the field still there to correct.
    if (await controller.changeNickName(controller.nickNameEditingController.text)) NavigatorExtension.pop();
  };
  return (
    <LoginPageScaffold
      title="设置昵称"
      subtitle="每30天可修改一次名字"
      showBackButton
      input={
        <View style={{ paddingHorizontal: s.u(85), paddingTop: s.u(80) }}>
          <KeltoInputField
            hintText="你的昵称"
            controller={controller.nickNameEditingController}
            borderRadius={s.u(40)}
            height={s.u(102)}
            textAlign="center"
            maxLines={1}
            alignment="center"
            backgroundColor={0x66eeeeee}
            inputFormatters={limit}
            keyboardType="default"
            textStyle={[keltoFonts.h1, FIELD_COLOR]}
            hintStyle={[keltoFonts.h1, FIELD_COLOR]}
          />
        </View>
      }
      primaryButton={<RoundAction text="提交" onPress={() => void submit()} />}
    />
  );
});
