/*
 * Draws the About screen and supplies the dialog through which its title asks for a tester code.
 * Taps on the title go to the controller, which counts them and calls back into the dialog
 * function; the typed text returns to the controller, which alone decides whether it matches and
 * where to go next.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { TextEditingController, useTextEditingValue, valueOf } from '@uikit/inputs/text-editing-controller';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';
import { noFocusRing } from '@uikit/inputs/no-focus-ring';

import { AboutUsController } from './about-us-controller';

export const ABOUT_TITLE = '关于岚屿';
export const APP_NAME = '岚屿';
export const VERSION_LINE = '版本号：1.3.11 (329)';
export const LETTER_LINE = 'THXLMYXFYGLMDSXWW';
export const CODE_DIALOG_TITLE = 'REF';

/**
 * The text lives in the controller passed in, not in this component, so the function that opened
 * the dialog can still read it after the field is gone.
 */
function CodeField({ controller }: { readonly controller: TextEditingController }) {
  const value = useTextEditingValue(controller);
  return (
    <TextInput
      accessibilityLabel="访问码"
      value={value.text}
      onChangeText={(text) => controller.setValue(valueOf(text))}
      autoFocus
      autoCapitalize="none"
      autoCorrect={false}
      secureTextEntry
      style={[
        noFocusRing,
        keltoFonts.body1,
        { borderBottomWidth: 1, borderColor: '#DDDDDD', paddingVertical: 6 },
      ]}
    />
  );
}

/** The "REF" dialog with a fresh, empty field; cancelling empties it. */
async function askTesterCode(): Promise<string> {
  const field = new TextEditingController();
  await KeltoConfirmationDialog.show(CODE_DIALOG_TITLE, {
    descriptionBuilder: () => <CodeField controller={field} />,
    onCancel: (close) => {
      // Cleared before closing, so the text is already empty when the wait on the dialog can end.
      field.clear();
      close(false);
    },
  });
  // The dialog's own result is not used: confirming and cancelling differ only in the text left in
  // the field.
  return field.text;
}

function Display({ text, size }: { readonly text: string; readonly size: number }) {
  const s = useScreenAdapter();
  return <Text style={{ fontSize: s.fu(size), fontWeight: '500', color: '#000000' }}>{text}</Text>;
}

/** "/about_us": the logo, the name and the version; the title hides the tester entry. */
export function AboutUs() {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // The initialiser function runs once per mount, so the tap count and the unlocked flag survive
  // re-renders. The count starts at 1, four taps raise it to 5, and the fifth asks. Leaving the
  // page drops both.
  const [controller] = useState(() => new AboutUsController(askTesterCode));
  // "as const" keeps the weight a literal type; widened to string, it would not be accepted as a
  // fontWeight.
  const notice = { ...keltoFonts.body3, color: argbToRgba(0x80808080), fontWeight: '200' as const };
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: insets.top }}>
      <KeltoAppBar2
        titleWidget={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ABOUT_TITLE}
            onPress={() => void controller.onTitleTap()}
          >
            <Text style={keltoFonts.title3}>{ABOUT_TITLE}</Text>
          </Pressable>
        }
      />
      <View style={{ flex: 1, alignItems: 'center', paddingBottom: insets.bottom }}>
        <View style={{ flex: 1 }} />
        <View style={{ borderRadius: s.u(24), overflow: 'hidden' }}>
          {Assets.images.logo.image({ width: s.u(200), height: s.u(200) })}
        </View>
        <View style={{ height: s.u(10) }} />
        <Display text={APP_NAME} size={40} />
        <View style={{ height: s.u(80) }} />
        <Display text={VERSION_LINE} size={30} />
        <View style={{ height: s.u(40) }} />
        <Display text={LETTER_LINE} size={30} />
        <View style={{ height: s.u(250) }} />
        <View style={{ flex: 1 }} />
        <Text style={[notice, { textAlign: 'center' }]}>
          {'岚屿 版权所有\nCopyright © Kelto. All Rights Reserved.'}
        </Text>
        <View style={{ height: s.u(50) }} />
      </View>
    </View>
  );
}
