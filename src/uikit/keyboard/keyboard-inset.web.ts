import { keyboardInsetSource } from './keyboard-inset-source';

/** The browser keeps the layout viewport and shrinks the visual one under the keyboard. */
function measure(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

const source = keyboardInsetSource((set) => {
  if (typeof window === 'undefined' || !window.visualViewport) return false;
  const update = () => set(measure());
  window.visualViewport.addEventListener('resize', update);
  window.visualViewport.addEventListener('scroll', update);
  return measure();
});

/** The height the on-screen keyboard covers at the bottom now; 0 while it is closed. */
export const currentKeyboardInset = (): number => source.current();

/** Told every new keyboard height; returns the unsubscribe call. */
export const subscribeKeyboardInset = (listener: (height: number) => void): (() => void) =>
  source.subscribe(listener);
