/*
 * Shows a short-lived overlay for the rating just chosen and takes it away again by timer. A value
 * is turned into a text key, looked up in a fixed table and published as an observable, and a
 * single timer handle is shared by showing, hiding and disposing. The owner must call dispose when
 * it drops or replaces the controller, or a pending timer still fires.
 */
import { action, makeObservable, observableRef } from 'mobx';

/** [score text, emoji, word] shown over the stars. */
export type RateStarOverlayConfig = readonly [string, string, string];

export const RATE_CONFIGS: Readonly<Record<string, RateStarOverlayConfig>> = Object.freeze({
  '0.0': ['', '\u{1F910}', '暂不评分'],
  '0.5': ['0.5', '\u{1F621}', '太差了'],
  '1.0': ['1.0', '\u{1F620}', '较差'],
  '1.5': ['1.5', '\u{1F620}', '较差'],
  '2.0': ['2.0', '\u{1F611}', '不太行'],
  '2.5': ['2.5', '\u{1F611}', '不太行'],
  '3.0': ['3.0', '\u{1F642}', '还可以'],
  '3.5': ['3.5', '\u{1F642}', '还可以'],
  '4.0': ['4.0', '\u{1F604}', '推荐'],
  '4.5': ['4.5', '\u{1F604}', '推荐'],
  '5.0': ['5.0', '\u{1F929}', '太赞了'],
});

const OVERLAY_MS = 2000;

/** 3 → "3.0", 3.5 → "3.5", 3.25 → "3.25". */
const decimalText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The rating overlay of one chosen POE item. */
export class RateController {
  currentRateStarOverlayConfig: RateStarOverlayConfig | undefined = undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<RateController, 'hide'>(this, {
      currentRateStarOverlayConfig: observableRef,
      setCurrentRateStarOverlayConfig: action,
      hide: action,
    });
  }

  /** Shows a half step's entry for 2 s after the last change; other values change nothing. */
  setCurrentRateStarOverlayConfig(value: number): void {
    // 3 becomes "3.0" and finds its entry; 3.25 has none, so the overlay on show and its timer are
    // left as they are.
    const entry = RATE_CONFIGS[decimalText(value)];
    if (!entry) return;
    this.currentRateStarOverlayConfig = entry;
    this.updateCloseRateStarOverlayTimer();
  }

  updateCloseRateStarOverlayTimer(): void {
    // Without this the earlier timer would cut the newer entry short: changes at 0 s and 1.5 s
    // must hide at 3.5 s, not at 2 s.
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => this.hide(), OVERLAY_MS);
  }

  private hide(): void {
    this.closeTimer = undefined;
    this.currentRateStarOverlayConfig = undefined;
  }

  dispose(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }
}
