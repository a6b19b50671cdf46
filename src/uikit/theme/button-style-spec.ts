import type { TextStyle } from 'react-native';

import type { Argb } from './kelto-colors';

/** What a button is doing; a style's colours depend on it. */
export interface ButtonState {
  readonly disabled?: boolean;
  readonly pressed?: boolean;
}

/** A colour that depends on the button's state. */
export type StateColor = (state: ButtonState) => Argb | undefined;

/** The look of one kind of button, in logical pixels and ARGB colours. */
export interface ButtonStyleSpec {
  readonly minWidth: number;
  readonly minHeight: number;
  /** Fixed-size styles give a maximum equal to the minimum. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly paddingHorizontal?: number;
  readonly backgroundColor: StateColor;
  readonly foregroundColor: StateColor;
  readonly borderWidth?: number;
  readonly borderColor?: Argb;
  readonly elevation: number;
  /** The label's text style (its colour comes from `foregroundColor`). */
  readonly textStyle: TextStyle;
  /** The tap target is the button's own size, with no extra margin around it. */
  readonly shrinkTapTarget: boolean;
}

/** A state colour that never changes. */
export function constantColor(color: Argb | undefined): StateColor {
  return () => color;
}
