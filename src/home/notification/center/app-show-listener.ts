import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onShow` each time the app comes back to the foreground: "active" after "background"
 * (in the browser the page becoming visible again). Returns the call that stops listening.
 */
export function listenAppShows(onShow: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const previous = last;
    last = next;
    if (next === 'active' && previous === 'background') onShow();
  });
  return () => subscription.remove();
}
