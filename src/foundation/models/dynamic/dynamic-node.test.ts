/*
 * Checks how card nodes, their two extended forms, the reply that carries them and card actions
 * are read from JSON, compared, printed and written back. Most cases follow one path: a static
 * fromJson turns a literal into a model, and the case then looks at its fields, its toJson keys or
 * the error thrown. Data versions come from a counter shared by the whole process, so nodes read
 * without one get rising stamps in the order they are read. Cases that need equal nodes therefore
 * give the version explicitly.
 */
import { MAX_JSON_DEPTH } from '@logger/json-form';

import { assignDataVersion } from './data-version';
import { DynamicAction } from './dynamic-action';
import { DynamicNode } from './dynamic-node';
import { DynamicNodeWithChunk } from './dynamic-node-with-chunk';
import { DynamicNodeWithId } from './dynamic-node-with-id';
import { DynamicResponseModel } from './dynamic-response-model';

/**
 * Compared with Object.keys, so the order counts as well as the names. The child list appears
 * under its JSON key "children", not under the property name dynamicNodeList.
 */
const NODE_KEYS = ['template', 'type', 'dataVersion', 'payload', 'children', 'actions'];

describe('a card node', () => {
  it('fills what the service left out', () => {
    // Stamps are in microseconds, hence the factor of 1000. The upper bound below relies on this
    // being the first stamp taken here: a second one in the same millisecond would be one above
    // Date.now() * 1000.
    const before = Date.now() * 1000;
    const node = DynamicNode.fromJson({ template: 'POST_CARD' });
    expect(node.type).toBeUndefined();
    expect(node.dataVersion).toBeGreaterThanOrEqual(before);
    expect(node.dataVersion).toBeLessThanOrEqual(Date.now() * 1000);
    expect([node.payload, node.dynamicNodeList, node.actions]).toEqual([{}, [], []]);
    expect(Object.keys(node.toJson())).toEqual(NODE_KEYS);
    // An absent type is undefined on the node but null in the JSON, so the key is still written.
    expect(node.toJson().type).toBeNull();
    // The defaults must be changeable objects, because lists label the payload in place and
    // features append children.
    node.payload.index = 0;
    node.dynamicNodeList.push(new DynamicNode());
    expect([node.payload, node.dynamicNodeList.length]).toEqual([{ index: 0 }, 1]);
  });

  it('keeps the payload it was given, so that lists can label it in place', () => {
    const payload = { id: 'p-1' };
    const node = DynamicNode.fromJson({ template: 'POST_CARD', payload });
    node.payload.index = 3;
    expect(payload).toEqual({ id: 'p-1', index: 3 });
    // toBe checks identity: the very map passed in comes out again, so a copy made on reading or
    // on writing would fail here.
    expect(node.toJson().payload).toBe(payload);
  });

  // Each row holds a label, a reader and a bad input. The node readers can be passed detached
  // because they name their class instead of using `this`.
  it.each<[string, (json: unknown) => unknown, unknown]>([
    ['a fractional data version', DynamicNode.fromJson, { dataVersion: 1.5 }],
    ['a data version as text', DynamicNode.fromJson, { dataVersion: '7' }],
    ['children holding a text', DynamicNode.fromJson, { children: ['x'] }],
    ['an action without a type', DynamicNode.fromJson, { actions: [{ actionPayload: {} }] }],
    ['a node with an id but none', DynamicNodeWithId.fromJson, { template: 'T' }],
    ['a node with a number for its id', DynamicNodeWithId.fromJson, { id: 7 }],
    ['a chunk without its chunk id', DynamicNodeWithChunk.fromJson, { template: 'T', dataVersion: 1 }],
    ['a chunk with a text data version', DynamicNodeWithChunk.fromJson, { chunkId: 1, dataVersion: '1' }],
    ['a reply whose session index is a number', DynamicResponseModel.fromJson, { sessionInfo: { index: 3 } }],
    ['a reply whose containers hold a text', DynamicResponseModel.fromJson, { containers: ['x'] }],
  ])('fails with a type error on %s', (_, read, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('two nodes read from one JSON without a data version differ even on a clock that stands still', () => {
    // With the clock fixed, only the "last stamp plus one" rule can separate the nodes. On a fresh
    // counter the stamps would be 1700000000000000, then one more for each further call.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const [a, b] = [DynamicNode.fromJson({ template: 'T' }), DynamicNode.fromJson({ template: 'T' })];
    expect(b.dataVersion).toBeGreaterThan(a.dataVersion);
    expect(a.equals(b)).toBe(false);
    expect(assignDataVersion()).toBeGreaterThan(b.dataVersion);
    jest.restoreAllMocks();
  });

  it('equals a node of the same fields, and not a node read without a data version later', () => {
    // The child carries its own version too. Without it, each read would stamp the child afresh
    // and the two trees would differ.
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

describe('the extended node forms', () => {
  it('a node with an id ignores the JSON data version and is stamped in milliseconds', () => {
    const before = Date.now();
    // The text "seven" would fail the read of a plain node. It passes here because this form never
    // looks at the key, and the stamp is Date.now() without the factor of 1000.
    const node = DynamicNodeWithId.fromJson({ id: 'b-1', template: 'SHOW_BLOCK', dataVersion: 'seven' });
    expect(node.dataVersion).toBeGreaterThanOrEqual(before);
    expect(node.dataVersion).toBeLessThanOrEqual(Date.now());
    expect(Object.keys(node.toJson())).toEqual(['id', ...NODE_KEYS]);
    expect(node.toString()).toMatch(/^DynamicNodeWithId\(\{id: b-1, template: SHOW_BLOCK, /);
  });

  it('a chunk keeps a chunk id of any kind and its data version, written first', () => {
    const chunk = DynamicNodeWithChunk.fromJson({ chunkId: 3, template: 'T', dataVersion: 9 });
    expect([chunk.chunkId, chunk.dataVersion]).toEqual([3, 9]);
    expect(Object.keys(chunk.toJson())[0]).toBe('chunkId');
  });

  // Every node has a fixed version, so only the difference named in the label can decide the
  // result.
  it.each<[string, DynamicNode, DynamicNode, boolean]>([
    [
      'two nodes with the same id and fields',
      new DynamicNodeWithId({ id: 'a', template: 'T', dataVersion: 1, payload: { x: [1] } }),
      new DynamicNodeWithId({ id: 'a', template: 'T', dataVersion: 1, payload: { x: [1] } }),
      true,
    ],
    [
      'another id',
      new DynamicNodeWithId({ id: 'a', template: 'T', dataVersion: 1 }),
      new DynamicNodeWithId({ id: 'b', template: 'T', dataVersion: 1 }),
      false,
    ],
    [
      'a plain node of the same fields',
      new DynamicNodeWithId({ id: 'a', template: 'T', dataVersion: 1 }),
      new DynamicNode({ template: 'T', dataVersion: 1 }),
      false,
    ],
    [
      'chunks whose ids are equal maps',
      new DynamicNodeWithChunk({ chunkId: { n: 1 }, dataVersion: 1 }),
      new DynamicNodeWithChunk({ chunkId: { n: 1 }, dataVersion: 1 }),
      true,
    ],
  ])('%s: equal %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asked both ways because a plain node's ownFieldsEqual answers true for anything; the
    // constructor comparison in equals is what makes it refuse a node with an id.
    expect(b.equals(a)).toBe(equal);
    // Unequal nodes may share a hash, so hashes are compared only for equal pairs.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('a reply of nodes', () => {
  it('reads the session index, no containers as an empty read-only list, and prints itself', () => {
    const reply = DynamicResponseModel.fromJson({ sessionInfo: { index: 'p2' } });
    expect(reply.sessionInfo?.index).toBe('p2');
    expect(reply.dynamicNodes).toEqual([]);
    expect(Object.isFrozen(reply.dynamicNodes)).toBe(true);
    // The text form uses the property name dynamicNodes, while the JSON uses the key "containers".
    expect(reply.toString()).toBe(
      'DynamicResponseModel(sessionInfo: SessionInfo(index: p2), dynamicNodes: [])',
    );
    expect(reply.toJson()).toEqual({ sessionInfo: { index: 'p2' }, containers: [] });
  });
});

describe('children nested deep', () => {
  /** A node map whose children nest `levels` nodes deep, the outer one included. */
  function nested(levels: number): Record<string, unknown> {
    let node: Record<string, unknown> = { template: 'LEAF' };
    // Wraps from the leaf outwards: nested(3) is a box in a box around the leaf. A loop rather
    // than recursion lets 100,000 levels be built without exhausting the stack.
    for (let i = 1; i < levels; i += 1) node = { template: 'BOX', children: [node] };
    return node;
  }

  // Follows the first child only, which is enough for the single chains built by nested, and
  // counts the starting node, so a lone leaf has depth 1.
  function depthOf(node: DynamicNode): number {
    let depth = 1;
    for (let n = node; n.dynamicNodeList.length > 0; n = n.dynamicNodeList[0]!) depth += 1;
    return depth;
  }

  it('reads nodes nested as deep as the limit', () => {
    expect(depthOf(DynamicNode.fromJson(nested(MAX_JSON_DEPTH)))).toBe(MAX_JSON_DEPTH);
  });

  // Far deeper than any engine's stack: the reader stops at its limit, not at a stack overflow.
  it.each([
    ['a node one level too deep', () => DynamicNode.fromJson(nested(MAX_JSON_DEPTH + 1))],
    ['a node 100,000 levels deep', () => DynamicNode.fromJson(nested(100_000))],
    ['a node with an id', () => DynamicNodeWithId.fromJson({ id: 'b1', children: [nested(100_000)] })],
    ['a chunk', () => DynamicNodeWithChunk.fromJson({ chunkId: 1, children: [nested(100_000)] })],
    ['a reply', () => DynamicResponseModel.fromJson({ containers: [nested(100_000)] })],
  ])('%s fails with a type error', (_name, read) => {
    // The error type matters: V8 reports an exhausted stack as a RangeError, which would not pass.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(`nested deeper than ${MAX_JSON_DEPTH} levels`);
    // The failed read leaves no count behind.
    expect(depthOf(DynamicNode.fromJson(nested(MAX_JSON_DEPTH)))).toBe(MAX_JSON_DEPTH);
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
    // Object.assign throws when it writes to a frozen object. Had the payload been absent, the
    // fallback {} would accept the write and the case would fail.
    expect(() => Object.assign(action.actionPayload ?? {}, { source: 'x' })).toThrow(TypeError);
    // Freezing reaches only the top level, so the nested map accepts the new key.
    Object.assign(action.actionPayload?.pageParam as object, { tag: 'card' });
    expect(action.actionPayload?.pageParam).toEqual({ id: '1', tag: 'card' });
  });
});
