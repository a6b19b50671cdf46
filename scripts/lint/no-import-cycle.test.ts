import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import * as tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import rule from './no-import-cycle';

// A small project on disk: the rule reads the files an import leads to from there.
const root = mkdtempSync(join(tmpdir(), 'import-cycle-'));
const files: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      moduleResolution: 'bundler',
      module: 'preserve',
      baseUrl: '.',
      paths: { '@lib/*': ['lib/*'] },
    },
  }),
  // A store and its seed: the seed takes the item type from the store.
  'store.ts':
    "import { seed } from './seed';\nexport interface Item { id: number }\nexport const items = seed();",
  'seed.ts': "import type { Item } from './store';\nexport const seed = (): Item[] => [];",
  // Inline type specifiers through a path alias.
  'lib/model.ts': "import { type View } from '@lib/view';\nexport class Model { view?: View }",
  'lib/view.ts': "import { Model } from './model';\nexport type View = { model: Model };",
  // A lazy import and a type query.
  'lazy.ts': "export const load = () => import('./page');",
  'page.ts': "export type Loader = typeof import('./lazy').load;",
  // A require and a re-export.
  'old.ts': "const { b } = require('./new');\nexport const a = b;",
  'new.ts': "export { a as b } from './old';",
  // Only the web variant of the picker leads back.
  'host.ts': "import { pick } from './picker';\nexport const host = pick;",
  'picker.ts': 'export const pick = 1;',
  'picker.web.ts': "import { host } from './host';\nexport const pick = host;",
  // No circle: a chain and a package.
  'leaf.ts': "import { useState } from 'react';\nexport const leaf = useState;",
  'trunk.ts':
    "import { leaf } from './leaf';\nexport type { Item } from './store';\nexport const trunk = leaf;",
};
for (const [name, text] of Object.entries(files)) {
  mkdirSync(dirname(join(root, name)), { recursive: true });
  writeFileSync(join(root, name), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

const tester = new RuleTester({ languageOptions: { parser: tsParser } });
const options = [{ project: join(root, 'tsconfig.json') }];

function at(name: string) {
  return { name, filename: join(root, name), code: readFileSync(join(root, name), 'utf8'), options };
}

function cycle(route: string) {
  return { messageId: 'cycle', data: { route } };
}

tester.run('no-import-cycle', rule, {
  valid: [at('leaf.ts'), at('trunk.ts'), at('picker.ts')],
  invalid: [
    { ...at('seed.ts'), errors: [cycle('seed.ts → store.ts → seed.ts')] },
    { ...at('store.ts'), errors: [cycle('store.ts → seed.ts → store.ts')] },
    { ...at('lib/model.ts'), errors: [cycle('lib/model.ts → lib/view.ts → lib/model.ts')] },
    { ...at('lib/view.ts'), errors: [cycle('lib/view.ts → lib/model.ts → lib/view.ts')] },
    { ...at('lazy.ts'), errors: [cycle('lazy.ts → page.ts → lazy.ts')] },
    { ...at('page.ts'), errors: [cycle('page.ts → lazy.ts → page.ts')] },
    { ...at('old.ts'), errors: [cycle('old.ts → new.ts → old.ts')] },
    { ...at('new.ts'), errors: [cycle('new.ts → old.ts → new.ts')] },
    // The import names picker.ts; the bundler may take picker.web.ts, which leads back.
    { ...at('host.ts'), errors: [cycle('host.ts → picker.web.ts → host.ts')] },
    { ...at('picker.web.ts'), errors: [cycle('picker.web.ts → host.ts → picker.web.ts')] },
  ],
});
