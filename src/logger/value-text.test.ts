/*
 * Runs textOf over one value per kind and compares the exact text.
 */
import { textOf } from './value-text';

// An Error is an object too, so textOf must test for it before the jsonText branch.
it.each<[string, unknown, string]>([
  ['nothing', undefined, 'null'],
  ['null', null, 'null'],
  ['a text, as it is', 'ab c', 'ab c'],
  ['a number', 4.5, '4.5'],
  ['a boolean', true, 'true'],
  ['an error, by name and message', new TypeError('bad kind'), 'TypeError: bad kind'],
  ['a map, as compact JSON', { a: [1, null] }, '{"a":[1,null]}'],
  ['a model, through its JSON form', { toJson: () => ({ id: 3 }) }, '{"id":3}'],
])('textOf %s', (_name, value, text) => {
  expect(textOf(value)).toBe(text);
});
