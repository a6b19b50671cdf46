/*
 * Builds and sends the records for launch, foreground, background and termination. `track` joins
 * the name to a "system:" prefix and takes the payload from `SystemInfoProvider`, whose data
 * should be loaded first for the package and version fields to be filled.
 */
import { Platform } from 'react-native';

import { logger } from '@logger/logger';

import { STORE_CHANNEL } from '../services/invitation/kelto-invitation-service';
import { SystemInfoProvider } from '../services/system-info/system-info-provider';
import { trackEventRecord } from '../tracking/event-record/track-record';

export type LifecycleName = 'launch' | 'enter-foreground' | 'enter-background' | 'will-terminate';

export interface LifecycleTrackOptions {
  readonly customCategory?: 'system.init' | 'system.app-lifecycle';
}

/** "android" → "Android". */
function pascalCase(name: string): string {
  // Changes the first letter alone, so "ios" becomes "Ios"; an empty name stays empty.
  return name.charAt(0).toUpperCase() + name.slice(1);
}

function runtimeVersion(): string {
  // Both the constants and the version inside them may be absent, as the cast admits; the result
  // is then "unknown".
  const v = (
    Platform.constants as { reactNativeVersion?: { major: number; minor: number; patch: number } } | undefined
  )?.reactNativeVersion;
  return v ? `${v.major}.${v.minor}.${v.patch}` : 'unknown';
}

/** The payload of a lifecycle record, in its key order. */
export function lifecyclePayload(): Record<string, string> {
  return {
    platform: pascalCase(Platform.OS),
    channel: STORE_CHANNEL,
    packageName: SystemInfoProvider.packageName,
    appVersion: SystemInfoProvider.versionNameAndNumber,
    osVersion: SystemInfoProvider.deviceInfo?.osVersion ?? String(Platform.Version),
    reactNativeVersion: runtimeVersion(),
  };
}

/** Launch, foreground, background and termination records. */
export const SystemLifecycleEvent = {
  async track(name: LifecycleName, options: LifecycleTrackOptions = {}): Promise<void> {
    // The payload is built inside the `try` too, so a failure there is logged like a failed send.
    // Callers drop the promise with `void` and rely on it not rejecting.
    try {
      await trackEventRecord(
        options.customCategory ?? 'system.app-lifecycle',
        `system:${name}`,
        lifecyclePayload(),
      );
    } catch (error) {
      logger.e(`track lifecycle event ${name} failed`, error);
    }
  },
};
