/*
 * Runs LocationService on a fake clock over a scripted platform and checks what it answers, how
 * long it takes and which platform calls it makes. Each test builds its own service through
 * `scripted`, starts a call, moves the clock by hand and then reads the answer, the call counters,
 * the logs or the captured spans. A call has to be started before the clock moves, and awaited
 * only after enough fake time has passed, or it would hang. The script object stays shared with
 * the fake platform, so several tests change it between lookups.
 */
import type { InMemorySpanExporter } from '@opentelemetry/sdk-trace-base';

import { Logger, setLogger } from '@logger/logger';
import { captureSpans } from '@network/test-support/span-capture';
import type { LocationPlatform, PlatformFix } from '@platform/location/location-platform-types';

import { CoordTransform } from './coord-transform';
import { LocationService, PositionTimeoutError } from './location-service';
import type { Position } from './position';

/**
 * The expected coordinates come from the same transform the service uses, so these tests prove
 * that a fix is converted once, not that the conversion formula is right.
 */
const WGS = { longitude: 116.4, latitude: 39.9 };
const GCJ = CoordTransform.transformWGS84toGCJ02(WGS.longitude, WGS.latitude);

/**
 * An empty script is the good case: service on, access granted, and a fix at WGS after a 0 ms
 * timer. Fields are read on each platform call, so changing the object affects the next lookup of
 * a service that already exists.
 */
