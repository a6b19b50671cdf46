interface PendingDelay {
  readonly due: number;
  readonly resolve: (value: number) => void;
}

export const VIEWED_DELAY_MS = 500;

/**
 * A clock that runs only while the app is in the foreground, so that time in the background never
 * counts towards how long a card or page was seen. One timer serves every pending delay: it is
 * armed for the earliest due time only.
 */
export class EventTimerService {
  private static shared: EventTimerService | undefined;

  /** The process-wide clock, created on first use. */
  static get instance(): EventTimerService {
    return (EventTimerService.shared ??= new EventTimerService());
  }

  /** A fresh process-wide clock (tests only). */
  static resetForTests(now?: () => number): EventTimerService {
    EventTimerService.shared?.cancelTimer();
    EventTimerService.shared = new EventTimerService(now);
    return EventTimerService.shared;
  }

  private accumulated = 0;
  private mark: number;
  private paused = false;
  private readonly delays: PendingDelay[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private scheduledDue = 0;

  constructor(private readonly now: () => number = Date.now) {
    this.mark = now();
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** Foreground milliseconds since the clock was created. */
  get elapsedMilliseconds(): number {
    return this.paused ? this.accumulated : this.now() - this.mark + this.accumulated;
  }

  /** The app was hidden. A second pause in a row changes nothing (it would count hidden time). */
  pause(): void {
    if (this.paused) return;
    const now = this.now();
    this.accumulated += Math.max(0, now - this.mark);
    this.mark = now;
    this.paused = true;
    this.settle(this.accumulated);
    this.cancelTimer();
  }

  /** The app is shown again. Resuming a running clock changes nothing (it would lose time). */
  resume(): void {
    if (!this.paused) return;
    this.mark = this.now();
    this.paused = false;
    this.timeoutStep(this.accumulated);
  }

  /** Completes, with the clock's value then, once `ms` of foreground time have passed. */
  delay(ms: number = VIEWED_DELAY_MS): Promise<number> {
    const v = this.elapsedMilliseconds;
    const due = v + ms;
    return new Promise<number>((resolve) => {
      this.delays.push({ due, resolve });
      this.delays.sort((a, b) => a.due - b.due);
      if (this.timer === undefined || due < this.scheduledDue) {
        this.cancelTimer();
        this.timeoutStep(v);
      }
    });
  }

  private timeoutStep(value?: number): void {
    const v = value ?? this.elapsedMilliseconds;
    this.settle(v);
    const next = this.delays[0];
    if (!next || this.paused) return;
    this.scheduledDue = next.due;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.scheduledDue = 0;
      this.timeoutStep();
    }, next.due - v);
  }

  private settle(v: number): void {
    while (this.delays.length > 0 && this.delays[0]!.due <= v) this.delays.shift()!.resolve(v);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.scheduledDue = 0;
  }
}
