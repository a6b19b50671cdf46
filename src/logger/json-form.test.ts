/*
 * Checks copying, writing and freezing of JSON-like values, above all at the edges: models inside
 * models, cycles, and nesting at, just past and far past the depth limit.
 */
import { deepFreeze, jsonText, MAX_JSON_DEPTH, toJsonValue } from './json-form';

/**
 * The outer JSON form holds another model inside a list, so the result of toJson has to be
 * converted again.
 */
const model = { toJson: () => ({ id: 7, tags: [{ toJson: () => 'inner' }] }) };

/**
 * Puts depth maps around an empty one: nested(2) is { a: { a: {} } }. The innermost map is visited
 * at exactly that depth, so 200 passes and 201 fails. A loop builds it, so 100,000 levels do not
 * exhaust the stack here.
 */
function nested(depth: number): Record<string, unknown> {
  let value: Record<string, unknown> = {};
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

function cyclic(): Record<string, unknown> {
  const value: Record<string, unknown> = { name: 'loop' };
  value.self = value;
  return value;
}

describe('toJsonValue', () => {
  it('writes models through their JSON form at any depth and copies lists and maps', () => {
    const source = { post: model, list: [1, { x: null }] };
    const json = toJsonValue(source) as typeof source;
    expect(json).toEqual({ post: { id: 7, tags: ['inner'] }, list: [1, { x: null }] });
    expect(json.list).not.toBe(source.list);
  });

  it.each([
    ['a cycle', cyclic()],
    ['a value nested far deeper than the stack allows', nested(100_000)],
    ['a value one level deeper than the limit', nested(MAX_JSON_DEPTH + 1)],
  ])('fails with a TypeError, not a stack overflow, for %s', (_name, value) => {
    // The type matters: a stack overflow is a RangeError, which a bare toThrow() would accept.
    expect(() => toJsonValue(value)).toThrow(TypeError);
  });

  it('takes a value exactly as deep as the limit', () => {
    expect(() => toJsonValue(nested(MAX_JSON_DEPTH))).not.toThrow();
  });
});

describe('jsonText', () => {
  it.each<[string, unknown, string]>([
    ['nothing', undefined, 'null'],
    ['a model', model, '{"id":7,"tags":["inner"]}'],
    ['a cycle, which it never throws for', cyclic(), '[object Object]'],
  ])('of %s', (_name, value, text) => {
    // For the cycle the conversion throws and the catch falls back to String(value), hence
    // "[object Object]".
    expect(jsonText(value)).toBe(text);
  });
});

describe('deepFreeze', () => {
  it('freezes every list and map inside and gives the same value back', () => {
    const value = { a: [{ b: 1 }] };
    expect(deepFreeze(value)).toBe(value);
    expect([value, value.a, value.a[0]].every(Object.isFrozen)).toBe(true);
  });

  it('fails with a TypeError for a value nested too deep', () => {
    expect(() => deepFreeze(nested(100_000))).toThrow(TypeError);
  });
});
