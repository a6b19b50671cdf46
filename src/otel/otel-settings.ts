// Where traces go is deployment configuration. The app ships no access key: in production the
// endpoint is a relay that adds the log service's credentials itself.
export interface OtelExporterSettings {
  readonly endpoint: string;
  readonly project: string;
  readonly instanceId: string;
}

export function readOtelSettings(): OtelExporterSettings | undefined {
  const endpoint = process.env.EXPO_PUBLIC_OTEL_ENDPOINT;
  if (!endpoint) return undefined;
  return {
    endpoint,
    project: process.env.EXPO_PUBLIC_OTEL_PROJECT ?? 'kelto-app',
    instanceId: process.env.EXPO_PUBLIC_OTEL_INSTANCE ?? 'kelto-app',
  };
}
