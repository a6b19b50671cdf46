import type { VideoPlatform } from './video-port';

type Loader = () => Promise<VideoPlatform>;

// The player library is large and only pages with live photos need it: it loads on first use.
const platformLoader: Loader = () => import('./video-platform').then((module) => module.videoPlatform);

let loader: Loader = platformLoader;
let loading: Promise<VideoPlatform> | undefined;

/** The platform's video players, loaded once. */
export function loadVideoPlatform(): Promise<VideoPlatform> {
  loading ??= loader().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Replaces the platform (tests: a fake one); none restores it. */
export function setVideoPlatformForTests(platform?: VideoPlatform): void {
  loader = platform ? () => Promise.resolve(platform) : platformLoader;
  loading = undefined;
}
