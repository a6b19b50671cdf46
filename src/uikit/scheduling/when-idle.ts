/** The longest an idle moment is waited for. */
const IDLE_TIMEOUT_MS = 2000;

type IdleHost = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number };

/**
 * Runs `run` in the next idle moment (at most `timeoutMs` later), or in the next task where the
 * platform has no idle callbacks.
 */
export function whenIdle(run: () => void, timeoutMs = IDLE_TIMEOUT_MS): void {
  const idle = (globalThis as IdleHost).requestIdleCallback;
  if (idle) idle(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}
