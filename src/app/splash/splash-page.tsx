import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { exitApp } from '@platform/process/exit-app';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { useAnimatedValue } from '@uikit/buttons/animated-values';
import { SystemInfoProvider } from '@foundation/services/system-info/system-info-provider';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { PassportService } from '@passport/passport-service';

import { appInitialTask } from './app-initial-task';
import { CONSENT_AGAIN_SPANS, CONSENT_SPANS, ConsentText } from './consent-text';
import { splashNavigation, type DialogAnswer } from './splash-navigation';
import { defaultStartupSteps } from './startup-steps';

const SPLASH = require('../assets/images/splash.gif');

function askConsent(): Promise<DialogAnswer> {
  return KeltoConfirmationDialog.show('个人信息保护指引', {
    confirmText: '同意',
    cancelText: '不同意',
    descriptionBuilder: () => <ConsentText spans={CONSENT_SPANS} />,
  });
}

function askAgain(): Promise<DialogAnswer> {
  return KeltoConfirmationDialog.show('温馨提示', {
    confirmText: '同意并继续',
    cancelText: '暂不使用',
    descriptionBuilder: () => <ConsentText spans={CONSENT_AGAIN_SPANS} />,
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first page of every process: consent on the first run, the start-up tasks, then on. */
export function SplashPage() {
  const navigation = useNavigation();
  const screen = useScreenAdapter();
  const { width } = useWindowDimensions();
  const fade = useAnimatedValue(0);
  const mounted = useRef(false);
  const tasksDone = useRef(false);

  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [fade]);

  useEffect(() => {
    mounted.current = true;
    // After the first frame, as the page's first navigation step.
    const frame = requestAnimationFrame(() => {
      splashNavigation({
        storage: () => registry.find(LocalStorageService),
        askConsent,
        askAgain,
        exit: exitApp,
        runStartupTasks: () => appInitialTask(defaultStartupSteps),
        onTasksDone: () => {
          tasksDone.current = true;
        },
        setHighestRefreshRate: () => void SystemInfoProvider.setHighestRefreshRate(),
        isLogin: () => registry.findOrNull(PassportService)?.isLogin ?? false,
        sleep,
        go: (location) => NavigatorExtension.go(location),
        isMounted: () => mounted.current,
        currentRouteName: () => keltoNavigatorObserver.currentRouteName,
      }).catch((error: unknown) => logger.e('the start-up failed; the splash stays', error));
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // Uncovered again (the page above was closed): go on once the start-up tasks are done.
  useEffect(() => {
    let covered = false;
    const stopBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      requestAnimationFrame(() => {
        if (tasksDone.current && mounted.current) NavigatorExtension.go('/');
      });
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);

  return (
    <View style={styles.page}>
      <Animated.View style={{ opacity: fade }}>
        <Image
          source={SPLASH}
          style={{ width, height: width, borderRadius: screen.u(12) }}
          contentFit="cover"
          autoplay
          alt="岚屿"
          accessibilityLabel="岚屿"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
