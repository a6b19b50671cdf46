/*
 * Takes the phone number and starts the request for an SMS code. Typed text flows from the local
 * `TextEditingController` through `setPhone` into the login controller, whose `phoneReady` and
 * `busy` come back to control the button and the field. The captcha view is placed on this page
 * because the controller's SMS request runs through the same captcha component.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonLineRound } from '@uikit/buttons/button-line-round';
import { KeltoInputFieldHollow } from '@uikit/inputs/kelto-input-field-hollow';
import { KeltoPhoneInputFormatter } from '@uikit/inputs/kelto-phone-input-formatter';
import { TextEditingController } from '@uikit/inputs/text-editing-controller';
import { MascotController } from '@uikit/mascot/mascot-controller';
import { MascotState } from '@uikit/mascot/mascot-state';
import { MascotWidget } from '@uikit/mascot/mascot-widget';
import { LoginPageScaffold } from '@uikit/scaffold/login-page-scaffold';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { AliyunCaptchaComponent } from '../captcha/aliyun-captcha-component';
import type { LoginController } from './login-controller';

/**
 * Created once for the module, so each render passes the same array.
 */
const FORMATTERS = [new KeltoPhoneInputFormatter()];

/** "/phone_input": the number, and the SMS code behind the captcha. */
export const PhoneInputView = observer(function PhoneInputView({
  controller,
}: {
  readonly controller: LoginController;
}) {
  const screen = useScreenAdapter();
  // Starts with the number the controller already holds; after that, changes travel only from the
  // field to the controller.
  const [text] = useState(() => new TextEditingController(controller.phone));
  // A mascot of this page's own, handed to `loginByPhone` so that the controller can show the
  // progress of the request on it.
  const [mascot] = useState(() => new MascotController(MascotState.lookPhone));
  const [captcha] = useState(() => AliyunCaptchaComponent.getInstance().getView());

  useEffect(() => {
    const stop = text.addListener(() => controller.setPhone(text.text));
    // The listener reports later changes only. This first call also works out `phoneReady` with
    // the current agreement, before anything is typed.
    controller.setPhone(text.text);
    return () => {
      // Must precede `clear`: with the listener still attached, clearing the field would call
      // `setPhone` with an empty text, and the controller would lose the number that a login or
      // resend still needs.
      stop();
      text.clear();
    };
  }, [controller, text]);

  return (
    <View style={styles.page}>
      <LoginPageScaffold
        showBackButton
        mascot={<MascotWidget controller={mascot} heroTag="phone-mascot" />}
        title="输入手机号"
        subtitle="未注册的手机号将自动注册登录"
        input={
          <View style={{ paddingHorizontal: screen.u(85), paddingTop: screen.u(80) }}>
            <KeltoInputFieldHollow
              controller={text}
              height={screen.u(100)}
              inputFormatters={FORMATTERS}
              enabled={!controller.busy}
              onChanged={() => mascot.updateState(MascotState.write)}
              onSubmitted={() => void controller.loginByPhone()}
            />
          </View>
        }
        primaryButton={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="获取验证码"
            onPress={() => {
              mascot.updateState(MascotState.leftRight);
              void controller.loginByPhone({ mascotController: mascot });
            }}
          >
            <ButtonLineRound text="获取验证码" greyed={!controller.phoneReady} loading={controller.busy} />
          </Pressable>
        }
      />
      <View style={styles.captcha}>{captcha}</View>
    </View>
  );
});

/**
 * The captcha layer is absolute at the bottom, so it lies over the page without moving the form.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  captcha: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
