import { deepEquals } from '@logger/json-equality';

/** Members of one group play in turn; undefined is no group. Compared by value. */
export type PlayableGroup = unknown;

/** Two group values are equal by value; two absent groups are equal too. */
export function sameGroup(a: PlayableGroup, b: PlayableGroup): boolean {
  return deepEquals(a ?? null, b ?? null);
}
