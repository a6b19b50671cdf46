import { lazyPlatform } from '../lazy-platform';
import type { VoicePlatform } from './voice-ports';

// The audio library loads when a clip first plays or a recording first starts.
const voice = lazyPlatform<VoicePlatform>(() =>
  import('./voice-platform').then((module) => module.voicePlatform),
);

/** The platform's voice players and recorder, loaded once. */
export const loadVoicePlatform = (): Promise<VoicePlatform> => voice.load();

/** Replaces the platform (tests: a fake one); none restores it. */
export const setVoicePlatformForTests = (platform?: VoicePlatform): void => voice.setForTests(platform);
