import { hashCombine, hashString } from '@logger/json-equality';

import { textKind } from '../json/field-kind';
import { type MutableJsonObject, missingValue, requireJsonObject } from '../json/json-value';
import { DynamicNode, type DynamicNodeInit, readNodeFieldsWithoutVersion } from './dynamic-node';

/** A node that names the record it shows (a personal-show block). */
export class DynamicNodeWithId extends DynamicNode {
  readonly id: string;

  constructor(init: DynamicNodeInit & { readonly id: string }) {
    super(init);
    if (typeof init.id !== 'string') missingValue('DynamicNodeWithId.id');
    this.id = init.id;
  }

  /**
   * Reads "id" (a text), then the node keys but "dataVersion": a node read in this form is
   * stamped with the current time in milliseconds, whatever the JSON holds.
   */
  static override fromJson(json: unknown): DynamicNodeWithId {
    const map = requireJsonObject(json, 'DynamicNodeWithId');
    const raw = map.id;
    if (raw === undefined || raw === null) missingValue('DynamicNodeWithId.id');
    const id = textKind.read(raw, 'DynamicNodeWithId.id') as string;
    return new DynamicNodeWithId({ ...readNodeFieldsWithoutVersion(map), dataVersion: Date.now(), id });
  }

  /** "id", then the six node keys. */
  override toJson(): MutableJsonObject {
    return { id: this.id, ...super.toJson() };
  }

  override hashCode(): number {
    return hashCombine(super.hashCode(), hashString(this.id));
  }

  protected override get formName(): string {
    return 'DynamicNodeWithId';
  }

  protected override ownFieldsEqual(other: DynamicNode): boolean {
    return (other as DynamicNodeWithId).id === this.id;
  }
}
