/*
 * Floods a running service over HTTP, then reads its state in the same process to check that what
 * it keeps stays within entry and byte limits. Bodies come from largeBody or are padded by hand,
 * go out through postRaw, and the kept records are measured again as JSON with jsonLength. Several
 * cases also look at the newest record, because dropping everything would satisfy the totals
 * alone.
 */
import { MAX_JSON_BODY } from './http-kit';
import { onboardingStore } from './routes/onboarding-routes';
import {
  KEPT_LOG_LIMITS,
  LOGGED_BODY_BYTES,
  REQUEST_LOG_BYTES,
  REQUEST_LOG_SIZE,
  type ServiceState,
} from './state';
import { TOKEN_10001, serviceForEachTest } from './testing/test-service';

const { running } = serviceForEachTest();

/** A JSON body of just under the body cap, told apart by `n`. */
const largeBody = (n: number, fields: Record<string, unknown> = {}) => {
  const head = JSON.stringify({ ...fields, n, pad: '' });
  // Filling the empty pad adds exactly the missing characters, so the body comes to MAX_JSON_BODY
  // - 16 = 4194288 bytes whatever the fields are, as long as they are ASCII.
  return head.replace('"pad":""', `"pad":"${'x'.repeat(MAX_JSON_BODY - head.length - 16)}"`);
};

async function postRaw(path: string, body: string, token?: string): Promise<number> {
  const res = await fetch(running().url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'x-token': token } : {}) },
    body,
  });
  // Reads the answer to its end, so its connection is not left waiting with an unread body.
  await res.arrayBuffer();
  return res.status;
}

const jsonLength = (value: unknown) => Buffer.byteLength(JSON.stringify(value));

/** Bodies sent to each sink: more than any of them keeps. */
const SENT = 6;

describe('what the service keeps of large bodies sent without a token', () => {
  it.each<[string, string, (state: ServiceState) => readonly unknown[], { entries: number; bytes: number }]>([
    ['the OTLP exports', '/otlp/v1/traces', (s) => s.traces.items, KEPT_LOG_LIMITS.traces],
    ['the event reports', '/app/v2/event/report', (s) => s.events.items, KEPT_LOG_LIMITS.events],
    ['the crash envelopes', '/api/1/envelope/', (s) => s.crashReports.items, KEPT_LOG_LIMITS.crashReports],
    [
      'the invitation feedback notes',
      '/invite/feedback',
      (s) => onboardingStore(s).feedback.items,
      { entries: 200, bytes: 1024 * 1024 },
    ],
  ])('%s stay within their bounds, the latest kept', async (_, path, kept, limits) => {
    for (let n = 0; n < SENT; n++)
      expect(await postRaw(path, largeBody(n, { content: 'c', phone: 1 }))).toBe(200);
    // A small record goes last, since one larger than a list's whole byte limit would be refused
    // instead of kept.
    await postRaw(path, JSON.stringify({ content: 'the last one', phone: 1 }));
    const records = kept(running().state());
    expect(records.length).toBeLessThanOrEqual(limits.entries);
    // The 16 bytes a record leave room for the commas and brackets of the array, which the limit
    // does not count.
    expect(jsonLength(records)).toBeLessThanOrEqual(limits.bytes + records.length * 16);
    expect(JSON.stringify(records.at(-1))).toContain('the last one');
  });

  it('logs the requests of the login pre-check and the trace sink as their sizes, within the log bytes', async () => {
    for (let n = 0; n < SENT; n++) {
      expect(await postRaw('/app/passport/phone/pre/check', largeBody(n, { phone: '13800138001' }))).toBe(
        200,
      );
      expect(await postRaw('/otlp/v1/traces', largeBody(n, { resourceSpans: [] }))).toBe(200);
    }
    const log = running().state().requests;
    // Two requests a round make 12 entries, so this holds only if the log starts empty.
    expect(log).toHaveLength(2 * SENT);
    for (const entry of log) {
      expect(entry.body).toEqual({ bytes: MAX_JSON_BODY - 16 });
      expect(jsonLength(entry)).toBeLessThan(LOGGED_BODY_BYTES);
    }
    expect(jsonLength(log)).toBeLessThanOrEqual(REQUEST_LOG_BYTES);
  });

  it('logs a body up to the logged size whole, and holds no more than the log bytes in all', async () => {
    const body = { phone: '13800138001', pad: 'y'.repeat(LOGGED_BODY_BYTES - 64) };
    // Enough nearly full bodies to overrun the byte limit. The log must then end up shorter than
    // both the number sent and REQUEST_LOG_SIZE, which shows that bytes, not the entry count,
    // pushed the old ones out.
    const count = Math.ceil(REQUEST_LOG_BYTES / LOGGED_BODY_BYTES) + 10;
    for (let n = 0; n < count; n++)
      await postRaw('/app/passport/phone/pre/check', JSON.stringify({ ...body, n }));
    const log = running().state().requests;
    expect(log.length).toBeLessThan(Math.min(count, REQUEST_LOG_SIZE));
    expect(log.at(-1)!.body).toEqual({ ...body, n: count - 1 });
    expect(jsonLength(log)).toBeLessThanOrEqual(REQUEST_LOG_BYTES);
  });

  it("keeps a signed-in caller's device reports within their bounds", async () => {
    const device = (n: number) => JSON.stringify({ device: { n, pad: 'd'.repeat(64 * 1024) } });
    const { entries, bytes } = KEPT_LOG_LIMITS.deviceReports;
    // Each report holds a 64 KiB pad, so five more than fit by bytes forces the oldest out before
    // the entry limit is reached.
    const count = Math.ceil(bytes / (64 * 1024)) + 5;
    for (let n = 0; n < count; n++)
      expect(await postRaw('/user/device/update', device(n), TOKEN_10001)).toBe(200);
    const reports = running().state().deviceReports.items;
    expect(reports.length).toBeLessThan(Math.min(count, entries));
    expect(reports.at(-1)).toMatchObject({ token: TOKEN_10001, device: { n: count - 1 } });
    expect(jsonLength(reports)).toBeLessThanOrEqual(bytes + reports.length * 64);
  });
});
