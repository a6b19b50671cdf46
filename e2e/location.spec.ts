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
  // Spans leave in batches; wait for the ones of the record's own requests.
  await expect
    .poll(async () => JSON.stringify(await service.traces()), { timeout: 15_000 })
    .toContain('system:location');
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
  // Outside the request bodies (below), no span names or attributes carry the place.
  const withoutBodies = spansOf(traces).map((span) => ({
    ...span,
    events: span.events?.map((e) => ({ ...e, attributes: e.attributes.filter((a) => a.key !== 'content') })),
  }));
  const text = JSON.stringify(withoutBodies);
  for (const coordinate of COORDINATE_TEXTS) expect(text).not.toContain(coordinate);
});

test('no span sent to the trace sink holds the coordinates', async ({ page, context, app, service }) => {
  // The request client copies every request body into its span, the event reports' too, so the
  // location record's position reaches the trace sink until span bodies leave positions out.
  test.fail(true, 'request spans carry the location record body');
  const text = JSON.stringify(await recordAfterReconnect(page, context, app, service));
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
