import { useState } from 'react';

import type { JsonMap } from '@logger/json-types';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';

import { DynamicJsonBuilder } from './dynamic-json-builder';

export interface DynamicNodeBuilderProps {
  /** A node, a node with an id or a chunk node. */
  readonly node: DynamicNode;
  readonly isSliver?: boolean;
}

interface HeldNode {
  readonly node: DynamicNode;
  /** The node's JSON form, its payload the node's own map (lists label it in place). */
  readonly json: JsonMap;
}

/** Draws a node; its JSON form is made again only when a node of other content arrives. */
export function DynamicNodeBuilder({ node, isSliver = false }: DynamicNodeBuilderProps) {
  const [held, setHeld] = useState<HeldNode>(() => ({ node, json: node.toJson() }));
  let current = held;
  if (held.node !== node && !held.node.equals(node)) {
    current = { node, json: node.toJson() };
    setHeld(current);
  }
  return <DynamicJsonBuilder json={current.json} isSliver={isSliver} />;
}
