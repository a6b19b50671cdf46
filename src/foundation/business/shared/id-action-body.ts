import type { JsonMap } from '@logger/json-types';

/** A like or favourite switch on one item: its number id and the state asked for. */
export abstract class IdActionBody {
  constructor(
    /** The item's id as a number. */
    readonly id: number,
    /** True to set the state, false to clear it. */
    readonly action: boolean,
  ) {}

  protected abstract get formName(): string;

  toJson(): JsonMap {
    return { id: this.id, action: this.action };
  }

  toString(): string {
    return `${this.formName}(id: ${this.id}, action: ${this.action})`;
  }
}
