/*
 * Renders the first page of the account deletion: the consequences as text, a check box and a
 * button that leads on. The box's state lives here and goes to `reviewNext` at the press, where an
 * unticked box yields a message in place of the next page. That is why the button is not greyed
 * while the box is empty.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { LoginPageScaffold } from '@uikit/scaffold/login-page-scaffold';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { AccountDeleteController } from './account-delete-controller';
import { AgreementRow } from './agreement-row';
import { StepButton } from './step-button';

const HEADING = '请认真阅读以下重要提醒。 账号注销后，你将无法在使用该账号，包括但不限于： ';
/**
 * Each text is also its React key in the list below, so no two lines may be equal.
 */
const LINES = [
  '1.无法登录',
  '2.账号头像重置为默认头像，昵称重置为“用户已注销” ',
  '3.该账号下的个人资料和历史信息都将无法找回',
  '4.账号中的所有资产及权益被清除',
];
export const REVIEW_AGREEMENT = '我已阅读并同意以上提醒';

/** "/account_delete_review": what a deletion ends, and the agreement to it. */
export function KeltoPersonalAccountDeleteReviewView() {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  // Starts unticked on each mount, so an agreement from an earlier visit does not carry over.
  const [agreed, setAgreed] = useState(false);
  return (
    <LoginPageScaffold
      showBackButton
      title="账号注销"
      contentHeight={s.u(650)}
      content={
        <View style={{ paddingHorizontal: s.u(60), paddingTop: s.u(40), gap: s.u(24) }}>
          <Text style={[theme.textTheme.headlineSmall, { fontWeight: '500' }]}>{HEADING}</Text>
          {LINES.map((line) => (
            <Text key={line} style={keltoFonts.body2}>
              {line}
            </Text>
          ))}
          <AgreementRow text={REVIEW_AGREEMENT} value={agreed} onChanged={setAgreed} />
        </View>
      }
      primaryButton={<StepButton text="下一步" onPress={() => AccountDeleteController.reviewNext(agreed)} />}
    />
  );
}
