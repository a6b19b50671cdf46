import { act } from '@testing-library/react-native';

import type { JsonMap } from '@logger/json-types';
import { requestClient, type KeltoPostArgs } from '@network/kelto-request-client';

/** An envelope, or undefined for no answer at all. */
export type HeldAnswer = JsonMap | undefined;

export interface HeldRequests {
  /** The bodies sent so far, copied as they were sent. */
  readonly bodies: JsonMap[];
  /** Gives the oldest waiting request its answer. */
  release(answer: HeldAnswer): void;
}

/** Makes every POST of the request client wait until the test answers it; undo with jest.restoreAllMocks. */
export function holdRequests(onSend?: (path: string, args: KeltoPostArgs | undefined) => void): HeldRequests {
  const bodies: JsonMap[] = [];
  const pending: ((answer: HeldAnswer) => void)[] = [];
  jest.spyOn(requestClient, 'post').mockImplementation((path, args) => {
    onSend?.(path, args);
    bodies.push(structuredClone(args?.data as JsonMap));
    return new Promise((resolve) => pending.push(resolve));
  });
  return {
    bodies,
    release(answer) {
      const next = pending.shift();
      if (next === undefined) throw new Error('no request is waiting');
      next(answer);
    },
  };
}

const settle = () => jest.advanceTimersByTimeAsync(0);

/** Answers the oldest request and lets a controller take the answer in (fake timers). */
export async function answerController(held: HeldRequests, answer: HeldAnswer): Promise<void> {
  await settle();
  held.release(answer);
  await settle();
}

/** Answers the oldest request and lets a list host show what came (fake timers). */
export async function answerView(held: HeldRequests, answer: HeldAnswer): Promise<void> {
  await act(async () => {
    await settle();
    held.release(answer);
    await jest.advanceTimersByTimeAsync(20);
  });
  // The host hands new items to its list a task later.
  await act(() => jest.advanceTimersByTimeAsync(20));
}
