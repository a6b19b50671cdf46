import { appEndedListeners } from './app-ended';

/** A browser tab cannot end its own process: the app stops and shows its final page instead. */
export function exitApp(): void {
  appEndedListeners.end();
}
