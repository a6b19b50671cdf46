import { Keyboard } from 'react-native';

import { ListenerSet } from '@platform/listener-set';

let inset = 0;
const listeners = new ListenerSet<number>();
let subscribed = false;

function set(next: number): void {
  if (next === inset) return;
  inset = next;
  listeners.emit(next);
}

function ensureSubscribed(): void {
  if (subscribed) return;
  subscribed = true;
  // "Will" events come first on iOS; Android only reports "did".
  Keyboard.addListener('keyboardWillShow', (e) => set(e.endCoordinates.height));
  Keyboard.addListener('keyboardDidShow', (e) => set(e.endCoordinates.height));
  Keyboard.addListener('keyboardWillHide', () => set(0));
  Keyboard.addListener('keyboardDidHide', () => set(0));
}

/** The height the on-screen keyboard covers at the bottom now; 0 while it is closed. */
export function currentKeyboardInset(): number {
  ensureSubscribed();
  return inset;
}

/** Told every new keyboard height; returns the unsubscribe call. */
export function subscribeKeyboardInset(listener: (height: number) => void): () => void {
  ensureSubscribed();
  return listeners.add(listener);
}
