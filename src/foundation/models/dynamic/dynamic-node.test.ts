import { DynamicAction } from './dynamic-action';
import { DynamicNode } from './dynamic-node';

describe('a card node', () => {
  it('fills what the service left out', () => {
    const before = Date.now() * 1000;
    const node = DynamicNode.fromJson({ template: 'POST_CARD' });
    expect(node.type).toBeUndefined();
    expect(node.dataVersion).toBeGreaterThanOrEqual(before);
    expect(node.dataVersion).toBeLessThanOrEqual(Date.now() * 1000);
    expect([node.payload, node.dynamicNodeList, node.actions]).toEqual([{}, [], []]);
    expect(Object.keys(node.toJson())).toEqual([
      'template',
      'type',
      'dataVersion',
      'payload',
      'children',
      'actions',
    ]);
    expect(node.toJson().type).toBeNull();
  });

  it('keeps the payload it was given, so that lists can label it in place', () => {
    const payload = { id: 'p-1' };
    const node = DynamicNode.fromJson({ template: 'POST_CARD', payload });
    node.payload.index = 3;
    expect(payload).toEqual({ id: 'p-1', index: 3 });
    expect(node.toJson().payload).toBe(payload);
  });

  it.each([
    ['a fractional data version', { dataVersion: 1.5 }],
    ['a data version as text', { dataVersion: '7' }],
    ['children holding a text', { children: ['x'] }],
    ['an action without a type', { actions: [{ actionPayload: {} }] }],
  ])('fails on %s', (_, json) => {
    expect(() => DynamicNode.fromJson(json)).toThrow(TypeError);
  });

  it('equals a node of the same fields, and not a node read without a data version later', () => {
    const json = {
      template: 'T',
      dataVersion: 7,
      payload: { a: [1] },
      children: [{ template: 'C', dataVersion: 1 }],
    };
    expect(DynamicNode.fromJson(json).equals(DynamicNode.fromJson(json))).toBe(true);
    expect(DynamicNode.fromJson(json).hashCode()).toBe(DynamicNode.fromJson(json).hashCode());
    expect(DynamicNode.fromJson({ template: 'T', dataVersion: 8 }).equals(DynamicNode.fromJson(json))).toBe(
      false,
    );
  });

  it('copyWith swaps the children and keeps the rest', () => {
    const node = DynamicNode.fromJson({ template: 'T', dataVersion: 7, payload: { a: 1 } });
    const next = node.copyWith({ dynamicNodeList: [new DynamicNode({ template: 'C' })] });
    expect([next.template, next.dataVersion, next.payload, next.dynamicNodeList.length]).toEqual([
      'T',
      7,
      node.payload,
      1,
    ]);
  });
});

describe('a card action', () => {
  it('writes all three keys and prints them', () => {
    const action = DynamicAction.fromJson({ actionType: 'push_new_page' });
    expect(action.toJson()).toEqual({ actionType: 'push_new_page', actionPayload: null, source: null });
    expect(action.toString()).toBe(
      'DynamicAction(actionType: push_new_page, actionPayload: null, source: null)',
    );
  });

  it('hands out a read-only payload whose nested maps stay writable', () => {
    const action = DynamicAction.fromJson({
      actionType: 'push_new_page',
      actionPayload: { pageParam: { id: '1' } },
    });
    expect(() => Object.assign(action.actionPayload ?? {}, { source: 'x' })).toThrow(TypeError);
    Object.assign(action.actionPayload?.pageParam as object, { tag: 'card' });
    expect(action.actionPayload?.pageParam).toEqual({ id: '1', tag: 'card' });
  });
});
