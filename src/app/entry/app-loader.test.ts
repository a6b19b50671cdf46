/*
 * Runs the patient loader with a fake load and a fake sleep, so the 91 seconds of pauses pass at
 * once, and captures the log through a replaced logger.
 */
import { Logger, setLogger } from '@logger/logger';

import { loadAppStartPatiently } from './app-loader';

const logs: string[] = [];
beforeEach(() => {
  logs.length = 0;
  setLogger(new Logger({ enabled: () => true, output: (line) => logs.push(line) }));
});
afterEach(() => setLogger(new Logger()));

it('tries a failing app chunk again after 1 s, doubling up to 30 s, until it arrives', async () => {
  const loaded = {} as Awaited<ReturnType<typeof loadAppStartPatiently>>;
  // Compared before it is decremented, so calls 1 to 7 throw and the 8th resolves; seven pauses
  // reach the cap twice (16000 doubled is 32000, cut to 30000).
  let failures = 7;
  const load = jest.fn(async () => {
    if (failures-- > 0) throw new Error('network down');
    return loaded;
  });
  const pauses: number[] = [];
  const result = await loadAppStartPatiently(load, async (ms) => {
    pauses.push(ms);
  });
  expect(result).toBe(loaded);
  expect(load).toHaveBeenCalledTimes(8);
  expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  expect(logs[0]).toContain('the app could not be loaded; trying again in 1000 ms');
});
