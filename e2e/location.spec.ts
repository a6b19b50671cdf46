import type { BrowserContext, Page } from '@playwright/test';

import { prepareInstallation } from './app-start.helpers';
import { expect, test } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

interface EventRecord {
  category: string;
  name: string;
  payload: { networkType?: string; longitude?: number; latitude?: number };
}

/** WGS-84 (116.4, 39.9) in GCJ-02. */
const GCJ = { longitude: 116.40624278491117, latitude: 39.901403529849404 };

const locationRecords = (events: EventRecord[]) => events.filter((e) => e.name === 'system:location');

/** Starts the app with consent on record and waits until its start-up has had time to settle. */
async function startApp(app: Parameters<typeof prepareInstallation>[0], page: Page) {
  await prepareInstallation(app, page, { consented: true });
  await app.open('/');
  await page.waitForURL(/\/login$/);
  await page.waitForTimeout(1000);
}

async function offlineThenOnline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  await page.waitForTimeout(500);
  await context.setOffline(false);
}

interface OtlpEvent {
  name: string;
  attributes: { key: string; value: { stringValue?: string } }[];
}
interface OtlpSpan {
  traceId: string;
  name: string;
  attributes: unknown[];
  events?: OtlpEvent[];
}
interface OtlpExport {
  resourceSpans: { scopeSpans: { spans: OtlpSpan[] }[] }[];
}

const COORDINATE_TEXTS = ['116.406', '39.901', '116.4,', '39.9,'];

/** The app with geolocation at WGS-84 (116.4, 39.9), after going offline and online once. */
async function recordAfterReconnect(
  page: Page,
  context: BrowserContext,
  app: Parameters<typeof startApp>[0],
  service: ServiceClient,
) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ longitude: 116.4, latitude: 39.9 });
  await startApp(app, page);
  const before = locationRecords(await service.events<EventRecord>()).length;
  await offlineThenOnline(context, page);
  await expect
    .poll(async () => locationRecords(await service.events<EventRecord>()).length, { timeout: 15_000 })
    .toBeGreaterThan(before);
  // Spans leave in batches, and only once the trace SDK has loaded after the start: wait for the
  // ones of the record's own requests, known by the trace ids their requests carried.
  const recordTraces = (await service.requests('/app/v2/event/report'))
    .filter((r) => JSON.stringify(r.body).includes('system:location'))
    .map((r) => r.headers.traceparent?.split('-')[1])
    .filter((id): id is string => id !== undefined);
  expect(recordTraces.length).toBeGreaterThan(0);
  await expect
    .poll(async () => spansOf(await service.traces<OtlpExport>()).some((s) => recordTraces.includes(s.traceId)), {
      timeout: 30_000,
    })
    .toBe(true);
  return service.traces<OtlpExport>();
}

const spansOf = (exports: OtlpExport[]) =>
  exports.flatMap((e) => e.resourceSpans.flatMap((r) => r.scopeSpans.flatMap((s) => s.spans)));

test('going offline and online sends a location record with the GCJ-02 position', async ({
  page,
  context,
  app,
  service,
}) => {
  const traces = await recordAfterReconnect(page, context, app, service);
  const records = locationRecords(await service.events<EventRecord>());
  for (const record of records) {
    expect(record.category).toBe('system.location');
    expect(record.payload.longitude).toBeCloseTo(GCJ.longitude, 9);
    expect(record.payload.latitude).toBeCloseTo(GCJ.latitude, 9);
  }
  // No span reaches the trace sink with the place, request bodies included.
  const text = JSON.stringify(spansOf(traces));
  for (const coordinate of COORDINATE_TEXTS) expect(text).not.toContain(coordinate);
});

test('with geolocation not granted no location record is sent, and nobody is asked', async ({
  page,
  context,
  app,
  service,
}) => {
  await context.clearPermissions();
  await context.setGeolocation({ longitude: 116.4, latitude: 39.9 });
  await startApp(app, page);
  await offlineThenOnline(context, page);
  await page.waitForTimeout(3000);
  expect(locationRecords(await service.events<EventRecord>())).toEqual([]);
  await expect(page.getByRole('button', { name: '确认' })).toHaveCount(0);
});
