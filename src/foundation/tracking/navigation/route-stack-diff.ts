/** A page of the flattened route stack, identified by its navigator key. */
export interface KeyedRoute {
  readonly key: string;
}

export type RouteChange<R extends KeyedRoute> =
  | { readonly kind: 'push'; readonly route: R; readonly previous: R | undefined }
  | { readonly kind: 'pop'; readonly route: R; readonly previous: R | undefined }
  | { readonly kind: 'replace'; readonly newRoute: R; readonly oldRoute: R }
  | { readonly kind: 'remove'; readonly route: R; readonly previous: R | undefined };

/**
 * The observer calls that turn one route stack into the next. The navigator reports states, not
 * pushes and pops, so they are derived from the keys:
 * - one page swapped for another at the same place is a replace;
 * - pages gone from the top, with nothing new, are pops (top first);
 * - other pages gone are removes, and new pages are pushes (in stack order, before the removes,
 *   so a reset makes its new top page current).
 */
export function diffRouteStacks<R extends KeyedRoute>(
  before: readonly R[],
  after: readonly R[],
): RouteChange<R>[] {
  const afterKeys = new Set(after.map((r) => r.key));
  const beforeKeys = new Set(before.map((r) => r.key));
  const gone = before.filter((r) => !afterKeys.has(r.key));
  const added = after.filter((r) => !beforeKeys.has(r.key));
  if (gone.length === 0 && added.length === 0) return [];

  if (gone.length === 1 && added.length === 1 && before.indexOf(gone[0]!) === after.indexOf(added[0]!)) {
    return [{ kind: 'replace', newRoute: added[0]!, oldRoute: gone[0]! }];
  }

  const changes: RouteChange<R>[] = [];
  const below = (route: R) => {
    const at = before.indexOf(route);
    return at > 0 ? before[at - 1] : undefined;
  };
  let goneFromTop: R[] = [];
  if (added.length === 0) {
    for (let i = before.length - 1; i >= 0 && !afterKeys.has(before[i]!.key); i--)
      goneFromTop.push(before[i]!);
    for (const route of goneFromTop) changes.push({ kind: 'pop', route, previous: below(route) });
  } else {
    goneFromTop = [];
    for (const route of added) {
      const at = after.indexOf(route);
      changes.push({ kind: 'push', route, previous: at > 0 ? after[at - 1] : undefined });
    }
  }
  const removed = gone.filter((r) => !goneFromTop.includes(r)).reverse();
  for (const route of removed) changes.push({ kind: 'remove', route, previous: below(route) });
  return changes;
}
