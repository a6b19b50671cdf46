let lastVersion = 0;

/**
 * The current time in microseconds since the epoch: the version stamp of shared data. Never the
 * same twice in a process (one more than the last when the clock has not moved): browser clocks
 * are coarse, and an equal stamp would drop the later of two answers.
 */
export function assignDataVersion(): number {
  lastVersion = Math.max(Date.now() * 1000, lastVersion + 1);
  return lastVersion;
}
