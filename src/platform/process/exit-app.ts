import { BackHandler } from 'react-native';

import { appEndedListeners } from './app-ended';

/**
 * Ends the app. Android closes the task at once (the process ends with it, exit code 0); the
 * listeners are told first so nothing else is drawn meanwhile.
 */
export function exitApp(): void {
  appEndedListeners.end();
  BackHandler.exitApp();
}
