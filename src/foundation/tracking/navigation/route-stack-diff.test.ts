/*
 * Runs diffRouteStacks over a table of before and after stacks and compares the outcome, written
 * as short phrases, with one ordered list, so the order of the changes is checked as well as their
 * kind.
 */
import { diffRouteStacks, type RouteChange } from './route-stack-diff';

const r = (key: string) => ({ key });
/**
 * Splitting an empty text on a comma gives one blank key, not none, so '' is turned into an empty
 * stack before the split.
 */
const stack = (keys: string) => (keys ? keys.split(',').map(r) : []);

function describeChange(c: RouteChange<{ key: string }>): string {
  switch (c.kind) {
    case 'replace':
      return `replace ${c.newRoute.key} for ${c.oldRoute.key}`;
    default:
      // A missing previous route is printed as "-", so a change at the bottom of the stack still
      // reads as a full phrase.
      return `${c.kind} ${c.route.key} over ${c.previous?.key ?? '-'}`;
  }
}

describe('diffRouteStacks', () => {
  it.each([
    ['first page', '', 'a', ['push a over -']],
    ['pushes in stack order', 'a', 'a,b,c', ['push b over a', 'push c over b']],
    ['pops from the top down', 'a,b,c', 'a', ['pop c over b', 'pop b over a']],
    ['replace of the top page', 'a,b,c', 'a,b,d', ['replace d for c']],
    ['replace of the only page (reset to one page)', 'a', 'x', ['replace x for a']],
    ['a page removed under the top', 'a,b,c', 'a,c', ['remove b over a']],
    [
      'a reset to new pages pushes them, then removes the old ones top first',
      'a,b',
      'x',
      ['push x over -', 'remove b over a', 'remove a over -'],
    ],
    ['pop of the top and a page below it removed', 'a,b,c,d', 'a,c', ['pop d over c', 'remove b over a']],
    ['no change', 'a,b', 'a,b', []],
  ])('%s', (_, before, after, expected) => {
    expect(diffRouteStacks(stack(before), stack(after)).map(describeChange)).toEqual(expected);
  });
});
