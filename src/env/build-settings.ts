// Hosts are build settings, never secrets: EXPO_PUBLIC_* values are inlined into the bundle.
// A local build (EXPO_PUBLIC_LOCAL_SERVICE=1) on the web talks to the origin that served it,
// which is the local stand-in service; elsewhere EXPO_PUBLIC_HOST_CORE / _TOVIN override.

export interface HostOverride {
  readonly hostCore: string;
  readonly hostTovin: string;
}

function webOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

export function readHostOverride(): HostOverride | undefined {
  const local = process.env.EXPO_PUBLIC_LOCAL_SERVICE === '1';
  const core = process.env.EXPO_PUBLIC_HOST_CORE ?? (local ? webOrigin() : undefined);
  if (!core) return undefined;
  const tovin = process.env.EXPO_PUBLIC_HOST_TOVIN ?? `${core}/tovin`;
  return { hostCore: core.replace(/\/$/, ''), hostTovin: tovin.replace(/\/$/, '') };
}
