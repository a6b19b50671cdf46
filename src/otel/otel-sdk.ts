import { SpanKind, type Attributes, type Tracer } from '@opentelemetry/api';
import type { SpanProcessor } from '@opentelemetry/sdk-trace-base';

import { textOf } from '@logger/value-text';
import { readPackageInfo, type PackageInfo } from '@env/package-info';
import { isDevelopmentBuild } from '@logger/logger';
import { redactEntries, redactText } from '@logger/redaction';

import { readOtelSettings, type OtelExporterSettings } from './otel-settings';
import { DeferredTracer, releaseEarlySpans, resetEarlySpansForTests } from './early-spans';

export interface OtelInitOptions {
  /** Defaults to the build's settings; with none, no exporter is installed. */
  readonly settings?: OtelExporterSettings | undefined;
  readonly packageInfo?: () => Promise<PackageInfo>;
  /** Console exporter; development builds only unless told otherwise. */
  readonly consoleExporter?: boolean;
  /** Extra processors (tests read finished spans through one). */
  readonly extraProcessors?: readonly SpanProcessor[];
}

/** What the app asks of a tracer provider. */
interface TraceProvider {
  getTracer(name: string): Tracer;
  forceFlush(): Promise<void>;
}

/** Until the set-up: tracers that keep their spans for the SDK. */
const preSetupProvider: TraceProvider = {
  getTracer: (name) => new DeferredTracer(name),
  forceFlush: async () => undefined,
};

class OTelSdkState {
  provider: TraceProvider = preSetupProvider;
  commonAttributes: Record<string, string> = {};
  traceRouteName = '';
  initialised = false;
}

let state = new OTelSdkState();

/** The SDK and its exporter: loaded by the set-up, after consent, never before. */
function loadTraceSdk() {
  return import('./exporting-provider');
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

  /** A tracer taken before set-up keeps its spans and exports them once the SDK is up. */
  getTracer(name: string): Tracer {
    state.commonAttributes['route.name'] = state.traceRouteName;
    return state.provider.getTracer(name);
  },

  addCommonAttribute(uid: string): void {
    state.commonAttributes.uid = uid;
  },

  async initOtelSdk(envKey: string, options: OtelInitOptions = {}): Promise<void> {
    const serviceName = `app-keltoapp-android--${envKey}`;
    const info = await (options.packageInfo ?? readPackageInfo)();
    const settings = 'settings' in options ? options.settings : readOtelSettings();
    const { createExportingProvider } = await loadTraceSdk();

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

    const provider = createExportingProvider({
      attributes,
      settings,
      consoleExporter: options.consoleExporter ?? isDevelopmentBuild(),
      extraProcessors: options.extraProcessors ?? [],
    });
    state.provider = provider;
    state.initialised = true;
    releaseEarlySpans(provider);
    // The start's spans have waited long enough: send them now rather than on the batch timer.
    provider.forceFlush().catch(() => undefined);
  },

  /** A one-span debug report: each attribute as text (redacted by the logger's rule), ended at once. */
  quickReport(spanName: string, attributes: Record<string, unknown> = {}): void {
    const span = OTelSDK.getTracer('trace-debug-inspire').startSpan(redactText(spanName), {
      kind: SpanKind.CLIENT,
    });
    for (const [k, v] of Object.entries(redactEntries(attributes))) span.setAttribute(k, textOf(v));
    span.end();
  },

  /** Flushes pending spans (tests, and before the process goes to the background). */
  async forceFlush(): Promise<void> {
    await state.provider.forceFlush();
  },

  /** Back to the state of a fresh process (tests only). */
  resetForTests(): void {
    state = new OTelSdkState();
    resetEarlySpansForTests();
  },
};
