import { hashString } from '@logger/json-equality';
import { printEntries } from '@logger/text-form';

import { F } from '../json/field';
import { type ModelReader } from '../json/field-kind';
import { type MutableJsonObject } from '../json/json-value';
import { type ModelInit, modelSchema } from '../json/model-schema';
import { assignDataVersion } from './data-version';
import { DynamicAction } from './dynamic-action';
import { type DynamicSerializable } from './dynamic-serializable';

const contentFields = {
  /** The key of the template that draws the node. */
  template: F.text(),
  type: F.text(),
};

const dataVersionField = {
  /** Absent: a fresh stamp of the time the node was made, in microseconds. Fractions fail. */
  dataVersion: F.wholeInt().orElse(assignDataVersion),
};

const bodyFields = {
  /** Held as read, not copied: lists add their own labels to it in place. */
  payload: F.heldMap().orElse(() => ({})),
  // Plain arrays: features that build nodes in code grow them.
  dynamicNodeList: F.changeableListOfRefs<DynamicNode>((): ModelReader => DynamicNode)
    .key('children')
    .orElse(() => []),
  actions: F.changeableListOfModels(() => DynamicAction).orElse(() => []),
};

const fields = { ...contentFields, ...dataVersionField, ...bodyFields };

const schema = modelSchema('DynamicNode', fields);

const schemaWithoutVersion = modelSchema('DynamicNodeWithId', { ...contentFields, ...bodyFields });

export type DynamicNodeInit = ModelInit<typeof fields>;

/** The six node fields of a JSON object; a value of the wrong kind fails with a type error. */
export function readNodeFields(json: unknown): DynamicNodeInit {
  const fields = {};
  schema.assign(fields, schema.read(json));
  return fields as DynamicNodeInit;
}

/** The node fields but "dataVersion", which a node with an id never reads. */
export function readNodeFieldsWithoutVersion(json: unknown): Omit<DynamicNodeInit, 'dataVersion'> {
  const fields = {};
  schemaWithoutVersion.assign(fields, schemaWithoutVersion.read(json));
  return fields as Omit<DynamicNodeInit, 'dataVersion'>;
}

/** One server-driven card node: the template that draws it, its data, child nodes and actions. */
export class DynamicNode implements DynamicSerializable {
  readonly template!: string | undefined;
  readonly type!: string | undefined;
  readonly dataVersion!: number;
  readonly payload!: MutableJsonObject;
  readonly dynamicNodeList!: DynamicNode[];
  readonly actions!: DynamicAction[];

  constructor(init: DynamicNodeInit = {}) {
    schema.assign(this, init);
  }

  /** Reads a node; a value of the wrong kind anywhere in it fails with a type error. */
  static fromJson(json: unknown): DynamicNode {
    return new DynamicNode(schema.read(json));
  }

  /** A plain node with other children (to append a further page of them), the rest shared. */
  copyWith(changes: { dynamicNodeList: DynamicNode[] }): DynamicNode {
    return new DynamicNode({ ...schema.initWith(this, {}), dynamicNodeList: changes.dynamicNodeList });
  }

  /** "template", "type", "dataVersion", "payload" (the node's own map), "children", "actions". */
  toJson(): MutableJsonObject {
    return schema.write(this);
  }

  /** Equal when of the same form with equal fields (payload, children and actions deeply). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof DynamicNode &&
      other.constructor === this.constructor &&
      schema.equals(this, other) &&
      this.ownFieldsEqual(other)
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

  /** The fields an extended form adds; `other` is of the same form. */
  protected ownFieldsEqual(other: DynamicNode): boolean {
    void other;
    return true;
  }
}
