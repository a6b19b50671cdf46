/*
 * Renders the last page of the account deletion: on entry it requests an SMS code for the phone
 * number handed over, keeps the typed digits in state and gives them to the controller when the
 * button is pressed. Validity is worked out again on each render and only colours the button; a
 * press with too few digits still reaches the controller, which answers with a message.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { PinInput, type PinThemes } from '@passport/login/pin-input';
import { Validator } from '@passport/requests/validator';
import { LoginPageScaffold } from '@uikit/scaffold/login-page-scaffold';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { AccountDeleteController } from './account-delete-controller';
import { StepButton } from './step-button';

const CELL = Object.freeze({
  borderColor: argbToRgba(0xfff9f9f9),
  shadowRadius: 8,
  shadowColor: argbToRgba(0xfff1f1f1),
  shadowOpacity: 0.5,
  digitStyle: Object.freeze({
    color: argbToRgba(0xff1e3c57),
    fontFamily: 'DingTalk-Jinbu',
    fontSize: 22,
    fontWeight: '500' as const,
  }),
});
/**
 * Both cell states point at the same frozen object, so a change to CELL restyles both.
 */
const THEMES: PinThemes = Object.freeze({ empty: CELL, typed: CELL });

/** "/account_delete_code_verify": the SMS code that confirms the deletion. */
export function KeltoPersonalAccountDeleteCodeVerify({ phone }: { readonly phone: string }) {
  const s = useScreenAdapter();
  const [code, setCode] = useState('');
  // A ref, so setting it causes no re-render; it keeps a repeated run of the effect, such as after
  // a changed `phone`, from requesting a second SMS.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    AccountDeleteController.requestVerifyCode(phone);
  }, [phone]);
  const valid = Validator.checkIsValidateCode(code);
  return (
    <LoginPageScaffold
      showBackButton
      title="输入验证码"
      subtitle="珍惜和您每一次的相遇"
      input={
        <View style={{ paddingTop: s.u(80) }}>
          <PinInput
            value={code}
            readOnly={false}
            themes={THEMES}
            onChanged={setCode}
            onCompleted={() => undefined}
          />
        </View>
      }
      primaryButton={
        <StepButton
          text="确认"
          greyed={!valid}
          onPress={() => void AccountDeleteController.deleteAccount(code)}
        />
      }
    />
  );
}
