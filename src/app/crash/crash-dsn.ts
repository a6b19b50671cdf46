// Where crash reports go is a build setting (EXPO_PUBLIC_CRASH_DSN). "local" sends them to the
// origin that served the web app, the local stand-in service, whose sink takes any key.

/** The crash-report project the reports belong to. */
export const CRASH_PROJECT = '2';
const LOCAL_PUBLIC_KEY = '0'.repeat(32);

/** The DSN for a setting; undefined (no crash client) when none is configured or it is malformed. */
export function resolveCrashDsn(setting: string | undefined, origin: string | undefined): string | undefined {
  const value = setting?.trim();
  if (!value) return undefined;
  if (value === 'local') {
    if (!origin || origin === 'null') return undefined;
    const match = /^(https?):\/\/([^/]+)/.exec(origin);
    return match ? `${match[1]}://${LOCAL_PUBLIC_KEY}@${match[2]}/${CRASH_PROJECT}` : undefined;
  }
  return /^https?:\/\/[0-9a-f]{32}@[^/\s]+\/\d+$/i.test(value) ? value : undefined;
}

export function configuredCrashDsn(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return resolveCrashDsn(process.env.EXPO_PUBLIC_CRASH_DSN, origin);
}
