import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@logger/logger';
import { PendingRoutes } from '@foundation/tracking/navigation/pending-routes';

export interface StartRedirectGateProps {
  readonly routeKey: string;
  /** Where to go instead, or undefined to stay. */
  readonly redirect: () => Promise<string | undefined>;
  /** Puts the location in the place of this route. */
  readonly replace: (routeKey: string, location: string) => void;
  readonly children: () => ReactNode;
}

type GateState = 'deciding' | 'stay' | 'leaving' | { readonly failed: unknown };

/**
 * Holds a route's page back until its redirect has answered. React Navigation has no redirects,
 * so this runs on every way into the route: the first URL, a reload, a link or a replace. Until
 * its page shows the route is pending: the navigator observers do not count it as a page.
 */
export function StartRedirectGate({ routeKey, redirect, replace, children }: StartRedirectGateProps) {
  const [state, setState] = useState<GateState>('deciding');
  // One decision per route, also when strict mode runs the effect twice.
  const decision = useRef<Promise<string | undefined> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    decision.current ??= redirect();
    decision.current.then(
      (location) => {
        if (!live) return;
        if (location === undefined) {
          setState('stay');
          PendingRoutes.shown(routeKey);
        } else {
          setState('leaving');
          replace(routeKey, location);
        }
      },
      (error: unknown) => {
        logger.e('the start redirect failed', error);
        if (!live) return;
        setState({ failed: error });
        PendingRoutes.shown(routeKey);
      },
    );
    return () => {
      live = false;
    };
  }, [redirect, replace, routeKey]);
  // A failed decision shows as the page's render error.
  if (typeof state === 'object') throw state.failed;
  if (state !== 'stay') return <View style={styles.blank} />;
  return <>{children()}</>;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
