// import/no-cycle passes over type-only imports, yet a circle through types still ties two files
// together, and the next value import along it makes a load-order fault. This rule follows every
// import TypeScript resolves (type imports, re-exports, import(), require, import types), and the
// platform variants (x.web.tsx beside x.tsx) a bundler may pick instead.

const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const PLATFORMS = ['web', 'native', 'android', 'ios'];
const SOURCE = /\.(?:[cm]?[jt]sx?)$/;

/** The project's import graph, read from disk once per lint process. */
class ImportGraph {
  constructor(project) {
    const host = { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} };
    const parsed = ts.getParsedCommandLineOfConfigFile(project, {}, host);
    this.root = path.dirname(project);
    this.options = parsed ? parsed.options : {};
    this.cache = ts.createModuleResolutionCache(this.root, (name) => name, this.options);
    this.deps = new Map();
    // Tarjan's strongly connected components, grown from each file asked about; components found
    // earlier stay valid, since the graph does not change within a run.
    this.index = new Map();
    this.low = new Map();
    this.component = new Map();
    this.stack = [];
    this.onStack = new Set();
    this.counter = 0;
  }

  /** The project file a specifier leads to, with its platform variants; none outside the project. */
  resolve(specifier, from) {
    const hit = ts.resolveModuleName(specifier, from, this.options, ts.sys, this.cache).resolvedModule;
    if (!hit || hit.isExternalLibraryImport) return [];
    const file = path.resolve(hit.resolvedFileName);
    if (file.endsWith('.d.ts') || file.includes(`${path.sep}node_modules${path.sep}`)) return [];
    if (!file.startsWith(this.root + path.sep) || !SOURCE.test(file)) return [];
    const ext = path.extname(file);
    const base = file.slice(0, -ext.length).replace(new RegExp(`\\.(?:${PLATFORMS.join('|')})$`), '');
    const variants = PLATFORMS.flatMap((p) => ['.ts', '.tsx', '.js'].map((e) => `${base}.${p}${e}`));
    return [file, ...variants.filter((v) => v !== file && fs.existsSync(v))];
  }

  depsOf(file) {
    let out = this.deps.get(file);
    if (out) return out;
    out = [];
    this.deps.set(file, out);
    let text;
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch {
      return out;
    }
    for (const { fileName } of ts.preProcessFile(text, true, true).importedFiles) {
      for (const target of this.resolve(fileName, file)) if (!out.includes(target)) out.push(target);
    }
    return out;
  }

  componentOf(file) {
    if (!this.index.has(file)) this.connect(file);
    return this.component.get(file);
  }

  connect(file) {
    this.index.set(file, this.counter);
    this.low.set(file, this.counter);
    this.counter += 1;
    this.stack.push(file);
    this.onStack.add(file);
    for (const next of this.depsOf(file)) {
      if (!this.index.has(next)) {
        this.connect(next);
        this.low.set(file, Math.min(this.low.get(file), this.low.get(next)));
      } else if (this.onStack.has(next)) {
        this.low.set(file, Math.min(this.low.get(file), this.index.get(next)));
      }
    }
    if (this.low.get(file) !== this.index.get(file)) return;
    let member;
    do {
      member = this.stack.pop();
      this.onStack.delete(member);
      this.component.set(member, file);
    } while (member !== file);
  }

  /** The shortest way from one file to another inside their component. */
  route(from, to) {
    const component = this.componentOf(from);
    const cameFrom = new Map([[from, undefined]]);
    const queue = [from];
    while (queue.length > 0) {
      const file = queue.shift();
      if (file === to) break;
      for (const next of this.depsOf(file)) {
        if (cameFrom.has(next) || this.componentOf(next) !== component) continue;
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
    const way = [];
    for (let at = to; at !== undefined; at = cameFrom.get(at)) way.unshift(at);
    return way;
  }
}

const graphs = new Map();

function graphFor(project) {
  let graph = graphs.get(project);
  if (!graph) {
    graph = new ImportGraph(project);
    graphs.set(project, graph);
  }
  return graph;
}

function literalSource(node) {
  return node && node.type === 'Literal' && typeof node.value === 'string' ? node : undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No import leads back to the importing file, type imports included.' },
    schema: [
      {
        type: 'object',
        properties: { project: { type: 'string' } },
        required: ['project'],
        additionalProperties: false,
      },
    ],
    messages: { cycle: 'Dependency cycle: {{route}}.' },
  },
  create(context) {
    const file = path.resolve(context.physicalFilename);
    if (!SOURCE.test(file) || !fs.existsSync(file)) return {};
    const graph = graphFor(path.resolve(context.options[0].project));

    function check(source) {
      if (!source) return;
      const me = graph.componentOf(file);
      const back = graph.resolve(source.value, file).find((t) => t !== file && graph.componentOf(t) === me);
      if (!back) return;
      const route = [file, ...graph.route(back, file)].map((f) => path.relative(graph.root, f)).join(' → ');
      context.report({ node: source, messageId: 'cycle', data: { route } });
    }

    return {
      ImportDeclaration: (node) => check(literalSource(node.source)),
      ExportNamedDeclaration: (node) => check(literalSource(node.source)),
      ExportAllDeclaration: (node) => check(literalSource(node.source)),
      ImportExpression: (node) => check(literalSource(node.source)),
      TSImportType: (node) => check(literalSource(node.argument && (node.argument.literal || node.argument))),
      TSExternalModuleReference: (node) => check(literalSource(node.expression)),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require')
          check(literalSource(node.arguments[0]));
      },
    };
  },
};
