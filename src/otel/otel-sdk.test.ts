/*
 * Follows spans through OTelSDK from tracer to exporter, with an in-memory exporter in place of
 * the network one. Spans made before set-up must be held, then reach that exporter with their ids,
 * times and parents intact. Other cases cover the resource attributes, the text and masking of
 * quick reports, and a set-up that fails. The SDK state belongs to the module, so it is reset
 * before each test, and whatever should count as early has to run before set-up completes.
 */
import { context, SpanStatusCode, trace } from '@opentelemetry/api';
import { InMemorySpanExporter, SimpleSpanProcessor } from '@opentelemetry/sdk-trace-base';

import { EARLY_SPAN_LIMIT } from './early-spans';
import { OTelSDK } from './otel-sdk';

const packageInfo = async () => ({ packageName: 'app.kelto.android', versionName: '1.2.3', buildNumber: 45 });

/**
 * Passing the settings key, even as undefined, stops initOtelSdk from reading the build's own
 * settings. The simple processor hands over each span as it ends, so no flush is needed, but
 * callers must await ready before they read spans.
 */
function setUp(envKey = 'main') {
  const exporter = new InMemorySpanExporter();
  const ready = OTelSDK.initOtelSdk(envKey, {
    settings: undefined,
    consoleExporter: false,
    packageInfo,
    extraProcessors: [new SimpleSpanProcessor(exporter)],
  });
  return { exporter, ready };
}

beforeEach(() => OTelSDK.resetForTests());

it('names the service after the environment and orders the resource attributes', async () => {
  OTelSDK.addCommonAttribute('10001');
  OTelSDK.traceRouteName = '/splash';
  // Called for its side effect: getTracer copies the route name into the common attributes as
  // route.name. Without it that key would be missing. The uid was added earlier, so it stands
  // before route.name, and both follow the seven fixed attributes.
  OTelSDK.getTracer('early');
  const { exporter, ready } = setUp('main');
  await ready;
  OTelSDK.getTracer('t').startSpan('s').end();
  const attrs = exporter.getFinishedSpans()[0].resource.attributes;
  expect(Object.keys(attrs)).toEqual([
    'service.name',
    'service.namespace',
    'service.version',
    'service.build_number',
    'os.name',
    'deployment.environment',
    'current.route.name',
    'uid',
    'route.name',
  ]);
  expect(attrs).toMatchObject({
    'service.name': 'app-keltoapp-android--main',
    'service.version': '1.2.3',
    'service.build_number': 45,
    'os.name': 'android',
    'deployment.environment': 'main',
    'current.route.name': '/splash',
    uid: '10001',
    'route.name': '/splash',
  });
});

