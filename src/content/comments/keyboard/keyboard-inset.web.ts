import { ListenerSet } from '@platform/listener-set';

let inset = 0;
const listeners = new ListenerSet<number>();
let subscribed = false;

/** The browser keeps the layout viewport and shrinks the visual one under the keyboard. */
function measure(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function update(): void {
  const next = measure();
  if (next === inset) return;
  inset = next;
  listeners.emit(next);
}

function ensureSubscribed(): void {
  if (subscribed || typeof window === 'undefined' || !window.visualViewport) return;
  subscribed = true;
  window.visualViewport.addEventListener('resize', update);
  window.visualViewport.addEventListener('scroll', update);
  inset = measure();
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
