import { useEffect } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { ConsentDialog } from './consent-dialog';
import { SplashPicture } from './splash-picture';
import { SplashRun, useConsentPrompt } from './splash-run';

const SPLASH = require('../assets/images/splash.gif');

/**
 * The first page of every process: the picture, and on the first run the consent dialog, both in
 * the page's first frame. The process entry draws it before anything else is loaded; the
 * navigator's "/splash" page draws it again once the app is there.
 */
export function SplashPage() {
  const screen = useScreenAdapter();
  const { width } = useWindowDimensions();
  const prompt = useConsentPrompt();

  useEffect(() => {
    const unmounted = SplashRun.pageMounted();
    SplashRun.start();
    return unmounted;
  }, []);

  return (
    <View style={styles.page}>
      <Animated.View style={{ opacity: SplashRun.fade }}>
        <SplashPicture source={SPLASH} width={width} radius={screen.u(12)} />
      </Animated.View>
      {prompt ? <ConsentDialog key={prompt.kind} prompt={prompt} onOpen={SplashRun.openLink} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
