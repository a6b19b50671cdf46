// Finished spans of the app's tracers, kept in memory for tests to read.
import { InMemorySpanExporter, SimpleSpanProcessor } from '@opentelemetry/sdk-trace-base';

import { OTelSDK } from '@otel/otel-sdk';

/** Sets up tracing afresh with nothing but an in-memory exporter, and returns that exporter. */
export async function captureSpans(exporter = new InMemorySpanExporter()): Promise<InMemorySpanExporter> {
  exporter.reset();
  OTelSDK.resetForTests();
  await OTelSDK.initOtelSdk('main', {
    settings: undefined,
    consoleExporter: false,
    packageInfo: async () => ({ packageName: 'x', versionName: '1.0.0', buildNumber: 1 }),
    extraProcessors: [new SimpleSpanProcessor(exporter)],
  });
  return exporter;
}
