import { lazy } from 'react';

/**
 * The animation player, fetched when an animation is first drawn: the mascot and every other
 * animation of the app share this one chunk. Draw it inside a `Suspense`.
 */
export const LazyLottiePlayer = lazy(() => import('./lottie-player'));
