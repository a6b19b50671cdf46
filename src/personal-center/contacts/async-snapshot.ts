/** A load's state as a page draws it: not started, under way, or done with its data or error. */
export type AsyncSnapshot<T> =
  | { readonly state: 'none' }
  | { readonly state: 'waiting' }
  | { readonly state: 'done'; readonly data: T }
  | { readonly state: 'failed'; readonly error: unknown };

export const NOT_STARTED: AsyncSnapshot<never> = Object.freeze({ state: 'none' });
export const WAITING: AsyncSnapshot<never> = Object.freeze({ state: 'waiting' });

/** The data when the load is done, else none (also after an error). */
export function dataOf<T>(snapshot: AsyncSnapshot<T>): T | undefined {
  return snapshot.state === 'done' ? snapshot.data : undefined;
}
