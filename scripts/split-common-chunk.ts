// Splits the bundler's common file in two: what the entry and the chunks on the way home need, and the
// rest. A web chunk is a run of module definitions, `__d(factory,id,deps);` one after another; the
// runtime only registers them, and a module runs when first required, so the modules can be dealt out
// to files freely as long as each is in before something requires it.

/** One `__d(…)` definition of the common file, its text kept as written. */
export interface ModuleDefinition {
  readonly id: number;
  /** Every module id in its dependency map, those it imports lazily included. */
  readonly deps: readonly number[];
  /** The chunk file of each module it imports lazily. */
  readonly lazyPaths: ReadonlyMap<number, string>;
  readonly source: string;
}

/**
 * Whether a lazy import's modules must come with the first file: true for a chunk loaded without
 * the rest (a chunk on the way home); any other chunk brings the rest along.
 */
export type FollowLazy = (chunkPath: string) => boolean;

const followAll: FollowLazy = () => true;

// A definition ends with its id and dependency map: `[1,2]`, or with lazy imports
// `{"0":293,"1":114,"paths":{"293":"/…/chunk.js"}}` (numeric keys always come before "paths").
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,)*"paths":\{[^{}]*\}\})\);?$/;
const DEFINITION_ENDS = new RegExp(DEFINITION_END.source, 'gm');

function depsOf(map: string): { deps: number[]; lazyPaths: Map<number, string> } {
  const parsed = JSON.parse(map) as number[] | Record<string, unknown>;
  if (Array.isArray(parsed)) return { deps: parsed, lazyPaths: new Map() };
  const paths = (parsed.paths ?? {}) as Record<string, string>;
  const deps = Object.entries(parsed)
    .filter(([key]) => key !== 'paths')
    .map(([, id]) => id as number);
  return { deps, lazyPaths: new Map(deps.filter((id) => id in paths).map((id) => [id, paths[id]!])) };
}

/** The ids a definition needs before it runs: lazy imports only where `follow` says so. */
function neededBy(
  definition: Pick<ModuleDefinition, 'deps' | 'lazyPaths'>,
  follow: FollowLazy,
): number[] {
  return definition.deps.filter((id) => {
    const path = definition.lazyPaths.get(id);
    return path === undefined || follow(path);
  });
}

/**
 * The definitions of a file made of nothing else (the common file). Throws on anything it cannot
 * read as one, so a change in the bundler's output stops the build instead of splitting wrongly.
 */
export function parseDefinitions(source: string, file = 'common file'): ModuleDefinition[] {
  const body = source.replace(/\n+$/, '');
  if (!body.startsWith('__d(function(')) throw new Error(`${file}: does not start with a module definition`);
  const seen = new Set<number>();
  return body.split(/\n(?=__d\(function\()/).map((text, index) => {
    const end = DEFINITION_END.exec(text);
    if (!end) throw new Error(`${file}: definition ${index} does not end with an id and a dependency map`);
    const id = Number(end[1]);
    if (seen.has(id)) throw new Error(`${file}: module ${id} is defined twice`);
    seen.add(id);
    return { id, ...depsOf(end[2]!), source: text };
  });
}

/**
 * The ids a file defines and the ids they depend on, for files that hold more than definitions (the
 * entry carries the runtime). A stray match in a string only adds an id, which keeps more modules
 * on the way home, never fewer.
 */
export function definedAndNeeded(
  source: string,
  follow: FollowLazy = followAll,
): { defined: Set<number>; needed: Set<number> } {
  const defined = new Set<number>();
  const needed = new Set<number>();
  for (const end of source.matchAll(DEFINITION_ENDS)) {
    defined.add(Number(end[1]));
    for (const dep of neededBy(depsOf(end[2]!), follow)) needed.add(dep);
  }
  return { defined, needed };
}

/**
 * Deals the common file's definitions out: `first` holds every one reachable from `needed` through
 * dependency maps (lazy imports followed too, when their module sits here and `follow` takes their
 * chunk), `rest` the others, each in the bundler's order.
 */
export function splitDefinitions(
  common: readonly ModuleDefinition[],
  needed: Iterable<number>,
  follow: FollowLazy = followAll,
): { first: ModuleDefinition[]; rest: ModuleDefinition[] } {
  const byId = new Map(common.map((definition) => [definition.id, definition]));
  const reached = new Set<number>();
  const queue = [...needed];
  while (queue.length > 0) {
    const id = queue.pop()!;
    const definition = byId.get(id);
    if (!definition || reached.has(id)) continue;
    reached.add(id);
    queue.push(...neededBy(definition, follow));
  }
  return {
    first: common.filter((definition) => reached.has(definition.id)),
    rest: common.filter((definition) => !reached.has(definition.id)),
  };
}

/** A file's text from its definitions, as the bundler writes it. */
export function joinDefinitions(definitions: readonly ModuleDefinition[]): string {
  return definitions.map((definition) => definition.source).join('\n');
}

/** A web build's scripts as the common file's split sees them. */
export interface WayHome {
  /** The scripts index.html loads, the common file left out. */
  readonly scripts: readonly string[];
  /** The lazy chunks loaded on the way home. */
  readonly homeChunks: readonly string[];
  readonly common: string;
}

/**
 * Splits the common file for the way home: `first` holds what the eager scripts and the chunks on the
 * way home need, `rest` the others.
 */
export function splitForWayHome(
  way: WayHome,
  read: (script: string) => string,
): { first: ModuleDefinition[]; rest: ModuleDefinition[]; onTheWayHome: FollowLazy } {
  // A lazy import of a chunk off the way home loads the rest with it.
  const onTheWayHome: FollowLazy = (path) => way.homeChunks.includes(path);
  const needed = new Set<number>();
  for (const src of [...way.scripts, ...way.homeChunks]) {
    const file = definedAndNeeded(read(src), onTheWayHome);
    for (const id of [...file.defined, ...file.needed]) needed.add(id);
  }
  const common = parseDefinitions(read(way.common), way.common);
  return { ...splitDefinitions(common, needed, onTheWayHome), onTheWayHome };
}
