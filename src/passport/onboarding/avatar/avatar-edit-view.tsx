/*
 * Shows the picked photo in a square crop editor as wide as the window, above a cancel and a
 * confirm button. The controller owns the work: it supplies the picture and its size, receives the
 * editor's handle through `editorKey`, and is called by both buttons. In return the page lends it
 * `close` while mounted, so the controller can dismiss a page it did not open itself. The cross at
 * the top calls `close` directly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { CropEditor } from './crop-editor';
import { CropPageCloseButton } from './crop-page-close-button';
import { SavingVeil } from './saving-veil';
import type { UserInfoFillController } from './user-info-fill-controller';

/** The crop page: a black page with the crop editor, "取消" and "确定". */
export const AvatarEditView = observer(function AvatarEditView({
  controller,
  close,
}: {
  readonly controller: UserInfoFillController;
  readonly close: () => void;
}) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The cleanup withdraws the callback on unmount, so the controller is not left holding the
  // `close` of a page that is gone. It also runs before a changed `controller` or `close` is
  // attached, so the order is always withdraw, then attach.
  useEffect(() => {
    controller.attachCropPage(close);
    return () => controller.attachCropPage(undefined);
  }, [controller, close]);
  // The editor needs both the file and its pixel size, since the fit and the crop rectangle are
  // computed from that size. While either is absent the square is left out, but the buttons stay
  // usable.
  const file = controller.editorImage;
  const size = controller.pickedSize;
  const primary = argbToRgba(theme.primaryColor);
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: '#000000', paddingTop: insets.top }}>
      <CropPageCloseButton onPress={close} />
      <View style={{ flex: 1, justifyContent: 'center' }}>
        {file && size ? (
          <View style={{ width, height: width }}>
            <CropEditor
              ref={controller.editorKey}
              uri={file.uri}
              imageSize={size}
              area={{ width, height: width }}
            />
            <SavingVeil saving={controller.uploading} />
          </View>
        ) : null}
        <View style={{ height: s.u(60) }} />
        <View
          style={{
            height: s.u(52),
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
            paddingHorizontal: s.u(40),
          }}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="取消"
            onPress={() => controller.clearPickedAvatarAndBack()}
          >
            <Text style={{ color: '#FFFFFF', fontSize: s.fu(30) }}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="确定"
            aria-busy={controller.uploading}
            onPress={() => void controller.confirmAvatarEditing()}
            style={{
              height: s.u(52),
              paddingHorizontal: s.u(32),
              borderRadius: s.u(26),
              borderWidth: 1,
              borderColor: primary,
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: primary, fontSize: s.fu(30) }}>确定</Text>
          </Pressable>
        </View>
      </View>
      <View style={{ height: insets.bottom }} />
    </GestureHandlerRootView>
  );
});
