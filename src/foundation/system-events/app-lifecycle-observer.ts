import { AppState, Platform, type AppStateStatus } from 'react-native';

import { EventTimerService } from '../tracking/clock/event-timer-service';
import { SystemLifecycleEvent } from './system-lifecycle-event';

let installed = false;

/**
 * Shown: "enter-foreground", then the foreground clock resumes. Hidden: "enter-background",
 * then the clock pauses. In the browser, leaving the page counts as termination. Installed once;
 * lives as long as the process.
 */
export function observerAppLifecycle(): void {
  if (installed) return;
  installed = true;
  let last: AppStateStatus = AppState.currentState;
  AppState.addEventListener('change', (next) => {
    if (next === last) return;
    last = next;
    const clock = EventTimerService.instance;
    if (next === 'active') {
      void SystemLifecycleEvent.track('enter-foreground');
      clock.resume();
    } else if (next === 'background') {
      void SystemLifecycleEvent.track('enter-background');
      clock.pause();
    }
  });
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('pagehide', (event) => {
      if (!event.persisted) void SystemLifecycleEvent.track('will-terminate');
    });
  }
}
