import { useEffect } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `onInactive` each time the app leaves "active" while the page is shown (Android reports
 * "background"; in the browser the page being hidden).
 */
export function useInactiveSave(onInactive: () => void): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') onInactive();
    });
    return () => subscription.remove();
  }, [onInactive]);
}
