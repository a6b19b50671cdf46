/*
 * Renders the consent sentence as one row: grey text around two links, with an optional check box
 * in front. The box holds no state of its own: it shows `controller.agreed` and hands each change
 * to `changeAgreePrivacy`, and the observer wrapper lets the row follow the controller. Each link
 * pushes its own route with the title and text as parameters, so opening a document leaves the
 * agreement as it was.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoCheckbox } from '@uikit/inputs/kelto-checkbox';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import type { LoginController } from './login-controller';
import { PRIVACY_POLICY_ROUTE, USER_AGREEMENT_ROUTE } from './login-routes';
import { PRIVACY_POLICY_CONTENT, PRIVACY_POLICY_TITLE } from './privacy-policy-text';
import { USER_AGREEMENT_CONTENT, USER_AGREEMENT_TITLE } from './user-agreement-text';

const GREY = argbToRgba(0xff767676);

function openUserAgreement(): void {
  // `void` drops the result of the push, so the press handler neither waits for the page nor
  // learns how it ended.
  void NavigatorExtension.push(USER_AGREEMENT_ROUTE, {
    title: USER_AGREEMENT_TITLE,
    content: USER_AGREEMENT_CONTENT,
  });
}

function openPrivacyPolicy(): void {
  void NavigatorExtension.push(PRIVACY_POLICY_ROUTE, {
    title: PRIVACY_POLICY_TITLE,
    content: PRIVACY_POLICY_CONTENT,
  });
}

export interface PrivacyTextProps {
  readonly controller: LoginController;
  /**
   * When false, the box is left out and `agreed` is not read here; the agreement sheet does this
   * because its own button gives the consent.
   */
  readonly withCheckBox: boolean;
}

/** "我已阅读并同意《用户使用协议》和《隐私协议》", with the check box when asked for. */
export const PrivacyText = observer(function PrivacyText({ controller, withCheckBox }: PrivacyTextProps) {
  const screen = useScreenAdapter();
  // Later entries win in a style array, so GREY must follow `body3` to override a colour set
  // there.
  const grey = [keltoFonts.body3, { color: GREY }];
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      {withCheckBox ? (
        <KeltoCheckbox
          value={controller.agreed}
          onChanged={(value) => controller.changeAgreePrivacy(value)}
          accessibilityLabel="同意用户使用协议和隐私协议"
          size={screen.u(30)}
          iconSize={screen.u(22)}
          borderWidth={screen.u(3)}
          margin={{ right: screen.u(10) }}
        />
      ) : null}
      <Text style={grey}>我已阅读并同意</Text>
      <Pressable accessibilityRole="link" accessibilityLabel="《用户使用协议》" onPress={openUserAgreement}>
        <Text style={keltoFonts.textLink}>《用户使用协议》</Text>
      </Pressable>
      <Text style={grey}>和</Text>
      <Pressable accessibilityRole="link" accessibilityLabel="《隐私协议》" onPress={openPrivacyPolicy}>
        <Text style={keltoFonts.textLink}>《隐私协议》</Text>
      </Pressable>
    </View>
  );
});
