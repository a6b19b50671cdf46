import { SpanKind, type Attributes, type Tracer } from '@opentelemetry/api';
import { OTLPTraceExporter } from '@opentelemetry/exporter-trace-otlp-http';
import { resourceFromAttributes } from '@opentelemetry/resources';
import {
  BasicTracerProvider,
  BatchSpanProcessor,
  ConsoleSpanExporter,
  SimpleSpanProcessor,
  type SpanProcessor,
} from '@opentelemetry/sdk-trace-base';

import { textOf } from '@logger/value-text';
import { readPackageInfo, type PackageInfo } from '@env/package-info';
import { isDevelopmentBuild } from '@logger/logger';
import { redactEntries } from '@logger/redaction';

import { readOtelSettings, type OtelExporterSettings } from './otel-settings';

export interface OtelInitOptions {
  /** Defaults to the build's settings; with none, no exporter is installed. */
  readonly settings?: OtelExporterSettings | undefined;
  readonly packageInfo?: () => Promise<PackageInfo>;
  /** Console exporter; development builds only unless told otherwise. */
  readonly consoleExporter?: boolean;
  /** Extra processors (tests read finished spans through one). */
  readonly extraProcessors?: readonly SpanProcessor[];
}

class OTelSdkState {
  provider: BasicTracerProvider | undefined;
  commonAttributes: Record<string, string> = {};
  traceRouteName = '';
  initialised = false;
}

let state = new OTelSdkState();

function preSetupProvider(): BasicTracerProvider {
  return (state.provider ??= new BasicTracerProvider({
    resource: resourceFromAttributes({
      'service.namespace': 'app',
      'current.route.name': state.traceRouteName,
      ...state.commonAttributes,
    }),
    spanProcessors: [],
  }));
}

export const OTelSDK = {
  get initialised(): boolean {
    return state.initialised;
  },

  get traceRouteName(): string {
    return state.traceRouteName;
  },

  set traceRouteName(name: string) {
    state.traceRouteName = name;
  },

  get commonAttributes(): Readonly<Record<string, string>> {
    return { ...state.commonAttributes };
  },

  /** Tracers keep the provider they came from: one taken before set-up never exports. */
  getTracer(name: string): Tracer {
    state.commonAttributes['route.name'] = state.traceRouteName;
    return preSetupProvider().getTracer(name);
  },

  addCommonAttribute(uid: string): void {
    state.commonAttributes.uid = uid;
  },

  async initOtelSdk(envKey: string, options: OtelInitOptions = {}): Promise<void> {
    const serviceName = `app-keltoapp-android--${envKey}`;
    const info = await (options.packageInfo ?? readPackageInfo)();
    const settings = 'settings' in options ? options.settings : readOtelSettings();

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
    if (options.consoleExporter ?? isDevelopmentBuild()) {
      processors.push(new SimpleSpanProcessor(new ConsoleSpanExporter()));
    }
    processors.push(...(options.extraProcessors ?? []));

    const attributes: Attributes = {
      'service.name': serviceName,
      'service.namespace': 'app',
      'service.version': info.versionName,
      'service.build_number': info.buildNumber,
      'os.name': 'android',
      'deployment.environment': envKey,
      'current.route.name': state.traceRouteName,
    };
    for (const [k, v] of Object.entries(state.commonAttributes)) attributes[k] = String(v);

    state.provider = new BasicTracerProvider({
      resource: resourceFromAttributes(attributes),
      spanProcessors: processors,
    });
    state.initialised = true;
  },

  /** A one-span debug report: each attribute as text (positions and credentials "***"), ended at once. */
  quickReport(spanName: string, attributes: Record<string, unknown> = {}): void {
    const span = OTelSDK.getTracer('trace-debug-inspire').startSpan(spanName, { kind: SpanKind.CLIENT });
    for (const [k, v] of Object.entries(redactEntries(attributes))) span.setAttribute(k, textOf(v));
    span.end();
  },

  /** Flushes pending spans (tests, and before the process goes to the background). */
  async forceFlush(): Promise<void> {
    await state.provider?.forceFlush();
  },

  /** Back to the state of a fresh process (tests only). */
  resetForTests(): void {
    state = new OTelSdkState();
  },
};
