import type { JsonMap } from '@logger/json-types';

/** A request body without its null fields: the models write every absent field as null. */
export function valuesOf(body: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== null));
}

/** The bodies a spied `requestClient.post` sent to one path, in order, without their null fields. */
export function postedBodies(post: jest.SpyInstance, path: string): JsonMap[] {
  return post.mock.calls.filter(([p]) => p === path).map(([, args]) => valuesOf(args.data as JsonMap));
}
