/** What the user opened last (a post or a profile), chained to the message current before it. */
export class InspireMessage {
  readonly userId: number | undefined;
  readonly postId: number | undefined;
  readonly poeId: number | undefined;
  readonly reason: string;
  readonly last: InspireMessage | undefined;

  constructor(fields: {
    userId?: number;
    postId?: number;
    poeId?: number;
    reason: string;
    last?: InspireMessage;
  }) {
    this.userId = fields.userId;
    this.postId = fields.postId;
    this.poeId = fields.poeId;
    this.reason = fields.reason;
    this.last = fields.last;
    Object.freeze(this);
  }

  /** The chain link is not written. */
  toJson(): Record<string, unknown> {
    return {
      userId: this.userId ?? null,
      postId: this.postId ?? null,
      poeId: this.poeId ?? null,
      reason: this.reason,
    };
  }

  /** Equal when user and post are equal. */
  equals(other: unknown): boolean {
    return other instanceof InspireMessage && other.userId === this.userId && other.postId === this.postId;
  }

  toString(): string {
    return `InspireMessage{userId: ${this.userId ?? 'null'}, postId: ${this.postId ?? 'null'}}`;
  }
}
