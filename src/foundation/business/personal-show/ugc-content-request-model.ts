import type { JsonMap } from '@logger/json-types';

/** The body of a UGC content's detail and delete requests. */
export class UGCContentRequestModel {
  constructor(readonly id: string) {}

  toJson(): JsonMap {
    return { id: this.id };
  }

  toString(): string {
    return `UGCContentRequestModel(id: ${this.id})`;
  }
}
