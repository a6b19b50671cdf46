/*
 * Binds a single-line text input to the controller in both directions: the text is read from and
 * written to controller.title, and focus passes through titleFocusNode. The node can focus or blur
 * the input through an attached target, while the input's own focus events update the node's flag.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { TextInput } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';
import { noFocusRing } from '@uikit/inputs/no-focus-ring';

import type { UGCContentEditController } from '../ugc-content-edit-controller';

/**
 * Caps what can be typed into the input at 15 characters.
 */
export const TITLE_MAX_LENGTH = 15;

/** The block's one-line title; its focus is the controller's title focus node. */
export const EditTitleField = observer(function EditTitleField({
  controller,
  hint,
}: {
  readonly controller: UGCContentEditController;
  readonly hint: string;
}) {
  const s = useScreenAdapter();
  const keltoFonts = useKeltoFonts();
  const input = useRef<TextInput>(null);
  const node = controller.titleFocusNode;
  // Attaching in an effect means the input is already mounted. The target reads the ref on each
  // call, so a call without an input does nothing. Detach gets the same object that was attached,
  // which lets the node tell this field from a later one.
  useEffect(() => {
    const target = { focus: () => input.current?.focus(), blur: () => input.current?.blur() };
    node.attach(target);
    return () => node.detach(target);
  }, [node]);
  return (
    <TextInput
      ref={input}
      accessibilityLabel={hint}
      value={controller.title}
      onChangeText={(text) => controller.setTitle(text)}
      onFocus={() => node.setFocused(true)}
      onBlur={() => node.setFocused(false)}
      placeholder={hint}
      placeholderTextColor="#C4C4C4"
      maxLength={TITLE_MAX_LENGTH}
      numberOfLines={1}
      style={[
        noFocusRing,
        { ...keltoFonts.title2, paddingHorizontal: s.u(40), paddingVertical: s.u(12), borderWidth: 0 },
      ]}
    />
  );
});
