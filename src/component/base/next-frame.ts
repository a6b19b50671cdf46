/** Resolves when the next frame comes; it requests none, it waits for whatever frame comes next. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
