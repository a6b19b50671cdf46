// Shared timing for the benchmark scripts: warm-up rounds, then the median of the measured ones.
import { performance } from 'node:perf_hooks';

export const WARM_UP_ROUNDS = 5;
export const MEASURED_ROUNDS = 21;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds per call of each contender, median over the measured rounds; rounds alternate. */
export function compare(
  contenders: Readonly<Record<string, () => unknown>>,
  callsPerRound: number,
): Record<string, number> {
  const names = Object.keys(contenders);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  let sink = 0;
  for (let round = 0; round < WARM_UP_ROUNDS + MEASURED_ROUNDS; round++) {
    for (const name of names) {
      const run = contenders[name];
      const start = performance.now();
      for (let i = 0; i < callsPerRound; i++) if (run() === undefined) sink++;
      const elapsed = (performance.now() - start) / callsPerRound;
      if (round >= WARM_UP_ROUNDS) times[name].push(elapsed);
    }
  }
  if (sink < 0) console.log(sink);
  return Object.fromEntries(names.map((n) => [n, median(times[n])]));
}

/** A small seeded generator (mulberry32), so every run measures the same data. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
