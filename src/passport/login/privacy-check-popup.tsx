import { Pressable, Text, View } from 'react-native';

import { ButtonLineRound } from '@uikit/buttons/button-line-round';
import { KeltoBottomActionSheet } from '@uikit/overlay/bottom-sheets';
import { useOverlayClose } from '@uikit/overlay/overlay-route';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import type { LoginController } from './login-controller';
import { PrivacyText } from './privacy-text';

const TITLE = '请阅读并同意以下条款';
const AGREE = '同意并继续';

function PrivacyCheckPopup({ controller }: { readonly controller: LoginController }) {
  const screen = useScreenAdapter();
  const close = useOverlayClose();
  return (
    <View style={{ alignItems: 'center' }}>
      <Text accessibilityRole="header" style={keltoFonts.h3}>
        {TITLE}
      </Text>
      <View style={{ height: screen.u(40) }} />
      <PrivacyText controller={controller} withCheckBox={false} />
      <View style={{ height: screen.u(80) }} />
      <Pressable accessibilityRole="button" accessibilityLabel={AGREE} onPress={() => close(true)}>
        <ButtonLineRound text={AGREE} />
      </Pressable>
    </View>
  );
}

/** The agreement sheet shown when a way is chosen before the terms were accepted. */
export function showPrivacyCheckPopup(controller: LoginController): void {
  // On once the sheet is gone: a page pushed while it closes would close with it.
  KeltoBottomActionSheet.showKeltoBottomActionSheetV2(
    <PrivacyCheckPopup controller={controller} />,
    (accepted) => {
      if (accepted === true) controller.agreeAndContinue();
    },
  );
}
