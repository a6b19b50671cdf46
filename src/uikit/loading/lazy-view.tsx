import { lazy, Suspense, type ComponentType, type JSX, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeltoLoadingIndicator } from './kelto-loading-indicator';

function LazyViewLoading() {
  return (
    <View testID="lazy-view-loading" style={styles.centred}>
      <KeltoLoadingIndicator />
    </View>
  );
}

/**
 * A view whose module loads when it is first drawn (the spinner shows meanwhile, unless another
 * fallback is given), so a heavy screen stays out of the chunk of whatever only holds its component.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <LazyViewLoading />,
): (props: P) => JSX.Element {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
