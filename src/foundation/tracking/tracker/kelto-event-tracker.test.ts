/*
 * Drives EventTracker against a fake service on Jest's fake clock and checks when each record is
 * sent, retried, held or dropped. A test queues records with trackEventV2, which starts the send
 * loop, then advances the clock so that the loop's promises and pauses can run. What happened is
 * read from the arrivals at the service, the tracker's counters and the log lines. Timers and
 * logger are set up before each test and restored after it, so the exact millisecond values depend
 * on that setup.
 */
import { restoreLogger } from '@logger/testing/log-capture';
import { Logger, setLogger } from '@logger/logger';

import { EventBase } from '../event-record/event-base';
import type { EventReportTransport } from './event-report-transport';
import { EventTracker } from './kelto-event-tracker';

const record = (name: string, payload: Record<string, unknown> = {}) =>
  new EventBase({
    category: 'action.view',
    name,
    sessionId: '1',
    deviceId: 'd',
    createdTime: 1,
    payload,
  });

/** A service whose answers the test decides, keeping when each record arrived. */
function fakeService() {
  const arrivals: { at: number; name: string }[] = [];
  let answer: (name: string) => Record<string, unknown> | undefined = () => undefined;
  // An arrival is noted before the answer is chosen, so unanswered and rejected attempts count
  // too. Date.now follows the fake clock, which makes the gaps between attempts exact.
  const transport: EventReportTransport = async (body) => {
    const name = String(body.name);
    arrivals.push({ at: Date.now(), name });
    return answer(name);
  };
  return {
    transport,
    arrivals,
    answerWith(next: (name: string) => Record<string, unknown> | undefined) {
      answer = next;
    },
    // Dropping the first arrival shifts the list by one, so index i pairs each arrival with the
    // one before it: arrivals at 0, 0 and 20 give gaps of 0 and 20.
    gaps: () => arrivals.slice(1).map((a, i) => a.at - arrivals[i]!.at),
  };
}

const logs: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  logs.length = 0;
  // Every level is enabled because some tests look for debug lines, marked [D], as well as errors,
  // marked [E].
  setLogger(new Logger({ enabled: () => true, output: (line) => logs.push(line) }));
});
afterEach(() => {
  jest.useRealTimers();
  restoreLogger();
});

