/** Share of the finger's travel the content follows at the start of a pull. */
const PULL_FRICTION = 0.6;

/**
 * How far the content sits below its top after the finger moved `distance` down from where the
 * pull began: it follows ever more slowly and never passes `maxExtent`.
 */
export function pullOffset(distance: number, maxExtent: number): number {
  if (distance <= 0 || maxExtent <= 0) return 0;
  return maxExtent * (1 - Math.exp((-PULL_FRICTION * distance) / maxExtent));
}
