import { textOf } from '@logger/value-text';

/** One server-sent event: the last id and type of its block and its joined data lines. */
export class Event {
  readonly id: string | undefined;
  readonly event: string | undefined;
  readonly data: string | undefined;

  constructor(fields: { id?: string; event?: string; data?: string } = {}) {
    this.id = fields.id;
    this.event = fields.event;
    this.data = fields.data;
    Object.freeze(this);
  }

  /** Order by id (text order); an event without an id has no place in that order. */
  compareTo(other: Event): number {
    if (this.id === undefined || other.id === undefined) {
      throw new TypeError('Event: cannot order an event without an id');
    }
    if (this.id === other.id) return 0;
    return this.id < other.id ? -1 : 1;
  }

  static compare(a: Event, b: Event): number {
    return a.compareTo(b);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Event && other.id === this.id && other.event === this.event && other.data === this.data
    );
  }

  toString(): string {
    return `Event{id: ${textOf(this.id)}, event: ${textOf(this.event)}, data: ${textOf(this.data)}}`;
  }
}
