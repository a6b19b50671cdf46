/*
 * Shows the page for the SMS code and passes what is typed to the login controller. A full code
 * starts the login by itself, and the button starts the same login with the text typed so far. The
 * pin, the mascot and the resend countdown live in this view, while the phone, the busy state and
 * the code's readiness live in the controller, whose changes the observer wrapper redraws.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ButtonLineRound } from '@uikit/buttons/button-line-round';
import { MascotController } from '@uikit/mascot/mascot-controller';
import { MascotState } from '@uikit/mascot/mascot-state';
import { MascotWidget } from '@uikit/mascot/mascot-widget';
import { LoginPageScaffold } from '@uikit/scaffold/login-page-scaffold';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { Validator } from '../requests/validator';
import type { LoginController } from './login-controller';
import { PinInput } from './pin-input';

/**
 * Seconds before the code may be sent again; the count starts as soon as the page is shown.
 */
export const COUNTDOWN_START = 60;
const RED = argbToRgba(0xfffb3a4c);
const GREY = argbToRgba(0xff999999);

/** 60 down to 0 a second at a time, then -1 (open); `restart` counts again from 60. */
function useCountdown(): [number, () => void] {
  // Starting at 60, sixty ticks lead to 0 and the next one to -1. That tick also stops the
  // interval, so the value stays at -1 until a restart.
  const [value, setValue] = useState(COUNTDOWN_START);
  // Its value is not shown: raising it makes the effect run again. Setting the count back to 60
  // alone would not be enough, since the interval has been cleared by the time the count is -1.
  const [round, setRound] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form reads the current count; the interval's closure would otherwise keep the
      // value of the render that created it.
      setValue((v) => {
        if (v !== 0) return v - 1;
        clearInterval(timer);
        return -1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [round]);
  const restart = useCallback(() => {
    setValue(COUNTDOWN_START);
    setRound((r) => r + 1);
  }, []);
  return [value, restart];
}

/** "重新发送（60s）": grey while counting, red from 0, acting only once open (-1). */
export function resendText(countdown: number): string {
  // 1 still gives "重新发送（1s）", while 0 and -1 both give the plain label.
  return countdown >= 1 ? `重新发送（${countdown}s）` : '重新发送';
}

/** "/code_verify": the six-digit code. */
export const CodeVerifyView = observer(function CodeVerifyView({
  controller,
}: {
  readonly controller: LoginController;
}) {
  const screen = useScreenAdapter();
  const [pin, setPin] = useState('');
  // The initialiser function runs for the first render only, so the mascot keeps one controller
  // and its state across redraws.
  const [mascot] = useState(() => new MascotController(MascotState.default1));
  const [countdown, restart] = useCountdown();

  const onChanged = (text: string) => {
    setPin(text);
    // Readiness only decides whether the button looks grey; a press still reaches loginByPhone,
    // which checks the code itself.
    controller.setCodeReady(Validator.checkIsValidateCode(text));
    mascot.updateState(MascotState.write);
  };

  return (
    <LoginPageScaffold
      showBackButton
      mascot={<MascotWidget controller={mascot} heroTag="code-mascot" />}
      title="输入验证码"
      subtitle={`已发送至${controller.phone}`}
      input={
        <View style={{ paddingTop: screen.u(80) }}>
          <PinInput
            value={pin}
            readOnly={controller.busy}
            onChanged={onChanged}
            onCompleted={(code) => void controller.loginByPhone({ phoneCode: code })}
          />
        </View>
      }
      primaryButton={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="下一步"
          onPress={() => void controller.loginByPhone({ phoneCode: pin })}
        >
          <ButtonLineRound text="下一步" greyed={!controller.codeReady} loading={controller.busy} />
        </Pressable>
      }
      secondaryAction={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={resendText(countdown)}
          onPress={() => {
            if (countdown !== -1) return;
            void controller.resendCode();
            // The count starts over at once, without waiting for the resend to succeed or fail.
            restart();
          }}
          style={{ alignSelf: 'center' }}
        >
          <Text style={[keltoFonts.body3, { color: countdown < 1 ? RED : GREY }]}>
            {resendText(countdown)}
          </Text>
        </Pressable>
      }
    />
  );
});
