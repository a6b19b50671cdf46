/*
 * Data shapes for loading one profile's block list and for saving a new order. Server JSON enters
 * through fromJson, which builds the nodes, and the request models leave through toJson.
 */
import type { JsonMap } from '@logger/json-types';
import { DynamicNodeWithId } from '@foundation/models/dynamic/dynamic-node-with-id';

/** Asks for one profile's blocks. */
export class PersonalShowListRequestModel {
  constructor(readonly userId: number) {}

  toJson(): JsonMap {
    return { userId: this.userId };
  }

  toString(): string {
    return `PersonalShowListRequestModel(userId: ${this.userId})`;
  }
}

/** One profile's blocks in the order shown. */
export class PersonalShowListResponseModel {
  readonly list: readonly DynamicNodeWithId[];

  constructor(list: readonly DynamicNodeWithId[]) {
    // Copying before freezing leaves the caller's array unfrozen, and later changes to it cannot
    // reach this model.
    this.list = Object.freeze([...list]);
  }

  /** Throws unless "personalShowList" holds a list of nodes with their ids. */
  static fromJson(json: JsonMap): PersonalShowListResponseModel {
    const raw: unknown = json.personalShowList;
    // A missing key is undefined and throws here too; an empty array passes and gives an empty
    // list.
    if (!Array.isArray(raw)) throw new TypeError('"personalShowList" is not a list');
    return new PersonalShowListResponseModel(raw.map((node) => DynamicNodeWithId.fromJson(node)));
  }

  toJson(): JsonMap {
    return { personalShowList: this.list.map((node) => node.toJson()) as JsonMap[] };
  }

  /**
   * Order counts: the same nodes in another order are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PersonalShowListResponseModel &&
      other.list.length === this.list.length &&
      other.list.every((node, i) => node.equals(this.list[i]))
    );
  }

  toString(): string {
    return `PersonalShowListResponseModel(list: [${this.list.map(String).join(', ')}])`;
  }
}

/** The blocks' new order, stamped when built. */
export class PersonalShowReorderRequestModel {
  /**
   * Fixed once per instance, so each toJson call gives the same timestamp.
   */
  readonly timestamp = Date.now();

  constructor(readonly orderedIds: readonly number[]) {}

  toJson(): JsonMap {
    return { orderedIds: [...this.orderedIds], timestamp: this.timestamp };
  }
}
