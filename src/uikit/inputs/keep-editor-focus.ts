import { Platform, type ViewProps } from 'react-native';

/** The part of a browser's `mousedown` that decides where the focus goes. */
export interface PressDownEvent {
  readonly target: unknown;
  preventDefault(): void;
}

const TEXT_FIELDS = 'input, textarea, [contenteditable="true"], [role="textbox"]';

/** Whether a browser event's target lies in a text field (which takes the focus itself). */
export function landsInTextField(target: unknown): boolean {
  const element = target as { closest?: (selector: string) => unknown } | null;
  return typeof element?.closest === 'function' && element.closest(TEXT_FIELDS) !== null;
}

/** Leaves the focus where it is, unless the press lands in a text field (which then takes it). */
export function keepFocusOnPressDown(event: PressDownEvent): void {
  if (!landsInTextField(event.target)) event.preventDefault();
}

/**
 * Props for a view of controls that act on a focused editor (the @ list, a button row, the
 * writing card): in a browser a press would move the focus to the control, and the editor,
 * losing it, would close or move what is under the finger before the release lands. On the phone
 * a tap leaves the editor's focus alone by itself.
 */
export const keepEditorFocusProps: ViewProps =
  Platform.OS === 'web' ? ({ onMouseDown: keepFocusOnPressDown } as unknown as ViewProps) : {};
