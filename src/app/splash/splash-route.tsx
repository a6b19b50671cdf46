/*
 * Wraps the splash page for the navigator and watches for a blur followed by a focus, the sign
 * that another page covered it and has gone.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { SplashPage } from './splash-page';
import { SplashRun } from './splash-run';

/** The navigator's "/splash" page: uncovered again once the start-up is done, it goes on. */
export function SplashRoute() {
  const navigation = useNavigation();
  useEffect(() => {
    let covered = false;
    const stopBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      // A focus with no blur before it, such as the first showing, is ignored.
      if (!covered) return;
      covered = false;
      requestAnimationFrame(() => {
        if (SplashRun.tasksDone) SplashRun.goOn();
      });
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
  return <SplashPage />;
}
