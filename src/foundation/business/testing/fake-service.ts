import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';
import { requestClient, type KeltoPostArgs } from '@network/kelto-request-client';

export interface SentRequest {
  readonly path: string;
  readonly body: JsonMap;
  readonly args: KeltoPostArgs;
}

/** What the fake answers for one request: an envelope, or undefined for no answer at all. */
export type FakeAnswer = JsonMap | undefined | Promise<JsonMap | undefined>;

/** An answer, or a function of the request's arguments (to run its time-out action) giving one. */
export type QueuedAnswer = FakeAnswer | ((args: KeltoPostArgs) => FakeAnswer);

export interface FakeService {
  readonly sent: SentRequest[];
  /** Answers the next requests to `path`, in order; without any left, the request gets no answer. */
  answer(path: string, ...answers: QueuedAnswer[]): void;
  bodies(path: string): JsonMap[];
}

export const ok = (data: unknown = null): JsonMap => ({ code: 0, message: 'success', data }) as JsonMap;
export const failed = (code: number, message?: string): JsonMap =>
  ({ code, message: message ?? null, data: null }) as JsonMap;

/** Replaces the request client's POST with queued answers per path; restore with jest.restoreAllMocks. */
export function fakeService(): FakeService {
  const sent: SentRequest[] = [];
  const queues = new Map<string, QueuedAnswer[]>();
  jest.spyOn(requestClient, 'post').mockImplementation(async (path, args = {}) => {
    const data = args.data as { toJson?: () => JsonMap } | JsonMap | undefined;
    const body =
      data && typeof (data as { toJson?: unknown }).toJson === 'function'
        ? (data as { toJson: () => JsonMap }).toJson()
        : ((data ?? {}) as JsonMap);
    sent.push({ path, body: JSON.parse(JSON.stringify(body)) as JsonMap, args });
    const next = queues.get(path)?.shift();
    return typeof next === 'function' ? next(args) : next;
  });
  return {
    sent,
    answer(path, ...answers) {
      queues.set(path, [...(queues.get(path) ?? []), ...answers]);
    },
    bodies: (path) => sent.filter((r) => r.path === path).map((r) => r.body),
  };
}

export interface FakeServiceHarness {
  /** The fake of the running test. */
  readonly service: FakeService;
  /** The log lines of the request client's error blocks so far. */
  errorBlocks(): string[];
}

/** A fresh fake service and captured log for each test of the calling file, undone after it. */
export function fakeServiceForEachTest(): FakeServiceHarness {
  let service: FakeService | undefined;
  let logs: CapturedLogs | undefined;
  beforeEach(() => {
    service = fakeService();
    logs = captureLogs();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    restoreLogger();
  });
  const running = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the fake service runs only inside a test');
    return value;
  };
  return {
    get service() {
      return running(service);
    },
    errorBlocks: () =>
      running(logs)
        .lines()
        .filter((l) => l.includes('Request URI error')),
  };
}
