// Lists the largest modules a returning user's start loads, with the file each lands in, and the
// largest packages among them. Reads a web build made with source maps before its common file is
// split: `npx expo export -p web --source-maps --output-dir <dir>` with build-web.sh's settings, then
// `npx tsx scripts/way-home-modules.ts <dir> [how many]`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { mainSource, sourcesByLine } from './source-map-lines';
import { type ModuleDefinition, parseDefinitions, splitForWayHome } from './split-common-chunk';
import { findWayHome } from './way-home-files';

interface Module {
  readonly definition?: ModuleDefinition;
  readonly file: string;
  readonly source: string;
  readonly bytes: number;
}

const [out, top = '40', why] = process.argv.slice(2);
if (!out)
  throw new Error(
    'usage: way-home-modules.ts <web build folder with source maps> [how many] [module path part]',
  );
const way = findWayHome(out);
if (!way) throw new Error(`${out}: no common file in index.html (already split?)`);
// The map's comment line ends each file of a build with source maps.
const read = (src: string) =>
  readFileSync(join(out, src), 'utf8').replace(/(\n\/\/# (sourceMappingURL|debugId)=\S*)+\s*$/, '\n');
const short = (src: string) => src.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '');

/** A file's modules: each `__d(` definition, and what comes before the first (the runtime). */
function modulesOf(src: string, keep: (definitionIndex: number) => boolean = () => true): Module[] {
  // The entry ends by running its first modules.
  const text = read(src).replace(/(\n__r\(\d+\);?)+\s*$/, '');
  const mapFile = join(out!, `${src}.map`);
  if (!existsSync(mapFile)) throw new Error(`${src}: no source map (build with --source-maps)`);
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lines = sourcesByLine(map.mappings);
  const parts = text.split(/\n(?=__d\(function\()/);
  const definitionText = parts.filter((part) => part.startsWith('__d(function(')).join('\n');
  const definitions = definitionText ? parseDefinitions(definitionText, src) : [];
  const modules: Module[] = [];
  let line = 0;
  parts.forEach((part, index) => {
    const lineCount = part.split('\n').length;
    const isDefinition = part.startsWith('__d(function(');
    const definitionIndex = parts[0]!.startsWith('__d(function(') ? index : index - 1;
    if (!isDefinition || keep(definitionIndex)) {
      const source = isDefinition
        ? mainSource(lines.slice(line, line + lineCount), map.sources)
        : '(runtime)';
      modules.push({
        definition: isDefinition ? definitions[definitionIndex] : undefined,
        file: short(src),
        source: shorten(source ?? '(unmapped)'),
        bytes: part.length + 1,
      });
    }
    line += lineCount;
  });
  return modules;
}

function shorten(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at);
  return source.replace(/^.*?\/(src|local-service|node_modules)\//, '$1/');
}

/** A module's package ("node_modules/@a/b/x.js" → "@a/b"), or its app folder ("src/home/…" → "src/home"). */
function packageOf(source: string): string {
  const lib = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (lib) return lib[1]!;
  return source.split('/').slice(0, 2).join('/');
}

const { first, onTheWayHome } = splitForWayHome(way, read);
const firstIds = new Set(first.map((definition) => definition.id));
const common = parseDefinitions(read(way.common), way.common);
const modules = [
  ...way.scripts.flatMap((src) => modulesOf(src)),
  ...way.homeChunks.flatMap((src) => modulesOf(src)),
  ...modulesOf(way.common, (index) => firstIds.has(common[index]!.id)),
];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;
const total = modules.reduce((n, m) => n + m.bytes, 0);
console.log(`on the way home: ${modules.length} modules, ${kb(total)}`);
const byFile = new Map<string, number>();
for (const m of modules) byFile.set(m.file, (byFile.get(m.file) ?? 0) + m.bytes);
for (const [file, bytes] of byFile) console.log(`${kb(bytes)}  ${file}`);

const sum = (key: (m: Module) => string) => {
  const sums = new Map<string, { bytes: number; files: Set<string> }>();
  for (const m of modules) {
    const entry = sums.get(key(m)) ?? { bytes: 0, files: new Set<string>() };
    entry.bytes += m.bytes;
    entry.files.add(m.file);
    sums.set(key(m), entry);
  }
  return [...sums].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, Number(top));
};
console.log(`\nlargest packages and app folders:`);
for (const [name, { bytes, files }] of sum((m) => packageOf(m.source)))
  console.log(`${kb(bytes)}  ${name}  (${[...files].join(', ')})`);
console.log(`\nlargest modules:`);
for (const [name, { bytes, files }] of sum((m) => m.source))
  console.log(`${kb(bytes)}  ${name}  (${[...files].join(', ')})`);

const byId = new Map(modules.flatMap((m) => (m.definition ? [[m.definition.id, m] as const] : [])));
const run = way.scripts.flatMap((src) =>
  [...read(src).matchAll(/^__r\((\d+)\);?$/gm)].map((m) => Number(m[1])),
);

/**
 * Walks the imports from the modules the entry runs, breadth first, never into `cut`: each module
 * reached, with the module that first imported it.
 */
function reach(cut: ReadonlySet<number> = new Set()): Map<number, number | undefined> {
  const from = new Map<number, number | undefined>(run.map((id) => [id, undefined]));
  const queue = [...run];
  for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
    const definition = byId.get(id)?.definition;
    if (!definition) continue;
    for (const dep of definition.deps) {
      const lazy = definition.lazyPaths.get(dep);
      if (from.has(dep) || cut.has(dep) || (lazy !== undefined && !onTheWayHome(lazy))) continue;
      from.set(dep, id);
      queue.push(dep);
    }
  }
  return from;
}

/**
 * The shortest chain of imports to each module the part names, and what the way home would lose
 * without them (the modules only they bring in).
 */
function printWhy(part: string): void {
  const from = reach();
  const named = modules.filter((m) => m.definition && m.source.includes(part));
  for (const m of named) {
    const chain: string[] = [];
    for (let id: number | undefined = m.definition!.id; id !== undefined; id = from.get(id))
      chain.push(byId.get(id)?.source ?? String(id));
    console.log(`\n${m.source}${from.has(m.definition!.id) ? '' : ' (not reached from the entry)'}`);
    for (const step of chain.slice(1)) console.log(`  ← ${step}`);
  }
  const left = reach(new Set(named.map((m) => m.definition!.id)));
  const freed = modules.filter(
    (m) => m.definition && from.has(m.definition.id) && !left.has(m.definition.id),
  );
  console.log(`\nwithout them: ${freed.length} modules, ${kb(freed.reduce((n, m) => n + m.bytes, 0))} fewer`);
}
if (why) printWhy(why);
