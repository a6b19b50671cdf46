/*
 * Holds a question's text and optional location as a frozen value whose toJson gives the request
 * body, and whose equals compares two such bodies by content rather than by identity.
 */
import { deepEquals } from '@logger/json-equality';
import type { JsonMap } from '@logger/json-types';

/** The stream request's body; "id" is never set by the chat page. */
export class ChatReplyRequestModel {
  readonly id: string | null = null;

  constructor(
    readonly content: string,
    readonly location: JsonMap | null,
  ) {
    Object.freeze(this);
  }

  toJson(): { id: string | null; content: string; location: JsonMap | null } {
    return { id: this.id, content: this.content, location: this.location };
  }

  equals(other: unknown): boolean {
    return other instanceof ChatReplyRequestModel && deepEquals(other.toJson(), this.toJson());
  }
}
