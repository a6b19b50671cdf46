/*
 * Turns the controller's canPublish flag into the look and behaviour of the publish button and
 * starts finishEditing on a press.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import type { UGCContentEditController } from '../ugc-content-edit-controller';

/**
 * Colours are written alpha first: 0xfffb3a4c is opaque with red fb, green 3a and blue 4c.
 */
const RED = argbToRgba(0xfffb3a4c);
const GREY = argbToRgba(0xffd8d8d8);
const DARK_TEXT = argbToRgba(0xff2c2c2c);

/** "发布": red while the block may be published, grey and inert otherwise. */
export const PublishButton = observer(function PublishButton({
  controller,
}: {
  readonly controller: UGCContentEditController;
}) {
  const s = useScreenAdapter();
  // Read once per render inside the observer, so the disabled state, the accessibility state and
  // both colours cannot disagree. The promise of finishEditing is not awaited here, so its outcome
  // has to be handled in the controller.
  const enabled = controller.canPublish;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="发布"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => void controller.finishEditing()}
      style={{
        minWidth: s.u(116),
        minHeight: s.u(60),
        paddingHorizontal: s.u(24),
        borderRadius: s.u(30),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: enabled ? RED : GREY,
      }}
    >
      <Text style={{ color: enabled ? '#FFFFFF' : DARK_TEXT, fontSize: s.sp(28), fontWeight: '500' }}>发布</Text>
    </Pressable>
  );
});