interface Script {
  /** How long the service check takes, and what it says. */
  serviceAfterMs?: number;
  serviceOn?: boolean;
  /** How long a fix takes; a text makes it fail with that message. */
  fixAfterMs?: number;
  fixFails?: string;
  granted?: boolean;
  /** How long the permission check takes; none: it never ends (a prompt nobody answers). */
  permissionAfterMs?: number | null;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A location service over a platform that answers as the script says, counting its calls. */
function scripted(script: Script = {}) {
  const calls = { service: 0, fix: 0, permission: 0, notices: 0 };
  // Laid over WGS in `currentPosition`, so a partial override through `setFix` keeps the other
  // coordinate.
  let fix: Partial<PlatformFix> = WGS;
  const platform: LocationPlatform = {
    async isServiceEnabled() {
      calls.service++;
      await wait(script.serviceAfterMs ?? 0);
      return script.serviceOn ?? true;
    },
    async currentPosition() {
      calls.fix++;
      await wait(script.fixAfterMs ?? 0);
      // Thrown after the wait, so a failure can be timed to fall inside or outside the service's
      // 100 ms race.
      if (script.fixFails) throw new Error(script.fixFails);
      return { timestamp: Date.now(), ...WGS, ...fix } as PlatformFix;
    },
  };
  // Every dependency is replaced, so no real platform, permission prompt or snackbar is reached.
  // `Date.now` is picked up here, which is why `scripted` has to run inside a test, once the fake
  // clock is installed.
  const service = new LocationService({
    platform,
    checkPermission: async () => {
      calls.permission++;
      // A promise that never settles stands for the unanswered prompt; leaving the field out means
      // an immediate answer instead.
      if (script.permissionAfterMs === null) return new Promise<boolean>(() => {});
      if (script.permissionAfterMs !== undefined) await wait(script.permissionAfterMs);
      return script.granted ?? true;
    },
    showServiceOffNotice: () => void calls.notices++,
    now: Date.now,
    routeName: () => '/home',
  });
  return { service, calls, setFix: (next: Partial<PlatformFix>) => (fix = next) };
}

/** Calls the service and lets `ms` of fake time pass; the call's result. */
async function ask(service: LocationService, ms = 1000): Promise<Position | undefined> {
  // The call is not awaited yet: its timers fire only when the clock is advanced on the next line.
  // With `ms` 0 only an answer that needs no waiting, such as a cached one, can come back.
  const answer = service.determinePositionNotRealTime();
  await jest.advanceTimersByTimeAsync(ms);
  return answer;
}

let spans: InMemorySpanExporter;
let logs: string[];
beforeEach(async () => {
  // Timers and clock are faked together, so cache age, races and span dates all follow
  // `advanceTimersByTimeAsync`.
  jest.useFakeTimers({ now: new Date(2025, 2, 11, 12) });
  logs = [];
  setLogger(new Logger({ enabled: () => true, output: (line) => logs.push(line) }));
  // The service takes its tracer at construction, so span capture is set up before any test
  // creates one.
  spans = await captureSpans();
});
afterEach(() => {
  jest.useRealTimers();
  setLogger(new Logger({ enabled: () => false }));
});

describe('determinePositionNotRealTime', () => {
  it('a quick fix comes converted, with what the platform did not report as 0', async () => {
    const { service } = scripted({ fixAfterMs: 50 });
    const position = await ask(service);
    expect(position).toMatchObject({ longitude: GCJ.lng, latitude: GCJ.lat, heading: 0, speedAccuracy: 0 });
    expect(position?.isMocked).toBe(false);
    // `toBe` checks identity: the answer is the stored object itself, not a copy.
    expect(service.currentPosition).toBe(position);
  });

  it('a second call within 180 s makes no platform call; one after it looks again', async () => {
    const { service, calls } = scripted();
    const first = await ask(service);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await ask(service, 0)).toBe(first);
    expect(calls).toMatchObject({ service: 1, fix: 1, permission: 1 });
    // The fix landed at 0 ms and the clock stood at 2 s, so this moves it to 182 s, past the 180 s
    // the cache lasts.
    await jest.advanceTimersByTimeAsync(180_000);
    await ask(service);
    expect(calls).toMatchObject({ service: 2, fix: 2 });
  });

  it('calls during a lookup share it', async () => {
    const { service, calls } = scripted({ fixAfterMs: 50 });
    // All three calls are made before any timer fires, so the second and third find the first
    // one's pending lookup and get its promise.
    const answers = [1, 2, 3].map(() => service.determinePositionNotRealTime());
    await jest.advanceTimersByTimeAsync(1000);
    const [a, b, c] = await Promise.all(answers);
    expect(a).toBeDefined();
    expect([b, c]).toEqual([a, a]);
    expect(calls).toMatchObject({ service: 1, fix: 1, permission: 1 });
  });

  it('with a 2 s fix the first call gives none, and a call 3 s later the converted fix', async () => {
    const { service, calls } = scripted({ fixAfterMs: 2000 });
    const first = service.determinePositionNotRealTime();
    // The fix race ends at 100 ms and the wait for a first fix at 200 ms, so by 300 ms the call
    // has answered with nothing.
    await jest.advanceTimersByTimeAsync(300);
    await expect(first).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(2700);
    // The fix landed at 2 s in the background and filled the cache. At 3 s the answer needs no new
    // request, so the fix count stays 1.
    expect(await ask(service, 0)).toMatchObject({ longitude: GCJ.lng, latitude: GCJ.lat });
    expect(calls.fix).toBe(1);
  });

  it('answers within the three 100 ms races when the platform is slow', async () => {
    const { service } = scripted({ serviceAfterMs: 90, fixAfterMs: 10_000 });
    let settledAt: number | undefined;
    const start = Date.now();
    void service.determinePositionNotRealTime().then(() => (settledAt = Date.now() - start));
    await jest.advanceTimersByTimeAsync(1000);
    // 90 ms for the service check, 100 ms for the lost fix race and 100 ms waiting for a first fix
    // make 290 ms.
    expect(settledAt).toBe(290);
  });

  it('while a new fix is on its way the stale position is the answer; the next call gets the new one', async () => {
    const script: Script = { fixAfterMs: 50 };
    const { service, setFix } = scripted(script);
    const old = await ask(service);
    await jest.advanceTimersByTimeAsync(180_000);
    // The clock is now at 181 s and the old fix dates from 50 ms, so the cache has run out. A 500
    // ms fix loses the 100 ms race, and the stored position is returned without the second wait.
    script.fixAfterMs = 500;
    setFix({ longitude: 121.47, latitude: 31.23 });
    const stale = service.determinePositionNotRealTime();
    await jest.advanceTimersByTimeAsync(300);
    expect(await stale).toBe(old);
    await jest.advanceTimersByTimeAsync(300);
    // Precision 1 allows a difference under 0.05 degrees, which leaves room for the shift the
    // conversion adds.
    expect((await ask(service, 0))?.latitude).toBeCloseTo(31.23, 1);
  });

  it.each<[string, Script]>([
    ['the service is off', { serviceOn: false }],
    ['the service takes over 100 ms to answer', { serviceAfterMs: 150 }],
  ])('gives none when %s, even with a cached position', async (_, off) => {
    const script: Script = {};
    const { service, calls } = scripted(script);
    await ask(service);
    await jest.advanceTimersByTimeAsync(181_000);
    // Changes the script the platform already holds. Both variants end the lookup at the service
    // check, so the permission and fix counts stay at the 1 left by the first call.
    Object.assign(script, off);
    expect(await ask(service)).toBeUndefined();
    expect([calls.permission, calls.fix]).toEqual([1, 1]);
  });

  it.each<[string, number | null]>([
    ['never ends', null],
    ['ends after 5 s', 5000],
  ])('goes on without a position after 1 s when the permission check %s', async (_, permissionAfterMs) => {
    const { service, calls } = scripted({ permissionAfterMs });
    let settledAt: number | undefined;
    const start = Date.now();
    const answer = service.determinePositionNotRealTime().then((p) => {
      settledAt = Date.now() - start;
      return p;
    });
    // Running to 6 s goes past the 5 s grant as well, which shows that a late permission does not
    // start a fix.
    await jest.advanceTimersByTimeAsync(6000);
    expect(await answer).toBeUndefined();
    expect(settledAt).toBe(1000);
    expect(calls.fix).toBe(0);
  });

  it('gives none without permission, and asks the platform for no fix', async () => {
    const { service, calls } = scripted({ granted: false });
    expect(await ask(service)).toBeUndefined();
    expect(calls.fix).toBe(0);
  });

  it('a failing fix is logged and recorded, and the current position (none) comes back', async () => {
    const { service } = scripted({ fixFails: 'kCLErrorDenied' });
    expect(await ask(service)).toBeUndefined();
    expect(
      logs.some((l) => l.includes('determinePositionNotRealTime failed') && l.includes('kCLErrorDenied')),
    ).toBe(true);
    const span = spans
      .getFinishedSpans()
      .find((s) => s.name === 'determinePositionNotRealTime failed at /home');
    // The exact key list shows that `recordSpan` added only the date to the two error attributes,
    // so no coordinates travel with a failure.
    expect(Object.keys(span?.attributes ?? {}).sort()).toEqual(['date', 'exception', 'stackTrace']);
    expect(span?.attributes.exception).toBe('Error: kCLErrorDenied');
  });
});

