import { hashString } from '@logger/json-equality';

import { F } from '../json/field';
import { type ModelReader } from '../json/field-kind';
import { type JsonMap } from '../json/json-value';
import { type ModelInit, modelSchema } from '../json/model-schema';
import { printEntries } from '../json/text-form';
import { DynamicAction } from './dynamic-action';

function nowInMicroseconds(): number {
  return Date.now() * 1000;
}

const fields = {
  /** The key of the template that draws the node. */
  template: F.text(),
  type: F.text(),
  /** Absent: the time the node was made, in microseconds. Fractions fail. */
  dataVersion: F.wholeInt().orElse(nowInMicroseconds),
  /** Held as read, not copied: lists add their own labels to it in place. */
  payload: F.heldMap().orElse(() => ({})),
  // Plain arrays: features that build nodes in code grow them.
  dynamicNodeList: F.changeableListOfRefs<DynamicNode>((): ModelReader => DynamicNode)
    .key('children')
    .orElse(() => []),
  actions: F.changeableListOfModels(() => DynamicAction).orElse(() => []),
};

const schema = modelSchema('DynamicNode', fields);

export type DynamicNodeInit = ModelInit<typeof fields>;

/** One server-driven card node: the template that draws it, its data, child nodes and actions. */
export class DynamicNode {
  readonly template!: string | undefined;
  readonly type!: string | undefined;
  readonly dataVersion!: number;
  readonly payload!: JsonMap;
  readonly dynamicNodeList!: DynamicNode[];
  readonly actions!: DynamicAction[];

  constructor(init: DynamicNodeInit = {}) {
    schema.assign(this, init);
  }

  /** Reads a node; a value of the wrong kind anywhere in it fails with a type error. */
  static fromJson(json: unknown): DynamicNode {
    return new DynamicNode(schema.read(json));
  }

  /** The same node with other children (to append a further page of them). */
  copyWith(changes: { dynamicNodeList: DynamicNode[] }): DynamicNode {
    return new DynamicNode({ ...schema.initWith(this, {}), dynamicNodeList: changes.dynamicNodeList });
  }

  /** "template", "type", "dataVersion", "payload" (the node's own map), "children", "actions". */
  toJson(): JsonMap {
    return schema.write(this);
  }

  /** Equal when of the same form with equal fields (payload, children and actions deeply). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof DynamicNode && other.constructor === this.constructor && schema.equals(this, other)
    );
  }

  hashCode(): number {
    return schema.hash(this, undefined, hashString(this.formName));
  }

  /** DynamicNode({template: …, type: …, …}). */
  toString(): string {
    return `${this.formName}(${printEntries(Object.entries(this.toJson()))})`;
  }

  /** The name the text form starts with. */
  protected get formName(): string {
    return 'DynamicNode';
  }
}
