import type { VoicePlatform } from './voice-ports';

type Loader = () => Promise<VoicePlatform>;

// The audio library loads when a clip first plays or a recording first starts.
const platformLoader: Loader = () => import('./voice-platform').then((module) => module.voicePlatform);

let loader: Loader = platformLoader;
let loading: Promise<VoicePlatform> | undefined;

/** The platform's voice players and recorder, loaded once. */
export function loadVoicePlatform(): Promise<VoicePlatform> {
  loading ??= loader().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Replaces the platform (tests: a fake one); none restores it. */
export function setVoicePlatformForTests(platform?: VoicePlatform): void {
  loader = platform ? () => Promise.resolve(platform) : platformLoader;
  loading = undefined;
}
