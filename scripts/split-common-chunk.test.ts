/*
 * Checks how the common file is parsed, split and joined again, using five small modules.
 * Splitting starts from the needed ids and follows dependencies; whatever isn't reached goes to
 * the rest. The last test gets such ids from an entry or a single chunk.
 */
import { definedAndNeeded, joinDefinitions, parseDefinitions, splitDefinitions } from './split-common-chunk';

// A common file as the bundler writes it: a comment spanning lines inside one definition, and a lazy
// import's dependency map with its chunk paths.
const COMMON = [
  '__d(function(g,r,i,a,m,e,d){r(d[0])},10,[11]);',
  '__d(function(g,r,i,a,m,e,d){/**\n * @license\n */e.x=1},11,[]);',
  '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},12,{"0":40,"1":13,"2":14,"paths":{"40":"/x/page-1.js","14":"/x/page-2.js"}});',
  '__d(function(g,r,i,a,m,e,d){e.y=2},13,[]);',
  '__d(function(g,r,i,a,m,e,d){e.z=3},14,[]);',
].join('\n');

describe('splitting the common file', () => {
  it('reads every definition with its id and dependency ids, lazy imports included', () => {
    // The added line break at the end is accepted and is absent from the joined text.
    const definitions = parseDefinitions(`${COMMON}\n`);
    expect(definitions.map(({ id, deps }) => [id, deps])).toEqual([
      [10, [11]],
      [11, []],
      [12, [40, 13, 14]],
      [13, []],
      [14, []],
    ]);
    expect(joinDefinitions(definitions)).toBe(COMMON);
  });

  it.each([
    ['text before the first definition', `var x=1;\n${COMMON}`],
    ['a definition cut short', `${COMMON}\n__d(function(g,r,i,a,m,e,d){e.w=1}`],
    ['a module defined twice', `${COMMON}\n__d(function(g,r,i,a,m,e,d){e.z=3},14,[]);`],
  ])('refuses a file with %s', (_, source) => {
    expect(() => parseDefinitions(source)).toThrow();
  });

  // Rejects the chunk path that module 12 lists for id 14. Id 13 has no path there, so it is an
  // ordinary dependency and is followed regardless.
  const offPage2 = (path: string) => path !== '/x/page-2.js';
  // From 12 the walk reaches 40, 13 and 14, but 40 isn't defined in this file and so appears in
  // neither list.
  it.each([
    ['a module and its dependencies', [10], undefined, [10, 11], [12, 13, 14]],
    ['through a lazy import to a shared module', [12], undefined, [12, 13, 14], [10, 11]],
    ['not through a lazy import of a chunk that brings the rest', [12], offPage2, [12, 13], [10, 11, 14]],
    ['ids defined elsewhere', [1, 40], undefined, [], [10, 11, 12, 13, 14]],
  ])('keeps %s in the first file, in the bundler order', (_, needed, follow, first, rest) => {
    const split = splitDefinitions(parseDefinitions(COMMON), needed, follow);
    expect([split.first.map((d) => d.id), split.rest.map((d) => d.id)]).toEqual([first, rest]);
  });

  it('finds what an entry defines and needs past its runtime', () => {
    // The entry holds module 10, which needs 11, and module 0, which needs 12. Neither dependency
    // is defined in it.
    const entry = `var __BUNDLE_START_TIME__=1;\n(function(){/* runtime */})();\n${COMMON.split('\n').slice(0, 1).join('\n')}\n__d(function(g,r,i,a,m,e,d){r(d[0])},0,[12]);\n__r(0);`;
    const { defined, needed } = definedAndNeeded(entry);
    expect([[...defined], [...needed]]).toEqual([
      [10, 0],
      [11, 12],
    ]);
    // Module 12 alone needs 40, 13 and 14; the filter drops 14 and keeps 40, whose path is page-1.
    const lazy = definedAndNeeded(COMMON.split('\n').find((line) => line.includes('},12,'))!, offPage2);
    expect([...lazy.needed]).toEqual([40, 13]);
  });
});
