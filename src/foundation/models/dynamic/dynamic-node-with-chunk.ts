import { deepEquals, deepHash, hashCombine } from '@logger/json-equality';

import { type MutableJsonObject, type JsonValue, missingValue, requireJsonObject } from '../json/json-value';
import { DynamicNode, type DynamicNodeInit, readNodeFields } from './dynamic-node';

/** One chunk of a streamed reply: a node with the chunk's id, of any JSON kind. */
export class DynamicNodeWithChunk extends DynamicNode {
  readonly chunkId: JsonValue;

  constructor(init: DynamicNodeInit & { readonly chunkId: JsonValue }) {
    super(init);
    if (init.chunkId === undefined || init.chunkId === null) missingValue('DynamicNodeWithChunk.chunkId');
    this.chunkId = init.chunkId;
  }

  /** Reads "chunkId" (present and not null), then the six node keys, "dataVersion" included. */
  static override fromJson(json: unknown): DynamicNodeWithChunk {
    const map = requireJsonObject(json, 'DynamicNodeWithChunk');
    const chunkId = map.chunkId;
    if (chunkId === undefined || chunkId === null) missingValue('DynamicNodeWithChunk.chunkId');
    return new DynamicNodeWithChunk({ ...readNodeFields(map), chunkId });
  }

  /** "chunkId", then the six node keys. */
  override toJson(): MutableJsonObject {
    return { chunkId: this.chunkId, ...super.toJson() };
  }

  override hashCode(): number {
    return hashCombine(super.hashCode(), deepHash(this.chunkId));
  }

  protected override get formName(): string {
    return 'DynamicNodeWithChunk';
  }

  protected override ownFieldsEqual(other: DynamicNode): boolean {
    return deepEquals((other as DynamicNodeWithChunk).chunkId, this.chunkId);
  }
}
