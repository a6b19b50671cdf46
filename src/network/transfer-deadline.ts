/** The three limits of one request, in milliseconds; 0 means no limit. */
export interface TransferLimits {
  /** Until the request is seen leaving (any sign of a connection). */
  readonly connect: number;
  /** Until the body has been sent. */
  readonly send: number;
  /** Until the answer has arrived. */
  readonly receive: number;
}

export type TransferPhase = 'connect' | 'send' | 'receive';

export type ExpiredLimit = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';

const EXPIRED_KIND: Record<TransferPhase, ExpiredLimit> = {
  connect: 'connectionTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
};

const ORDER: Record<TransferPhase | 'done', number> = { connect: 0, send: 1, receive: 2, done: 3 };

/**
 * Runs the connect, send and receive limits one after another, each from the moment the
 * phase before it ended, and reports the first one that runs out. The signals come from
 * whatever the transport can observe; a signal for a phase already passed is ignored.
 */
export class TransferDeadline {
  private phase: TransferPhase | 'done' = 'connect';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expiredKind: ExpiredLimit | undefined;

  constructor(
    private readonly limits: TransferLimits,
    private readonly onExpire: (kind: ExpiredLimit) => void,
  ) {}

  get expired(): ExpiredLimit | undefined {
    return this.expiredKind;
  }

  get current(): TransferPhase | 'done' {
    return this.phase;
  }

  /**
   * Starts the clock. Without any way to see the connection (a body-less request on a transport
   * that reports upload progress only) the connect and receive limits run as one.
   */
  start(options: { connectionVisible: boolean }): void {
    if (options.connectionVisible) this.enter('connect', this.limits.connect);
    else this.enter('receive', sumLimits(this.limits.connect, this.limits.receive));
  }

  /** The connection is up; the body goes out now. */
  connected(): void {
    if (ORDER[this.phase] < ORDER.send) this.enter('send', this.limits.send);
  }

  /** The whole body went out; waiting for the answer. */
  bodySent(): void {
    if (ORDER[this.phase] < ORDER.receive) this.enter('receive', this.limits.receive);
  }

  /** Part of the answer arrived, so connecting and sending are over. */
  answering(): void {
    this.bodySent();
  }

  /** The request ended one way or another. */
  finish(): void {
    this.clear();
    this.phase = 'done';
  }

  private enter(phase: TransferPhase, limit: number): void {
    this.clear();
    this.phase = phase;
    if (limit > 0 && Number.isFinite(limit)) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.phase !== phase) return;
        this.expiredKind = EXPIRED_KIND[phase];
        this.phase = 'done';
        this.onExpire(this.expiredKind);
      }, limit);
    }
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function sumLimits(a: number, b: number): number {
  return a > 0 && b > 0 ? a + b : 0;
}
