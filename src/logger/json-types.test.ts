/*
 * Pins which values count as JSON objects and how kinds are named in errors. The phone-like text
 * must come out as "a text", without its digits.
 */
import { describeJsonKind, isJsonMap } from './json-types';

/**
 * Its prototype leads on to Object.prototype and not straight to null, which is how isJsonMap
 * tells an instance from a literal.
 */
class Point {
  x = 1;
}

it.each<[string, unknown, boolean]>([
  ['an object literal', { a: 1 }, true],
  ['decoded JSON', JSON.parse('{"a":{"b":2}}'), true],
  ['a map without prototype', Object.create(null), true],
  ['an array', [1], false],
  ['null', null, false],
  ['a text', '{}', false],
  ['a class instance (a model)', new Point(), false],
  ['a date', new Date(0), false],
])('isJsonMap of %s is %s', (_name, value, expected) => {
  expect(isJsonMap(value)).toBe(expected);
});

it.each<[unknown, string]>([
  [null, 'null'],
  [undefined, 'nothing'],
  ['13800000000', 'a text'],
  [7, 'an integer'],
  [7.5, 'a fractional number'],
  [Infinity, 'Infinity'],
  [false, 'a boolean'],
  [[], 'an array'],
  [{}, 'an object'],
])('describeJsonKind of %j names its kind, never the value: %s', (value, kind) => {
  expect(describeJsonKind(value)).toBe(kind);
});
