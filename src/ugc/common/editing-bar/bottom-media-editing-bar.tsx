/*
 * Shows the strip that rides on the keyboard while a description is edited, and picks between the
 * element buttons and the typography panel. Two inputs decide this: the focus node, read as an
 * external store, and the controller's typography flag, read inside a MobX observer. Whichever
 * part shows gets the same bottom padding and reports taps to the same controller, so this code
 * keeps no editing state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RippleTap } from '@uikit/buttons/ripple-tap';
import { keepEditorFocusProps } from '@uikit/inputs/keep-editor-focus';
import { useKeyboardInset } from '@uikit/keyboard/use-keyboard-inset';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoColor } from '@uikit/theme/kelto-colors';

import type { BottomEditingBarController } from './bottom-editing-bar-controller';
import { getConfigByElement } from './bottom-editing-bar-element';
import { KeyboardBarStrip } from './keyboard-bar-strip';
import { TypographyPanel } from './typography-panel';

export const ELEMENT_ROW_HEIGHT = 100;
const ICON_SIZE = 44;

/**
 * The node's addListener returns its own unsubscribe function, which is what useSyncExternalStore
 * expects of a subscribe callback. Both callbacks are memoised on the node, so React resubscribes
 * when the node changes and not on each render.
 */
function useEditorFocused(controller: BottomEditingBarController): boolean {
  const node = controller.descFocusNode;
  const subscribe = useCallback((onChange: () => void) => node.addListener(onChange), [node]);
  const read = useCallback(() => node.hasFocus, [node]);
  return useSyncExternalStore(subscribe, read, read);
}

const ElementRow = observer(function ElementRow({
  controller,
  bottomPadding,
}: {
  readonly controller: BottomEditingBarController;
  readonly bottomPadding: number;
}) {
  const s = useScreenAdapter();
  const side = s.u(ICON_SIZE);
  return (
    <KeyboardBarStrip
      testID="editing-bar.row"
      height={s.u(ELEMENT_ROW_HEIGHT)}
      bottomPadding={bottomPadding}
      rowPadding={{ paddingHorizontal: s.u(12) }}
    >
      {controller.elements.map((element) => {
        // The element doubles as the React key, so controller.elements must not hold the same one
        // twice.
        const config = getConfigByElement(element, controller);
        return (
          <RippleTap
            key={element}
            accessibilityLabel={config.label}
            onTap={config.action}
            height={s.u(ELEMENT_ROW_HEIGHT)}
            padding={{ left: s.u(18), right: s.u(18) }}
            alignment="center"
          >
            {config.icon.svg({ width: side, height: side, color: keltoColor.text3 })}
          </RippleTap>
        );
      })}
    </KeyboardBarStrip>
  );
});

/**
 * The bar on the keyboard while the description is edited: the element row, or the typography
 * panel in its place. With the editor unfocused (and no panel open) it takes no space.
 */
export const BottomMediaEditingBar = observer(function BottomMediaEditingBar({
  controller,
}: {
  readonly controller: BottomEditingBarController;
}) {
  const isEditorFocused = useEditorFocused(controller);
  const keyboard = useKeyboardInset();
  const insets = useSafeAreaInsets();
  const typography = controller.isTypographyMode;
  // The panel keeps showing while the read-only editor may have let the focus go.
  if (!isEditorFocused && !typography) return null;
  // The larger value is taken, not the sum: with a keyboard inset of 300 and a safe area of 34 the
  // padding is 300, and with the keyboard down it is 34.
  const bottomPadding = Math.max(keyboard, insets.bottom);
  return (
    <View {...keepEditorFocusProps}>
      {typography ? (
        <TypographyPanel controller={controller} bottomPadding={bottomPadding} />
      ) : (
        <ElementRow controller={controller} bottomPadding={bottomPadding} />
      )}
    </View>
  );
});
