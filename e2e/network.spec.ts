/*
 * Sends requests from the network try-out page and compares what the service received with what
 * the app reports. The tests cover the session token in the header, the trace header and its
 * matching span, and the client's own time-out. Each click on 发送请求 sends one request to
 * /app/common/config, and the service's log of that path is the evidence.
 */
import { expect, test } from './support/fixtures';

interface OtlpSpan {
  traceId: string;
  spanId: string;
  name: string;
  events?: { name: string; attributes: { key: string; value: { stringValue?: string } }[] }[];
}
interface OtlpExport {
  resourceSpans: { scopeSpans: { spans: OtlpSpan[] }[] }[];
}

function spansOf(exports: OtlpExport[]): OtlpSpan[] {
  // Gives an empty list until the first export arrives, which is why the test polls for a length
  // above 0.
  return exports.flatMap((e) => e.resourceSpans.flatMap((r) => r.scopeSpans.flatMap((s) => s.spans)));
}

test('a request from the app carries the session token and a trace header of its span', async ({
  page,
  app,
  service,
}) => {
  await app.open('/__tryout/network');
  await page.getByRole('button', { name: '发送请求' }).click();
  await expect(page.getByLabel('结果')).toHaveText('code 0');

  const [request] = await service.requests('/app/common/config');
  expect(request.headers['x-token']).toBe('demo-token-10001');
  expect(request.body).toEqual({});
  const traceparent = request.headers.traceparent ?? '';
  // This is the W3C trace context form: version 00, a trace id of 32 hex digits, a span id of 16,
  // and flags 01 for sampled.
  expect(traceparent).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/);
  // The split gives version, trace id, span id and flags; the leading comma skips the version.
  const [, traceId, spanId] = traceparent.split('-');

  // The span of that request reaches the trace sink with the ids the header carried.
  await expect.poll(async () => spansOf(await service.traces<OtlpExport>()).length).toBeGreaterThan(0);
  const span = spansOf(await service.traces<OtlpExport>()).find(
    (s) => s.name === 'http-request-post:/app/common/config',
  );
  expect(span).toMatchObject({ traceId, spanId });
  expect(span?.events?.map((e) => e.name)).toEqual(['event-request-start', 'event-request-end']);
  // Searching the whole span as text finds the token in any attribute or event, not only in one
  // known field.
  const headersInSpan = JSON.stringify(span).includes('demo-token-10001');
  expect(headersInSpan).toBe(false);

  // The export names the project and instance but carries no access key.
  const [exportRequest] = await service.requests('/otlp/v1/traces');
  expect(exportRequest.headers['x-sls-otel-project']).toBeTruthy();
  expect(exportRequest.headers['x-sls-otel-instance-id']).toBeTruthy();
  // The prefix covers each header name that starts this way, whatever follows it.
  expect(Object.keys(exportRequest.headers).filter((h) => h.startsWith('x-sls-otel-ak'))).toEqual([]);
});

test('a token set later is the one the next request carries', async ({ page, app, service }) => {
  await app.open('/__tryout/network');
  await page.getByRole('button', { name: '发送请求' }).click();
  await expect(page.getByLabel('结果')).toHaveText('code 0');
  await page.getByLabel('令牌').fill('demo-token-10002');
  await page.getByRole('button', { name: '发送请求' }).click();
  // The page already shows code 0 from the first request, so its text cannot tell when the second
  // is done. The count at the service can.
  await expect.poll(async () => (await service.requests('/app/common/config')).length).toBe(2);
  const tokens = (await service.requests('/app/common/config')).map((r) => r.headers['x-token']);
  expect(tokens).toEqual(['demo-token-10001', 'demo-token-10002']);
});

test('a slow answer ends in the receive time-out of the browser client', async ({ page, app, service }) => {
  // The fault applies to the next request on this path, so it is set before the click.
  await service.failNext({ path: '/app/common/config', mode: 'slow', delayMs: 3000 });
  await app.open('/__tryout/network');
  await page.getByLabel('接收超时毫秒').fill('800');
  await page.getByRole('button', { name: '发送请求' }).click();
  // The answer comes after 3000 ms and the client gives up after 800. The 2500 ms limit lies
  // between them, so a late answer cannot make this pass.
  await expect(page.getByLabel('结果')).toHaveText('code -1 · 超时', { timeout: 2500 });
});
