// Where traces go is deployment configuration. The app ships no access key: in production the
// endpoint is a relay that adds the log service's credentials itself.
export interface OtelExporterSettings {
  readonly endpoint: string;
  readonly project: string;
  readonly instanceId: string;
}

/** A path-only endpoint ("/otlp/v1/traces") is on the origin that served the web app. */
function absolute(endpoint: string): string | undefined {
  if (!endpoint.startsWith('/')) return endpoint;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin + endpoint : undefined;
}

export function readOtelSettings(): OtelExporterSettings | undefined {
  const configured = process.env.EXPO_PUBLIC_OTEL_ENDPOINT;
  const endpoint = configured ? absolute(configured) : undefined;
  if (!endpoint) return undefined;
  return {
    endpoint,
    project: process.env.EXPO_PUBLIC_OTEL_PROJECT ?? 'kelto-app',
    instanceId: process.env.EXPO_PUBLIC_OTEL_INSTANCE ?? 'kelto-app',
  };
}
