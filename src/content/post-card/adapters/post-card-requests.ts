import type { JsonMap } from '@logger/json-types';

/** Hands a repost's start parameters to a composer that is already open. Stands in for the composer. */
export function handToOpenComposer(params: JsonMap): void {
  void params;
}
