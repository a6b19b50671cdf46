import { context, trace } from '@opentelemetry/api';
import { InMemorySpanExporter, SimpleSpanProcessor } from '@opentelemetry/sdk-trace-base';

import { OTelSDK } from './otel-sdk';

const packageInfo = async () => ({ packageName: 'app.kelto.android', versionName: '1.2.3', buildNumber: 45 });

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

it('never exports a span recorded by a tracer taken before set-up', async () => {
  const early = OTelSDK.getTracer('Update Location Position');
  const { exporter, ready } = setUp();
  await ready;
  early.startSpan('before').end();
  OTelSDK.getTracer('after').startSpan('after').end();
  expect(exporter.getFinishedSpans().map((s) => s.name)).toEqual(['after']);
});

it('gives spans before set-up ids a trace header can carry, a child keeping its parent trace', () => {
  const tracer = OTelSDK.getTracer('trace-request');
  const parent = tracer.startSpan('parent');
  const child = tracer.startSpan('child', {}, trace.setSpan(context.active(), parent));
  const root = tracer.startSpan('root', { root: true }, trace.setSpan(context.active(), parent));
  for (const span of [parent, child, root]) {
    expect(span.spanContext().traceId).toMatch(/^(?!0+$)[0-9a-f]{32}$/);
    expect(span.spanContext().spanId).toMatch(/^(?!0+$)[0-9a-f]{16}$/);
    expect(span.isRecording()).toBe(false);
  }
  expect(child.spanContext().traceId).toBe(parent.spanContext().traceId);
  expect(child.spanContext().spanId).not.toBe(parent.spanContext().spanId);
  expect(root.spanContext().traceId).not.toBe(parent.spanContext().traceId);
  expect(tracer.startActiveSpan('active', (span) => span.spanContext().spanId.length)).toBe(16);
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
  expect(OTelSDK.initialised).toBe(false);
});