describe('EventTracker retry schedule', () => {
  it('with the service down retries at once, after 20 ms, doubling to 2 s; later records wait, then all arrive in order', async () => {
    const service = fakeService();
    const tracker = new EventTracker({ transport: service.transport });

    tracker.trackEventV2(record('a'));
    // 6540 is the sum of the ten gaps expected below, so the clock stops just as the eleventh
    // attempt is made and the next 2000 ms pause begins.
    await jest.advanceTimersByTimeAsync(6540);
    // The first failure finds the pause at its starting value of 10, which is retried without
    // sleeping and then doubled to 20. From there each sleep doubles up to 1280, and 2560 is cut
    // to 2000.
    expect(service.gaps()).toEqual([0, 20, 40, 80, 160, 320, 640, 1280, 2000, 2000]);
    expect(new Set(service.arrivals.map((a) => a.name))).toEqual(new Set(['a']));

    // The loop is asleep with 'a' back at the head of the queue, so these calls only append; the
    // flush they ask for returns at once because one is already running.
    tracker.trackEventV2(record('b'));
    tracker.trackEventV2(record('c'));
    // One millisecond short of the pause, so the new records have not cut the wait for 'a' short.
    // The single millisecond further down completes it, and all three then go out without another
    // pause.
    await jest.advanceTimersByTimeAsync(1999);
    expect(service.arrivals.at(-1)!.name).toBe('a');

    service.answerWith(() => ({ code: 0 }));
    await jest.advanceTimersByTimeAsync(1);
    expect(service.arrivals.slice(-3).map((a) => a.name)).toEqual(['a', 'b', 'c']);
    expect(tracker.pendingCount).toBe(0);
    expect(tracker.currentPauseMs).toBe(10);
    expect(
      logs.some((l) => l.includes('Failed to send out event. [event:{"category":"action.view","name":"a"')),
    ).toBe(true);
  });

  it('a success resets the pause, so the next failure is retried at once', async () => {
    const service = fakeService();
    const tracker = new EventTracker({ transport: service.transport });
    let failuresLeft = 3;
    // The count is compared before it is lowered: 3, 2 and 1 give no answer and 0 gives success,
    // so 'a' takes four attempts, the last at 60 ms and well inside the 100 ms allowed.
    service.answerWith(() => (failuresLeft-- > 0 ? undefined : { code: 0 }));
    tracker.trackEventV2(record('a'));
    await jest.advanceTimersByTimeAsync(100);
    failuresLeft = 1;
    tracker.trackEventV2(record('b'));
    await jest.advanceTimersByTimeAsync(0);
    expect(service.arrivals.map((a) => a.name)).toEqual(['a', 'a', 'a', 'a', 'b', 'b']);
    expect(service.gaps().slice(0, 3)).toEqual([0, 20, 40]);
    expect(service.gaps().at(-1)).toBe(0);
  });

  // A rejected record is sent once and retried three times, and the fourth rejection drops it,
  // which lets 'next' through. An unanswered one is tried at 0, 0, 20, 60, 140, 300, 620, 1260,
  // 2540, 4540, 6540 and 8540 ms; the thirteenth attempt would fall at 10540, after the clock
  // stops, so 'next' is still waiting.
  it.each([
    ['rejected (non-zero code)', () => ({ code: 500, message: 'bad record' }), 4, true],
    ['unanswered', () => undefined, 12, false],
  ])('a record that is %s', async (_, answerForBad, attempts, dropped) => {
    const service = fakeService();
    service.answerWith((name) => (name === 'bad' ? answerForBad() : { code: 0 }));
    const tracker = new EventTracker({ transport: service.transport });
    tracker.trackEventV2(record('bad'));
    tracker.trackEventV2(record('next'));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(service.arrivals.filter((a) => a.name === 'bad')).toHaveLength(attempts);
    expect(service.arrivals.some((a) => a.name === 'next')).toBe(dropped);
    if (dropped) {
      expect(
        logs.some(
          (l) => l.includes('server rejected the event.') && l.includes('[code:500] [message:bad record]'),
        ),
      ).toBe(true);
      expect(logs.some((l) => l.includes('dropped the event after 4 rejections'))).toBe(true);
    }
  });

  it('a transport that throws counts as no answer', async () => {
    const arrivals: string[] = [];
    let calls = 0;
    const tracker = new EventTracker({
      transport: async (body) => {
        arrivals.push(String(body.name));
        if (calls++ === 0) throw new Error('socket closed');
        return { code: 0 };
      },
    });
    tracker.trackEventV2(record('a'));
    // Advancing by 0 ms still lets pending promises settle, which is enough for the failed attempt
    // and the retry that follows without a pause.
    await jest.advanceTimersByTimeAsync(0);
    expect(arrivals).toEqual(['a', 'a']);
    expect(logs.some((l) => l.includes('fail to trace event with unknown error.'))).toBe(true);
  });
});

describe('a record without a JSON form', () => {
  const cyclic = () => {
    const map: Record<string, unknown> = { a: 1 };
    map.self = map;
    return map;
  };
  const failingModel = {
    toJson: () => {
      throw new Error('cannot write');
    },
  };

  // The JSON form is built and tried out before the transport is called, so a failure there ends
  // the record without any request. Each payload is a function, called inside the test.
  it.each([
    ['a cycle in its payload', () => ({ nested: cyclic() })],
    ['a model whose toJson throws', () => ({ params: failingModel })],
    ['a big integer', () => ({ id: BigInt(7) })],
  ])('(%s) is dropped with one log line; the records behind it go on', async (_name, payload) => {
    const service = fakeService();
    service.answerWith(() => ({ code: 0 }));
    const tracker = new EventTracker({ transport: service.transport });

    tracker.trackEventV2(record('bad', payload()));
    tracker.trackEventV2(record('after'));
    await jest.advanceTimersByTimeAsync(0);

    expect(service.arrivals.map((a) => a.name)).toEqual(['after']);
    expect(tracker.pendingCount).toBe(0);
    const errors = logs.filter((l) => l.startsWith('[E]'));
    // Exactly one error line also shows that the record was not retried, since each failed attempt
    // would log another.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('dropped an event without a JSON form. [event:action.view bad]');
  });
});

