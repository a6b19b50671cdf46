/*
 * Shows the nickname step as an observer of the controller it is given. Each edit goes to that
 * controller, whose nicknameReady and busy come back to grey the button, show it loading and lock
 * the field. The field's text and the mascot's state belong to this view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { TextEditingController } from '@uikit/inputs/text-editing-controller';
import { KeltoInputField } from '@uikit/inputs/kelto-input-field';
import { MascotController } from '@uikit/mascot/mascot-controller';
import { MascotState } from '@uikit/mascot/mascot-state';
import { MascotWidget } from '@uikit/mascot/mascot-widget';
import { LoginPageScaffold } from '@uikit/scaffold/login-page-scaffold';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { UserInfoFillController } from '../avatar/user-info-fill-controller';
import { RoundAction } from '../shared/round-button';

/**
 * Limits what the input accepts; whether a name is good enough to go on is the controller's
 * decision, through nicknameReady.
 */
export const NICKNAME_MAX_LENGTH = 14;

/** The first onboarding step: a nickname of at most 14 characters. */
export const NickNameInputView = observer(function NickNameInputView({
  controller,
}: {
  readonly controller: UserInfoFillController;
}) {
  const s = useScreenAdapter();
  const [mascot] = useState(() => new MascotController(MascotState.inputName));
  // Created once per mount and filled from the controller, so a nickname it already holds is shown
  // again. Later changes to the controller's nickname are not copied into the field.
  const [text] = useState(() => new TextEditingController(controller.nickname));
  // The effect has only a cleanup, and text keeps its identity, so the field is emptied on unmount
  // and not between renders.
  useEffect(() => () => text.clear(), [text]);
  return (
    <LoginPageScaffold
      mascot={<MascotWidget controller={mascot} />}
      title="创建你的昵称"
      subtitle="创建方便朋友认出你的昵称"
      showBackButton
      input={
        <View style={{ paddingHorizontal: s.u(85), paddingTop: s.u(80) }}>
          <KeltoInputField
            hintText="你的昵称"
            controller={text}
            borderRadius={s.u(60)}
            height={s.u(102)}
            textAlign="center"
            maxLines={1}
            alignment="center"
            maxLength={NICKNAME_MAX_LENGTH}
            enabled={!controller.busy}
            keyboardType="default"
            onChanged={(value) => {
              controller.onNicknameChanged(value);
              mascot.updateState(MascotState.write);
            }}
          />
        </View>
      }
      primaryButton={
        <RoundAction
          text="下一步"
          greyed={!controller.nicknameReady}
          inert
          loading={controller.busy}
          onPress={() => controller.gotoAvatarFillPage()}
        />
      }
    />
  );
});
