import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

export type AppParamList = Record<string, Record<string, unknown> | undefined>;

/**
 * The one navigator of the app, reachable from code that has no view context
 * (toasts, dialogs, push handling, start-up tasks).
 */
export const navigationRef: NavigationContainerRefWithCurrent<AppParamList> =
  createNavigationContainerRef<AppParamList>();

/** Resolves once the navigation container is mounted and ready. */
export function whenNavigationReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (navigationRef.isReady()) {
        clearInterval(timer);
        resolve();
      }
    }, 16);
  });
}
