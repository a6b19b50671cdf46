// The OpenTelemetry SDK, loaded by the trace set-up only: nothing before it needs more than the API.
import type { Attributes } from '@opentelemetry/api';
import { OTLPTraceExporter } from '@opentelemetry/exporter-trace-otlp-http';
import { resourceFromAttributes } from '@opentelemetry/resources';
import {
  BasicTracerProvider,
  BatchSpanProcessor,
  ConsoleSpanExporter,
  RandomIdGenerator,
  SimpleSpanProcessor,
  type IdGenerator,
  type SpanProcessor,
} from '@opentelemetry/sdk-trace-base';

import { pinnedIds } from './early-spans';
import type { OtelExporterSettings } from './otel-settings';

/** Random ids, except for a replayed early span, which keeps the ids its requests already sent. */
function replayingIdGenerator(): IdGenerator {
  const random = new RandomIdGenerator();
  return {
    generateTraceId: () => pinnedIds.traceId ?? random.generateTraceId(),
    generateSpanId: () => pinnedIds.spanId ?? random.generateSpanId(),
  };
}

export interface ExportingProviderOptions {
  readonly attributes: Attributes;
  /** With none, no exporter is installed. */
  readonly settings: OtelExporterSettings | undefined;
  readonly consoleExporter: boolean;
  readonly extraProcessors: readonly SpanProcessor[];
}

/** A provider batching its spans to the log service, and printing them when told. */
export function createExportingProvider(options: ExportingProviderOptions): BasicTracerProvider {
  const { settings } = options;
  const processors: SpanProcessor[] = [];
  if (settings) {
    const exporter = new OTLPTraceExporter({
      url: settings.endpoint,
      headers: {
        'x-sls-otel-project': settings.project,
        'x-sls-otel-instance-id': settings.instanceId,
      },
    });
    processors.push(new BatchSpanProcessor(exporter));
  }
  if (options.consoleExporter) processors.push(new SimpleSpanProcessor(new ConsoleSpanExporter()));
  processors.push(...options.extraProcessors);
  return new BasicTracerProvider({
    resource: resourceFromAttributes(options.attributes),
    spanProcessors: processors,
    idGenerator: replayingIdGenerator(),
  });
}
