/*
 * Checks the shared model behaviour end to end through a small model with one field per case of
 * interest: required, defaulted, renamed, list, map and plain scalars. JSON goes in through
 * fromJson or values through the constructor, and the results are compared, written and printed.
 * The declared field order matters, because the writing and printing tests spell it out in full.
 */
import { F } from './field';
import { textKind } from './field-kind';
import { type JsonObject } from './json-value';
import { valueModel } from './value-model';

class Probe extends valueModel('Probe', {
  key: F.text().required(),
  count: F.int(),
  ratio: F.real(),
  flag: F.bool(),
  words: F.list(textKind),
  extra: F.map(),
  level: F.int().or(3),
  renamed: F.text().key('wire_name'),
}) {}

class Twin extends valueModel('Twin', { key: F.text().required() }) {}

/**
 * The spread comes after `key: 'k'`, so a case may leave the required key out or override it: {
 * key: null } replaces 'k' and reaches the required check.
 */
const read = (json: JsonObject) => Probe.fromJson({ key: 'k', ...json });

describe('reading field kinds', () => {
  it.each([
    ['a whole number', 7, 7],
    ['a whole real', 7.0, 7],
    ['a positive fraction, cut toward zero', 12.9, 12],
    ['a negative fraction, cut toward zero', -12.9, -12],
    ['a small negative fraction, as 0', -0.4, 0],
  ])('an integer field takes %s', (_, given, expected) => {
    // Object.is tells 0 from -0. Cutting -0.4 with Math.trunc alone gives -0, which would fail
    // this case.
    expect(Object.is(read({ count: given }).count, expected)).toBe(true);
  });

  it('a real field keeps the number and prints a whole one with ".0"', () => {
    const probe = read({ ratio: 4 });
    expect(probe.ratio).toBe(4);
    // The comma closes the number, so a longer fraction such as 4.05 cannot match.
    expect(probe.toString()).toContain('ratio: 4.0,');
    expect(read({ ratio: 4.5 }).toString()).toContain('ratio: 4.5,');
  });

  it.each<[string, JsonObject]>([
    ['an integer given a numeric text', { count: '7' }],
    ['an integer given a boolean', { count: true }],
    ['a real given a text', { ratio: '4.5' }],
    ['a boolean given 1', { flag: 1 }],
    ['a text given a number', { key: 12 }],
    ['a list given a text', { words: 'a' }],
    ['a list holding null', { words: ['a', null] }],
    ['a list holding a number', { words: ['a', 1] }],
    ['a map given an array', { extra: [1] }],
    ['a required text given null', { key: null }],
  ])('fails with a type error: %s', (_, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('fails on an integer that is not finite (built in code, JSON has none)', () => {
    expect(() => Probe.fromJson({ key: 'k', count: Infinity })).toThrow(TypeError);
  });

  it('fails when the JSON is not an object', () => {
    // An array is also an object to typeof, so it needs a case of its own; '{}' shows that a text
    // is not parsed on the way in.
    expect(() => Probe.fromJson([])).toThrow(TypeError);
    expect(() => Probe.fromJson('{}')).toThrow(TypeError);
  });

  it('names the field, not the value, in the error', () => {
    // Both ends are anchored, so a message that also carried the rejected value would fail.
    expect(() => read({ count: '13800000000' })).toThrow(/^Probe\.count: expected an integer, found a text$/);
  });

  it('reads an absent key and a null one alike, and ignores keys it does not declare', () => {
    const absent = read({});
    const nulls = read({ count: null, words: null, level: null, other: 'x' });
    // `level` takes its default 3 on both sides, and `other` is passed over because reading walks
    // the declared fields, not the JSON's keys.
    expect(nulls.equals(absent)).toBe(true);
    expect(absent.level).toBe(3);
    expect(absent.words).toBeUndefined();
  });

  it('reads an empty list as empty, not as absent', () => {
    expect(read({ words: [] }).words).toEqual([]);
    // Here [] meets undefined, which equality treats as different without asking the list kind.
    expect(read({ words: [] }).equals(read({}))).toBe(false);
  });

  it('reads and writes a field under its own JSON key', () => {
    // The field name is itself an undeclared key once another key is set, so 'ignored' must not
    // reach the model.
    const probe = read({ wire_name: 'w', renamed: 'ignored' });
    expect(probe.renamed).toBe('w');
    expect(probe.toJson()).toMatchObject({ wire_name: 'w' });
    expect(Object.keys(probe.toJson())).not.toContain('renamed');
  });
});

describe('writing', () => {
  it('writes every key in declared order, absent values as null', () => {
    // Compared as text because key order counts here, which an object comparison would not notice.
    // The 3 comes from the default applied in the constructor.
    expect(JSON.stringify(new Probe({ key: 'k' }).toJson())).toBe(
      '{"key":"k","count":null,"ratio":null,"flag":null,"words":null,"extra":null,"level":3,"wire_name":null}',
    );
  });
});

describe('equality, hash and text form', () => {
  it('equal values hash alike; list order counts, map key order does not', () => {
    const a = read({ words: ['x', 'y'], extra: { a: 1, b: [1, { c: 2 }] } });
    const sameMapReordered = read({ words: ['x', 'y'], extra: { b: [1, { c: 2 }], a: 1 } });
    const listReordered = read({ words: ['y', 'x'], extra: { a: 1, b: [1, { c: 2 }] } });
    expect(a.equals(sameMapReordered)).toBe(true);
    // Equal models must share a hash, so the map's hash cannot depend on key order.
    expect(a.hashCode()).toBe(sameMapReordered.hashCode());
    expect(a.equals(listReordered)).toBe(false);
  });

  it('is never equal to a value of another model with the same fields', () => {
    expect(new Twin({ key: 'k' }).equals(new Probe({ key: 'k' }))).toBe(false);
  });

  it('prints the model name and each field name with its value', () => {
    expect(read({ count: 2, flag: false, words: ['a', 'b'], extra: { x: null } }).toString()).toBe(
      'Probe(key: k, count: 2, ratio: null, flag: false, words: [a, b], extra: {x: null}, level: 3, renamed: null)',
    );
  });
});

describe('collections handed out', () => {
  it('cannot be changed through the model', () => {
    const probe = read({ words: ['a'], extra: { a: 1 } });
    expect(() => (probe.words as string[]).push('b')).toThrow(TypeError);
    // The `{}` only satisfies the type: were `extra` absent, assigning to it would succeed and the
    // expectation would fail.
    expect(() => Object.assign(probe.extra ?? {}, { b: 2 })).toThrow(TypeError);
  });

  it('are not affected when the builder changes the list it handed over', () => {
    const words = ['a'];
    // Goes through the constructor rather than fromJson, since only that path takes over a list
    // the caller still holds.
    const probe = new Probe({ key: 'k', words });
    words.push('b');
    expect(probe.words).toEqual(['a']);
  });
});
