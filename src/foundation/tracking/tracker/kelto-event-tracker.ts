import { toJsonValue } from '@logger/json-form';
import { logger } from '@logger/logger';
import { loggableJson } from '@logger/redaction';
import { requestClient } from '@network/kelto-request-client';

import type { EventBase } from '../event-record/event-base';
import { EVENT_REPORT_PATH, type EventReportTransport } from './event-report-transport';

const FIRST_PAUSE_MS = 10;
const LONGEST_PAUSE_MS = 2000;
/** Retries of a record the service answered with a non-zero code, before it is dropped. */
const REJECTED_RETRIES = 3;

export interface EventTrackerOptions {
  readonly transport: EventReportTransport;
  readonly sleep?: (ms: number) => Promise<void>;
  readonly rejectedRetries?: number;
  /** Records wait in the queue until `allowUploads` (the user's consent to collection). */
  readonly holdUntilConsent?: boolean;
}

type SendOutcome =
  | { readonly kind: 'delivered' }
  /** The record has no JSON form: no request can ever carry it. */
  | { readonly kind: 'unwritable'; readonly error: unknown }
  | { readonly kind: 'undelivered' | 'rejected'; readonly error: Error; readonly logText: string };

interface QueuedRecord {
  readonly record: EventBase;
  rejections: number;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends tracking records one at a time, in order, one record per request. A record that got no
 * answer is retried without limit with a pause growing from 0 to 2 s, and the records behind it
 * wait. A record the service rejects is retried a few times and then dropped, and one without a
 * JSON form is dropped at once, so one bad record cannot hold back every later one. Log lines
 * show records redacted (no position, no credential).
 */
export class EventTracker {
  private readonly queue: QueuedRecord[] = [];
  private flushing = false;
  private pauseMs = FIRST_PAUSE_MS;
  private uid: string | undefined;
  private transport: EventReportTransport;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly rejectedRetries: number;
  private uploadsAllowed: boolean;

  constructor(options: EventTrackerOptions) {
    this.transport = options.transport;
    this.sleep = options.sleep ?? defaultSleep;
    this.rejectedRetries = options.rejectedRetries ?? REJECTED_RETRIES;
    this.uploadsAllowed = !options.holdUntilConsent;
  }

  trackEventV2(record: EventBase): void {
    this.queue.push({ record, rejections: 0 });
    void this.flushQueue();
  }

  /** The user agreed to collection: what waited goes out, in order, and later records at once. */
  allowUploads(): void {
    this.uploadsAllowed = true;
    void this.flushQueue();
  }

  /** The user refused: the records that waited for consent are dropped, never sent. */
  dropHeldRecords(): void {
    if (this.uploadsAllowed) return;
    logger.d(`dropped ${this.queue.length} records made before consent`);
    this.queue.length = 0;
  }

  setUID(uid: string): void {
    this.uid = uid;
    logger.d(`setting uid: ${uid}`);
  }

  get userIdText(): string | undefined {
    return this.uid;
  }

  /** The pause before the next retry, for inspection. */
  get currentPauseMs(): number {
    return this.pauseMs;
  }

  get pendingCount(): number {
    return this.queue.length;
  }

  /** Replaces the transport (the app's request client by default). */
  setTransport(transport: EventReportTransport): void {
    this.transport = transport;
  }

  private async flushQueue(): Promise<void> {
    if (this.flushing || !this.uploadsAllowed || this.queue.length === 0) return;
    this.flushing = true;
    try {
      while (this.queue.length > 0) {
        const item = this.queue.shift()!;
        const outcome = await this.sendEvent(item.record);
        if (outcome.kind === 'delivered') {
          this.pauseMs = FIRST_PAUSE_MS;
          continue;
        }
        if (outcome.kind === 'unwritable') {
          logger.e(
            `dropped an event without a JSON form. [event:${item.record.category} ${item.record.name}]`,
            outcome.error,
          );
          continue;
        }
        logger.e(
          `Failed to send out event. [event:${outcome.logText}] [delay:${this.pauseMs}ms]`,
          outcome.error,
        );
        if (outcome.kind === 'rejected' && ++item.rejections > this.rejectedRetries) {
          logger.e(`dropped the event after ${item.rejections} rejections. [event:${outcome.logText}]`);
          this.pauseMs = FIRST_PAUSE_MS;
          continue;
        }
        this.queue.unshift(item);
        if (this.pauseMs > FIRST_PAUSE_MS) await this.sleep(this.pauseMs);
        this.pauseMs = Math.min(this.pauseMs * 2, LONGEST_PAUSE_MS);
      }
    } finally {
      this.flushing = false;
    }
  }

  private async sendEvent(record: EventBase): Promise<SendOutcome> {
    let body: Record<string, unknown>;
    try {
      body = toJsonValue(record.toJson()) as Record<string, unknown>;
      JSON.stringify(body);
    } catch (error) {
      return { kind: 'unwritable', error };
    }
    const text = loggableJson(body);
    let answer: Record<string, unknown> | undefined;
    try {
      answer = await this.transport(body);
    } catch {
      answer = undefined;
    }
    if (answer === undefined || answer === null) {
      return {
        kind: 'undelivered',
        logText: text,
        error: new Error(`fail to trace event with unknown error. [event:${text}]`),
      };
    }
    if (answer.code === 0) {
      logger.d(`successfully send the event. [event:${text}]`);
      return { kind: 'delivered' };
    }
    const code = answer.code ?? 'null';
    const message = answer.message ?? 'null';
    return {
      kind: 'rejected',
      logText: text,
      error: new Error(
        `server rejected the event. [event:${text}] [code:${String(code)}] [message:${String(message)}]`,
      ),
    };
  }
}

/**
 * The app's tracker, sending through the shared request client with its default options. Nothing
 * leaves the device before the user has agreed to collection (or did so on an earlier run).
 */
export const KeltoEventTracker = new EventTracker({
  transport: (body) => requestClient.post(EVENT_REPORT_PATH, { data: body }),
  holdUntilConsent: true,
});
