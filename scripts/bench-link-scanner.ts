// Finding links in pasted text, on inputs that make a naive scan (or the link pattern run by a
// regular-expression engine) take quadratic or worse time. One line per input, 32,000 characters
// each; the budget is 50 ms per scan.
import { scanLinks } from '../src/foundation/web/link-parser/link-scanner';
import { compare, MEASURED_ROUNDS } from './bench/bench-timing';

const LENGTH = 32_000;
const BUDGET_MS = 50;

const fill = (unit: string, tail = '') =>
  unit.repeat(Math.floor((LENGTH - tail.length) / unit.length)) + tail;

const INPUTS: readonly (readonly [string, string])[] = [
  ['"http" repeats', fill('http')],
  ['"http" repeats, then a top label', fill('http', '.com')],
  ['"https://" repeats', fill('https://')],
  ['"a." repeats, then a digit', fill('a.', '1')],
  ['labels of 300 letters', fill(`${'a'.repeat(300)}.`, 'bc')],
  ['one letter run', fill('a')],
  ['Chinese text with links', fill('看这个 shop.demo.test/a?b=1 很好 ')],
];

console.log(`rounds: ${MEASURED_ROUNDS}, median; ${LENGTH} characters per input`);
for (const [name, text] of INPUTS) {
  const { scan } = compare({ scan: () => scanLinks(text) }, 3);
  const over = scan > BUDGET_MS ? '  OVER BUDGET' : '';
  console.log(
    `scanLinks, ${name.padEnd(34)} ${scan.toFixed(2).padStart(8)} ms  (budget ${BUDGET_MS} ms)${over}`,
  );
}