describe('spans recorded before set-up', () => {
  // A whole number of seconds, so the [seconds, nanoseconds] pairs compare exactly: T0 + 1_000 ms
  // becomes [1_767_000_001, 0].
  const T0 = 1_767_000_000_000;

  it('go out once the SDK is up, with the ids, times and records they were made with', async () => {
    const early = OTelSDK.getTracer('Update Location Position');
    const parent = early.startSpan('parent', { attributes: { step: 1 }, startTime: new Date(T0 + 1_000) });
    const child = early.startSpan('child', {}, trace.setSpan(context.active(), parent));
    child.setAttribute('answer', 'ok');
    child.addEvent('retry', { attempt: 2 }, T0 + 1_500);
    child.setStatus({ code: SpanStatusCode.ERROR, message: 'timeout' });
    child.end(new Date(T0 + 2_000));
    const stillOpen = early.startSpan('still open');
    const { exporter, ready } = setUp();
    await ready;
    // Only the child had ended by now; the two open spans must wait for their own end.
    expect(exporter.getFinishedSpans().map((s) => s.name)).toEqual(['child']);

    parent.end(new Date(T0 + 3_000));
    stillOpen.end();
    early.startSpan('after').end();
    const byName = new Map(exporter.getFinishedSpans().map((s) => [s.name, s]));
    // Spans arrive in the order they end, not the order they start, so the parent follows its
    // child. The last one shows that a tracer taken before set-up still works afterwards.
    expect([...byName.keys()]).toEqual(['child', 'parent', 'still open', 'after']);

    const [sentParent, sentChild] = [byName.get('parent')!, byName.get('child')!];
    expect(sentParent.spanContext()).toMatchObject(parent.spanContext());
    expect(sentChild.spanContext()).toMatchObject(child.spanContext());
    expect(sentChild.parentSpanContext?.spanId).toBe(parent.spanContext().spanId);
    expect(sentParent.attributes).toEqual({ step: 1 });
    expect(sentParent.startTime).toEqual([T0 / 1000 + 1, 0]);
    expect(sentParent.endTime).toEqual([T0 / 1000 + 3, 0]);
    expect(sentChild.attributes).toEqual({ answer: 'ok' });
    expect(sentChild.events.map((e) => [e.name, e.attributes])).toEqual([['retry', { attempt: 2 }]]);
    expect(sentChild.status).toEqual({ code: SpanStatusCode.ERROR, message: 'timeout' });
  });

  it('a span started after set-up under an early parent names that parent', async () => {
    const early = OTelSDK.getTracer('trace-request');
    const parent = early.startSpan('parent');
    const { exporter, ready } = setUp();
    await ready;
    early.startSpan('late child', {}, trace.setSpan(context.active(), parent)).end();
    parent.end();
    // The late child ends before its parent, so it comes first in the list.
    const [lateChild, sentParent] = exporter.getFinishedSpans();
    expect(lateChild.parentSpanContext?.spanId).toBe(parent.spanContext().spanId);
    expect(lateChild.spanContext().traceId).toBe(sentParent.spanContext().traceId);
  });

  it('are kept up to a bound, so a set-up that never comes costs bounded memory', async () => {
    const early = OTelSDK.getTracer('many');
    for (let i = 0; i < EARLY_SPAN_LIMIT + 5; i++) early.startSpan(`s${i}`).end();
    const { exporter, ready } = setUp();
    await ready;
    const names = exporter.getFinishedSpans().map((s) => s.name);
    expect(names).toHaveLength(EARLY_SPAN_LIMIT);
    // The oldest spans are kept and the newest turned away: names count from 0, so the five beyond
    // the limit start at the name that equals it.
    expect(names[names.length - 1]).toBe(`s${EARLY_SPAN_LIMIT - 1}`);
  });
});

it('sends a quick report as one ended span with text attributes', async () => {
  const { exporter, ready } = setUp();
  await ready;
  OTelSDK.quickReport('debug-post', { postId: 5, tags: ['a'], none: null });
  const [span] = exporter.getFinishedSpans();
  expect(exporter.getFinishedSpans()).toHaveLength(1);
  expect(span.name).toBe('debug-post');
  expect(span.instrumentationScope.name).toBe('trace-debug-inspire');
  expect(span.attributes).toEqual({ postId: '5', tags: '["a"]', none: 'null' });
});

it('writes no position or credential into a quick report', async () => {
  const { exporter, ready } = setUp();
  await ready;
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  // A masked key loses its whole value, so location becomes '***' although it is an object, while
  // media keeps its id and hides only the nested latitude. The cyclic value cannot be written as
  // JSON, yet the report must still go out.
  OTelSDK.quickReport('build', {
    location: { lng: 116.4, lat: 39.9 },
    _currentPosition: 'Latitude: 39.9, Longitude: 116.4',
    token: 'secret-token',
    media: { id: 3, latitude: 39.9 },
    loop: cyclic,
  });
  expect(exporter.getFinishedSpans()[0].attributes).toEqual({
    location: '***',
    _currentPosition: '***',
    token: '***',
    media: '{"id":3,"latitude":"***"}',
    loop: expect.stringMatching(/^<no JSON form: TypeError: .*cycle/),
  });
});

it('fails set-up when the package information cannot be read', async () => {
  await expect(
    OTelSDK.initOtelSdk('main', {
      settings: undefined,
      packageInfo: () => Promise.reject(new Error('no info')),
    }),
  ).rejects.toThrow('no info');
  // The package information is awaited before the provider is replaced or the flag is set, so a
  // rejection leaves the state as it was before set-up.
  expect(OTelSDK.initialised).toBe(false);
});
