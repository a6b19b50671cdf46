const TICK_MS = 250;

type Check = () => void;

const checks = new Set<Check>();
let timer: ReturnType<typeof setInterval> | undefined;

/**
 * One interval for every mounted detector: views move without telling anyone (scrolling, layout),
 * so they are measured again a few times a second while any detector is mounted.
 */
export function addVisibilityCheck(check: Check): () => void {
  checks.add(check);
  timer ??= setInterval(() => {
    for (const c of [...checks]) c();
  }, TICK_MS);
  return () => {
    checks.delete(check);
    if (checks.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}
