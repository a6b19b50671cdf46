import type { JsonMap } from '@logger/json-types';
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
