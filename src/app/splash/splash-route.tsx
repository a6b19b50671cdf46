import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { ROUTES } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

import { SplashPage } from './splash-page';
import { SplashRun } from './splash-run';

/** The navigator's "/splash" page: uncovered again once the start-up is done, it goes on to "/". */
export function SplashRoute() {
  const navigation = useNavigation();
  useEffect(() => {
    let covered = false;
    const stopBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      requestAnimationFrame(() => {
        if (SplashRun.tasksDone) NavigatorExtension.go(ROUTES.home.path);
      });
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
  return <SplashPage />;
}