describe('spans', () => {
  it('a fix is recorded with its time, never its place', async () => {
    const { service } = scripted({ fixAfterMs: 40 });
    const start = Date.now();
    await ask(service);
    const [span] = spans.getFinishedSpans();
    expect(span?.name).toBe('Get Position at /home');
    expect(span?.instrumentationScope.name).toBe('Update Location Position');
    // `toEqual` rejects extra attributes, so adding a coordinate to the span breaks this test. The
    // date is the moment the fix was stored, 40 ms after the call.
    expect(span?.attributes).toEqual({ date: String(start + 40) });
    expect(JSON.stringify(span?.attributes)).not.toMatch(/116\.4|39\.9/);
  });
});

describe('getPosition with a time limit', () => {
  // The rows are built while tests are being collected, so `defaultPosition` is created there,
  // before the clock is faked. Its identity is what matters here, as the outcome is told apart by
  // `===`.
  it.each<[string, boolean, Position | undefined, string]>([
    ['a current position', true, undefined, 'current'],
    ['only a fallback', false, LocationService.defaultPosition, 'fallback'],
    ['neither', false, undefined, 'No position obtained.'],
  ])('a late fix gives %s', async (_, hasCurrent, fallback, expected) => {
    const script: Script = { fixAfterMs: 10 };
    const { service } = scripted(script);
    if (hasCurrent) {
      // `getPosition` ignores the cache and always asks for a fix. This quick one stores a current
      // position before the script is slowed to 10 s, twice the limit.
      const first = service.getPosition();
      await jest.advanceTimersByTimeAsync(10);
      await first;
    }
    script.fixAfterMs = 10_000;
    // Both handlers are attached before the clock moves, so the rejection in the last row is
    // already handled when the limit passes.
    const outcome = service.getPosition({ fallback, timeoutMs: 5000 }).then(
      (p) => (p === fallback ? 'fallback' : p === service.currentPosition ? 'current' : 'other'),
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(5000);
    expect(await outcome).toBe(expected);
  });

  it('the time-out names its duration, and the late fix still lands', async () => {
    const { service } = scripted({ fixAfterMs: 8000 });
    const failure = service.getPosition({ timeoutMs: 5000 }).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(5000);
    const error = await failure;
    expect(error).toBeInstanceOf(PositionTimeoutError);
    expect((error as PositionTimeoutError).durationMs).toBe(5000);
    // 5 s plus 3 s reaches the 8 s fix. The caller has had its error by then, yet the position is
    // still converted and stored.
    await jest.advanceTimersByTimeAsync(3000);
    expect(service.currentPosition?.longitude).toBe(GCJ.lng);
  });
});

describe('the location-off notice', () => {
  it('shows at the first off-lookup, then after six in a row within 60 s of each other', async () => {
    const { service, calls } = scripted({ serviceOn: false });
    const shown: number[] = [];
    for (let i = 1; i <= 7; i++) {
      await ask(service, 10_000);
      shown.push(calls.notices);
    }
    // The counter starts at 5, so the first lookup makes it 6, shows the notice and sets it to 0.
    // Lookups 2 to 6 count 1 to 5, and the 7th reaches 6 again.
    expect(shown).toEqual([1, 1, 1, 1, 1, 1, 2]);
  });

  it('a pause of over 60 s starts the count again', async () => {
    const { service, calls } = scripted({ serviceOn: false });
    const showing: number[] = [];
    for (let i = 1; i <= 13; i++) {
      const before = calls.notices;
      await ask(service, i === 4 ? 61_000 : 10_000);
      if (calls.notices > before) showing.push(i);
    }
    // The pause after the 4th lookup resets the count at the 5th.
    expect(showing).toEqual([1, 11]);
  });
});

it('the default position is the point in Beijing maps centre on', () => {
  expect(LocationService.defaultPosition).toMatchObject({
    longitude: 116.49220969919034,
    latitude: 39.977862283731014,
    accuracy: 18.357533493487217,
    altitudeAccuracy: 16.255619049072266,
    heading: 0,
    speed: 0,
    isMocked: false,
  });
  // Reading it twice gives the same object, so callers can recognise the default by identity and
  // its timestamp stays that of first use.
  expect(LocationService.defaultPosition).toBe(LocationService.defaultPosition);
});
