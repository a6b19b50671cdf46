import { logger } from '@logger/logger';

import type { EventTimerService } from '../clock/event-timer-service';

/** Above this share a card starts its show check. */
export const SHOW_START_FRACTION = 0.8;
/** After the wall-clock wait the card must still be above this share to count as shown. */
export const SHOW_KEEP_FRACTION = 0.2;
/** Below this share a shown card is hidden. */
export const HIDE_FRACTION = 0.1;
/** A page is entered above this share and left below it. */
export const PAGE_FRACTION = 0.1;
export const SHOW_CHECK_WAIT_MS = 500;

export type WallClockWait = (ms: number) => Promise<void>;

const wallClockWait: WallClockWait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export interface CardExposureSink {
  show(): void;
  viewed(duration: number): void;
  hide(duration: number): void;
}

/**
 * The exposure of one card, fed with every visibility report. Shown: above 0.8, and still above
 * 0.2 after 500 ms of wall-clock time. Viewed: 500 ms of foreground time after the show. Hidden:
 * below 0.1. Durations are foreground time.
 */
export class CardExposure {
  private showTime: number;
  private shown = false;
  private showCount = 0;
  private lastFraction: number | undefined;

  constructor(
    private readonly clock: EventTimerService,
    private readonly sink: CardExposureSink,
    private readonly wait: WallClockWait = wallClockWait,
  ) {
    this.showTime = clock.elapsedMilliseconds;
  }

  get isShown(): boolean {
    return this.shown;
  }

  onVisibility(fraction: number): void {
    this.lastFraction = fraction;
    if (fraction > SHOW_START_FRACTION && !this.shown) void this.showCheck();
    if (fraction < HIDE_FRACTION && this.shown) {
      this.shown = false;
      this.sink.hide(this.clock.elapsedMilliseconds - this.showTime);
    }
  }

  private async showCheck(): Promise<void> {
    await this.wait(SHOW_CHECK_WAIT_MS);
    if (this.shown || !((this.lastFraction ?? 0) > SHOW_KEEP_FRACTION)) return;
    this.showTime = this.clock.elapsedMilliseconds;
    this.sink.show();
    this.shown = true;
    // A later show (after a hide) has its own viewed; this one must not report for it.
    const showing = ++this.showCount;
    const at = await this.clock.delay();
    if (this.shown && showing === this.showCount) this.sink.viewed(at - this.showTime);
  }
}

export interface PageExposureSink {
  enter(): void;
  exit(duration: number): void;
}

/** The exposure of one page: entered above 0.1, left below it, with the foreground time between. */
export class PageExposure {
  private entered = false;
  private enterTime: number;

  constructor(
    private readonly clock: EventTimerService,
    private readonly sink: PageExposureSink,
  ) {
    this.enterTime = clock.elapsedMilliseconds;
  }

  get isEntered(): boolean {
    return this.entered;
  }

  onVisibility(fraction: number): void {
    try {
      if (fraction > PAGE_FRACTION && !this.entered) {
        this.entered = true;
        this.enterTime = this.clock.elapsedMilliseconds;
        this.sink.enter();
      }
      if (fraction < PAGE_FRACTION && this.entered) {
        this.entered = false;
        this.sink.exit(this.clock.elapsedMilliseconds - this.enterTime);
      }
    } catch (error) {
      logger.e('page exposure failed', error);
    }
  }
}
