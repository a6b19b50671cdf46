/*
 * Checks deepEquals and deepHash as a pair: values that compare equal must also hash alike. For
 * unequal values only the comparison is asserted, because different values may share a hash.
 */
import { deepEquals, deepHash, hashNumber, type ValueLike } from './json-equality';

class Money implements ValueLike {
  constructor(readonly cents: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.cents === this.cents;
  }
  hashCode(): number {
    return this.cents;
  }
}

describe('deepEquals and deepHash', () => {
  it.each<[string, unknown, unknown]>([
    ['maps in another key order', { a: 1, b: [true, null] }, { b: [true, null], a: 1 }],
    ['nested maps in another key order', { x: { p: 1, q: 'z' } }, { x: { q: 'z', p: 1 } }],
    ['NaN and NaN', [Number.NaN], [Number.NaN]],
    ['values that know their own equality', { price: new Money(5) }, { price: new Money(5) }],
    ['whole numbers written either way', [7], [7.0]],
  ])('make %s equal, with equal hashes', (_name, a, b) => {
    expect(deepEquals(a, b)).toBe(true);
    expect(deepHash(a)).toBe(deepHash(b));
  });

  it.each<[string, unknown, unknown]>([
    ['lists in another order', [1, 2], [2, 1]],
    ['a missing key and a null one', { a: null }, {}],
    ['a number and its text', [1], ['1']],
    ['a list and a map with index keys', [1], { 0: 1 }],
    ['different values of one kind', { price: new Money(5) }, { price: new Money(6) }],
    ['a value-like and a plain map', new Money(5), { cents: 5 }],
  ])('tell %s apart', (_name, a, b) => {
    // Both orders are tried because they take different branches: Money on the left answers
    // through its own equals, while a plain map on the left is refused once the right side turns
    // out to be value-like.
    expect(deepEquals(a, b)).toBe(false);
    expect(deepEquals(b, a)).toBe(false);
  });

  it('hashes whole numbers as themselves and others by their text, so 0.1 and 0.2 differ', () => {
    expect(hashNumber(42)).toBe(42);
    expect(hashNumber(0.1)).not.toBe(hashNumber(0.2));
    // toBe tells -0 from 0, so this holds only because the value passes through "| 0", which turns
    // -0 into 0.
    expect(hashNumber(-0)).toBe(0);
  });
});
