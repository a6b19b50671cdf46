import { lazyPlatform } from '../lazy-platform';
import type { VideoPlatform } from './video-port';

// The player library is large and only pages with live photos need it: it loads on first use.
const video = lazyPlatform<VideoPlatform>(() =>
  import('./video-platform').then((module) => module.videoPlatform),
);

/** The platform's video players, loaded once. */
export const loadVideoPlatform = (): Promise<VideoPlatform> => video.load();

/** Replaces the platform (tests: a fake one); none restores it. */
export const setVideoPlatformForTests = (platform?: VideoPlatform): void => video.setForTests(platform);