describe('log lines', () => {
  it('show records without their position', async () => {
    const service = fakeService();
    const tracker = new EventTracker({ transport: service.transport });
    const where = { networkType: 'wifi', longitude: 116.397128, latitude: 39.916527 };

    tracker.trackEventV2(record('system:location', where));
    await jest.advanceTimersByTimeAsync(0);
    service.answerWith(() => ({ code: 0 }));
    // The two attempts at 0 ms went unanswered and the third comes after a 20 ms pause, now with a
    // success answer. The logs therefore hold both failure and success lines for the same record.
    await jest.advanceTimersByTimeAsync(20);

    expect(service.arrivals.length).toBeGreaterThan(1);
    expect(logs.some((l) => l.startsWith('[D] successfully send the event.'))).toBe(true);
    expect(
      logs.some((l) => l.includes('"payload":{"networkType":"wifi","longitude":"***","latitude":"***"}')),
    ).toBe(true);
    // Searching all lines together also covers the error texts, which repeat the event.
    expect(logs.join('\n')).not.toMatch(/116\.39|39\.91/);
  });
});

describe('before consent', () => {
  it('holds every record until consent, then sends them in order and later ones at once', async () => {
    const service = fakeService();
    service.answerWith(() => ({ code: 0 }));
    const tracker = new EventTracker({ transport: service.transport, holdUntilConsent: true });
    tracker.trackEventV2(record('/splash.push'));
    tracker.trackEventV2(record('/privacy_policy.push'));
    await jest.advanceTimersByTimeAsync(5000);
    // Without consent the flush returns before it takes anything from the queue, so both records
    // are still counted and no timer is started for them.
    expect(service.arrivals).toEqual([]);
    expect(tracker.pendingCount).toBe(2);

    tracker.allowUploads();
    await jest.advanceTimersByTimeAsync(0);
    tracker.trackEventV2(record('launch'));
    await jest.advanceTimersByTimeAsync(0);
    expect(service.arrivals.map((a) => a.name)).toEqual(['/splash.push', '/privacy_policy.push', 'launch']);
  });

  it('drops what waited when consent is refused, and sends nothing', async () => {
    const service = fakeService();
    const tracker = new EventTracker({ transport: service.transport, holdUntilConsent: true });
    tracker.trackEventV2(record('a'));
    tracker.dropHeldRecords();
    await jest.advanceTimersByTimeAsync(5000);
    expect(tracker.pendingCount).toBe(0);
    expect(service.arrivals).toEqual([]);
  });

  it('keeps records queued for retry once consent was given', async () => {
    const service = fakeService();
    const tracker = new EventTracker({ transport: service.transport, holdUntilConsent: true });
    tracker.allowUploads();
    // Sending starts within this call and takes the record out of the queue. After two unanswered
    // attempts it is back at the front while the loop sleeps for 20 ms, which is why one record is
    // pending below.
    tracker.trackEventV2(record('a'));
    tracker.dropHeldRecords();
    await jest.advanceTimersByTimeAsync(0);
    expect(tracker.pendingCount).toBe(1);
  });
});

describe('setUID', () => {
  it('keeps the id and logs it at debug level', () => {
    const tracker = new EventTracker({ transport: async () => ({ code: 0 }) });
    tracker.setUID('42');
    expect(tracker.userIdText).toBe('42');
    expect(logs).toContain('[D] setting uid: 42');
  });
});
