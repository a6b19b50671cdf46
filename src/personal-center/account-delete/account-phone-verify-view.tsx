/*
 * Renders the second page of the account deletion, where the user types the account's phone number
 * and ticks a further agreement. The number lives in a text controller and is read only at the
 * press; the tick is ordinary state. Both go to `goCodeVerifyPage`, which strips the spaces and
 * decides whether the code page opens.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { KeltoInputField } from '@uikit/inputs/kelto-input-field';
import { KeltoPhoneInputFormatter } from '@uikit/inputs/kelto-phone-input-formatter';
import { TextEditingController } from '@uikit/inputs/text-editing-controller';
import { LoginPageScaffold } from '@uikit/scaffold/login-page-scaffold';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { AccountDeleteController } from './account-delete-controller';
import { AgreementRow } from './agreement-row';
import { StepButton } from './step-button';

/**
 * Made once for the module, so the field receives the same array on each render.
 */
const FORMATTERS = [new KeltoPhoneInputFormatter()];
export const PHONE_AGREEMENT = ' 同意《互联网安全网络协议》';

/** "/account_delete_phone_verify": the account's number, and one more agreement. */
export function KeltoPersonalAccountPhoneNumberVerifyView() {
  const s = useScreenAdapter();
  // The lazy initialiser keeps one controller per mount; constructing it in the component body
  // would give each render a new one and lose the typed number.
  const [text] = useState(() => new TextEditingController());
  const [agreed, setAgreed] = useState(false);
  return (
    <LoginPageScaffold
      showBackButton
      title="请验证身份"
      subtitle="珍惜和您的每一次相遇"
      content={
        <View style={{ flex: 1, justifyContent: 'space-evenly', paddingHorizontal: s.u(85) }}>
          {/* Stays editable after a number is typed, so a typo can be mended. */}
          <KeltoInputField
            hintText="请输入手机号"
            controller={text}
            borderRadius={s.u(60)}
            height={s.u(100)}
            textAlign="center"
            maxLines={1}
            alignment="center"
            keyboardType="phone-pad"
            backgroundColor={0xfff5f5f5}
            inputFormatters={FORMATTERS}
          />
          <AgreementRow text={PHONE_AGREEMENT} value={agreed} onChanged={setAgreed} />
        </View>
      }
      primaryButton={
        <StepButton
          text="下一步"
          onPress={() => AccountDeleteController.goCodeVerifyPage(text.text, agreed)}
        />
      }
    />
  );
}
