import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// Modules load when first used, so the run's start is only the process's start if it comes first.
it("the entry takes the run's start before it loads anything else", () => {
  const source = readFileSync(resolve(__dirname, 'index.ts'), 'utf8');
  const firstImport = /^import\s[^;]*;/m.exec(source)?.[0];
  expect(firstImport).toBe("import '@platform/process/run-started-at';");
});
