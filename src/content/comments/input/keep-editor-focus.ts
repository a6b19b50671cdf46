import { Platform } from 'react-native';

/** The element a mouse press lands on, as the browser reports it. */
interface MouseDownEvent {
  readonly target: unknown;
  preventDefault(): void;
}

function insideTextbox(target: unknown): boolean {
  const element = target as { closest?: (selector: string) => unknown } | null;
  return typeof element?.closest === 'function' && element.closest('[role="textbox"]') !== null;
}

/**
 * Props for the card around the editor: in a browser, a press on the card's buttons would take
 * the focus from the editor and collapse the card under the pointer before the click lands. The
 * phone keeps the editor's focus on taps by itself.
 */
export const keepEditorFocusProps: object =
  Platform.OS === 'web'
    ? {
        onMouseDown: (event: MouseDownEvent) => {
          if (!insideTextbox(event.target)) event.preventDefault();
        },
      }
    : {};
