import type { ServiceState } from '../state';

/** Codes one number may be sent within a day, for each kind of code. */
export const SMS_CODES_PER_DAY = 10;
const DAY_MS = 24 * 60 * 60_000;
/** Numbers whose sends are remembered; the longest quiet goes first past this. */
const KEPT_NUMBERS = 10_000;

const TOO_SOON = '验证码发送过于频繁，请稍后再试';
const DAY_BOUND = '今日验证码发送次数已达上限，请明天再试';

/** When codes went to each number: the least time between two, and the bound per day. */
export class SmsCodeLimit {
  private readonly sent = new Map<string, number[]>();

  constructor(private readonly intervalMs: number) {}

  /** The refusal when no code may go to the number now; otherwise counts this one. */
  take(phone: string, now = Date.now()): string | undefined {
    const recent = (this.sent.get(phone) ?? []).filter((at) => now - at < DAY_MS);
    const last = recent.at(-1);
    if (last !== undefined && now - last < this.intervalMs) return TOO_SOON;
    if (recent.length >= SMS_CODES_PER_DAY) return DAY_BOUND;
    this.sent.delete(phone);
    this.sent.set(phone, [...recent, now]);
    const quietest = this.sent.keys().next().value;
    if (this.sent.size > KEPT_NUMBERS && quietest !== undefined) this.sent.delete(quietest);
    return undefined;
  }
}

/** One limit per service state, so a reset state starts afresh; each caller keeps its own counts. */
export function smsCodeLimits(intervalMs: number): (state: ServiceState) => SmsCodeLimit {
  const limits = new WeakMap<ServiceState, SmsCodeLimit>();
  return (state) => {
    let limit = limits.get(state);
    if (!limit) {
      limit = new SmsCodeLimit(intervalMs);
      limits.set(state, limit);
    }
    return limit;
  };
}
