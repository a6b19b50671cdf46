/*
 * Checks how readOtelSettings turns three environment variables and the page's origin into
 * exporter settings, or into undefined when no usable endpoint results. Each row sets up these
 * globals before the call, and they are put back afterwards.
 */
import { readOtelSettings } from './otel-settings';

const KEYS = ['EXPO_PUBLIC_OTEL_ENDPOINT', 'EXPO_PUBLIC_OTEL_PROJECT', 'EXPO_PUBLIC_OTEL_INSTANCE'] as const;
const saved = KEYS.map((k) => process.env[k]);
const globals = globalThis as { location?: { origin?: string } };
const savedLocation = globals.location;

afterEach(() => {
  KEYS.forEach((k, i) => {
    // Node stores an assigned undefined as the text 'undefined', which would then pass for a
    // configured endpoint, so a variable that was unset has to be deleted.
    if (saved[i] === undefined) delete process.env[k];
    else process.env[k] = saved[i];
  });
  globals.location = savedLocation;
});

describe('readOtelSettings', () => {
  it.each([
    ['no endpoint: no exporter', {}, undefined, undefined],
    ['an empty endpoint: no exporter', { EXPO_PUBLIC_OTEL_ENDPOINT: '' }, undefined, undefined],
    [
      'an absolute endpoint as given, with the project and instance headers',
      {
        EXPO_PUBLIC_OTEL_ENDPOINT: 'https://relay.example/v1/traces',
        EXPO_PUBLIC_OTEL_PROJECT: 'p',
        EXPO_PUBLIC_OTEL_INSTANCE: 'i',
      },
      undefined,
      { endpoint: 'https://relay.example/v1/traces', project: 'p', instanceId: 'i' },
    ],
    [
      'a path on the origin that served the app',
      { EXPO_PUBLIC_OTEL_ENDPOINT: '/otlp/v1/traces' },
      'http://127.0.0.1:8080',
      { endpoint: 'http://127.0.0.1:8080/otlp/v1/traces', project: 'kelto-app', instanceId: 'kelto-app' },
    ],
    [
      'a path without an origin: no exporter',
      { EXPO_PUBLIC_OTEL_ENDPOINT: '/otlp/v1/traces' },
      'null',
      undefined,
    ],
  ])('%s', (_, env: Partial<Record<(typeof KEYS)[number], string>>, origin, expected) => {
    // Goes through all three keys, not just those in the row, so a value from the surrounding
    // environment cannot replace a default such as 'kelto-app'.
    KEYS.forEach((k) => {
      const value = env[k];
      if (value === undefined) delete process.env[k];
      else process.env[k] = value;
    });
    globals.location = origin === undefined ? undefined : { origin };
    const settings = readOtelSettings();
    // The build carries no access key: only the endpoint and the two non-secret headers.
    expect(settings).toStrictEqual(expected);
  });
});
