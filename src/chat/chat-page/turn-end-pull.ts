import type { TurnScroll } from './chat-controller';

/**
 * A pull past an end of a turn's list as the list's reversed offsets (0 at the bottom end): `delta` is how
 * far the content was pushed up (a wheel turned down, a finger moved up), negative for down. Undefined while
 * the list is not at the end the pull goes past.
 */
export function pullPastEnd(scrollTop: number, maxScrollTop: number, delta: number): TurnScroll | undefined {
  const maxOffset = Math.max(0, maxScrollTop);
  // Browsers stop a fraction of a pixel short of the end.
  if (delta > 0 && scrollTop >= maxOffset - 1) return { offset: -delta, maxOffset };
  if (delta < 0 && scrollTop <= 0) return { offset: maxOffset - delta, maxOffset };
  return undefined;
}
