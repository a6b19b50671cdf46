/*
 * Draws the search row: a back button, the text field and, while the controller holds typed text,
 * a button that clears it. Typing goes into the controller's text editing controller first and
 * then to its change handler, together with a flag telling whether an input method is still
 * composing; the field then shows the text read back from that same editing controller. While
 * mounted, the row also lends the controller two callbacks for moving the focus.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, TextInput, View } from 'react-native';

import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useTextEditingValue } from '@uikit/inputs/text-editing-controller';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { noFocusRing } from '@uikit/inputs/no-focus-ring';

import type { KeltoSearchController } from './kelto-search-controller';

const FIELD_FILL = 'rgba(235, 236, 237, 0.3)';
const HINT = argbToRgba(0xffd8d8d8);

/**
 * The web field reports composition; React Native reports none, so there every change counts.
 * Chromium sends the committed text's change before "compositionend", so the end hands it over.
 */
function useComposing(input: React.RefObject<TextInput | null>, controller: KeltoSearchController) {
  // A ref and not state: flipping it needs no redraw, and the change handler reads the value of
  // that very moment.
  const composing = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = input.current as unknown as EventTarget | null;
    // Without a node that takes listeners the flag stays false, so each change counts as
    // committed.
    if (!node || typeof node.addEventListener !== 'function') return;
    const start = () => (composing.current = true);
    const end = () => {
      // The text is read from the editing controller, which was filled during composition too. No
      // second argument is passed, so the handler's default of not composing applies and the
      // suggestions start.
      composing.current = false;
      void controller.onTextInputChanged(controller.searchTextEditingController.text);
    };
    node.addEventListener('compositionstart', start);
    node.addEventListener('compositionend', end);
    return () => {
      node.removeEventListener('compositionstart', start);
      node.removeEventListener('compositionend', end);
    };
  }, [input, controller]);
  return composing;
}

export const KeltoSearchBar = observer(function KeltoSearchBar({
  controller,
  hintText,
}: {
  readonly controller: KeltoSearchController;
  readonly hintText: string | undefined;
}) {
  const s = useScreenAdapter();
  const input = useRef<TextInput>(null);
  const composing = useComposing(input, controller);
  const value = useTextEditingValue(controller.searchTextEditingController);
  useEffect(() => {
    controller.registerFocusTarget({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
    // Once the row is gone, the controller's focus and blur calls find no target and do nothing.
    return () => controller.registerFocusTarget(undefined);
  }, [controller]);

  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        marginHorizontal: s.u(24),
        marginTop: s.u(20),
        marginBottom: s.u(22),
        height: s.u(70),
      }}
    >
      <KeltoBackButton />
      <View
        style={{
          flex: 1,
          marginLeft: s.u(16),
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: s.u(30),
          backgroundColor: FIELD_FILL,
        }}
      >
        <TextInput
          ref={input}
          accessibilityLabel="搜索"
          autoFocus
          value={value.text}
          placeholder={hintText}
          placeholderTextColor={HINT}
          returnKeyType="search"
          onChangeText={(text) => {
            // Stored even while composing, because the field is controlled: left out, the next
            // redraw would put the older text back over the uncommitted one.
            controller.searchTextEditingController.text = text;
            // During composition the handler returns early and leaves `inputText` as it was, so in
            // an empty field the clear button waits for the commit.
            void controller.onTextInputChanged(text, composing.current);
          }}
          onSubmitEditing={() => void controller.search(controller.searchTextEditingController.text)}
          style={[
            noFocusRing,
            { flex: 1, fontSize: s.fu(28), paddingLeft: s.u(36), paddingVertical: s.u(12), height: s.u(70) },
          ]}
        />
        {controller.inputText ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除输入"
            onPress={() => controller.clearSearchField()}
            style={{ width: s.u(70), height: s.u(70), alignItems: 'center', justifyContent: 'center' }}
          >
            {Assets.images.clearButton.svg({ width: s.u(36), height: s.u(36) })}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});
