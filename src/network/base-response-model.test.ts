/*
 * Covers the envelope model from parsing to printing: which codes and messages fromJson accepts,
 * what toJson writes back, how equals compares data, and that a model is cut off from the object
 * it was built from. Models are built through fromJson, so its checks run in these cases as well.
 */
import { BaseResponseModel } from './base-response-model';

describe('BaseResponseModel', () => {
  // Truncation drops the fraction: 2.9 gives 2 and -1.5 gives -1, where rounding down would give
  // -2. A missing code stays undefined and does not become 0.
  it.each([
    ['an integer code', { code: 2, message: 'm', data: [1] }, 2],
    ['a fractional code, truncated', { code: 2.9, message: null, data: null }, 2],
    ['a negative fractional code, truncated toward zero', { code: -1.5 }, -1],
    ['no code', { data: {} }, undefined],
  ])('reads %s', (_name, json, code) => {
    expect(BaseResponseModel.fromJson(json).code).toBe(code);
  });

  // Kinds are not converted: '0' and true are refused although both could be turned into a number.
  it.each([
    ['code as text', { code: '0' }],
    ['code a boolean', { code: true }],
    ['message a number', { code: 0, message: 1 }],
    ['not an object', [0]],
  ])('fails with a TypeError on %s', (_name, json) => {
    expect(() => BaseResponseModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes all three keys, absent ones as null', () => {
    expect(BaseResponseModel.fromJson({ code: 0 }).toJson()).toEqual({ code: 0, message: null, data: null });
  });

  it('compares data deeply: lists in order, maps by keys and values', () => {
    const a = BaseResponseModel.fromJson({ code: 0, message: 'm', data: { x: [1, { y: 2 }], z: null } });
    expect(
      a.equals(BaseResponseModel.fromJson({ code: 0, message: 'm', data: { z: null, x: [1, { y: 2 }] } })),
    ).toBe(true);
    // Same members as in the model, but the list is reordered, which is a difference; reordered
    // map keys above are not.
    expect(
      a.equals(BaseResponseModel.fromJson({ code: 0, message: 'm', data: { x: [{ y: 2 }, 1], z: null } })),
    ).toBe(false);
    expect(
      a.equals(BaseResponseModel.fromJson({ code: 0, message: 'n', data: { x: [1, { y: 2 }], z: null } })),
    ).toBe(false);
  });

  it('keeps its own frozen copy of the data', () => {
    const data = { list: [1] };
    const model = BaseResponseModel.fromJson({ code: 0, data });
    // Would throw if the model had frozen the caller's list in place of a copy.
    data.list.push(2);
    expect(model.data).toEqual({ list: [1] });
    expect(Object.isFrozen((model.data as { list: number[] }).list)).toBe(true);
  });

  it('has a text form naming each field', () => {
    expect(String(BaseResponseModel.fromJson({ code: 1, message: 'x', data: { a: 1 } }))).toBe(
      'BaseResponseModel(code: 1, message: x, data: {"a":1})',
    );
  });
});
