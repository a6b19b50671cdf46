import { Keyboard } from 'react-native';

import { keyboardInsetSource } from './keyboard-inset-source';

const source = keyboardInsetSource((set) => {
  // "Will" events come first on iOS; Android only reports "did".
  Keyboard.addListener('keyboardWillShow', (e) => set(e.endCoordinates.height));
  Keyboard.addListener('keyboardDidShow', (e) => set(e.endCoordinates.height));
  Keyboard.addListener('keyboardWillHide', () => set(0));
  Keyboard.addListener('keyboardDidHide', () => set(0));
  return 0;
});

/** The height the on-screen keyboard covers at the bottom now; 0 while it is closed. */
export const currentKeyboardInset = (): number => source.current();

/** Told every new keyboard height; returns the unsubscribe call. */
export const subscribeKeyboardInset = (listener: (height: number) => void): (() => void) =>
  source.subscribe(listener);
