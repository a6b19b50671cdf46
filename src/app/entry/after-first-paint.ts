/** Resolves once the frame being prepared now has been painted. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    // The frame callback runs before that frame is painted; a task queued from it runs after.
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0);
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
