import type { StackScreenProps } from '@react-navigation/stack';
import { useState, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { Platform, StyleSheet, Pressable, View, type ViewStyle } from 'react-native';

import type { AppParamList } from '@component/navigation/navigation-ref';
import { InSightContext } from '@component/navigation/out-of-sight';
import { RenderErrorBoundary } from '@foundation/init/render-error-boundary';
import { PageExposureWrapper } from '@foundation/tracking/exposure/page-exposure-wrapper';
import { PendingRoutes } from '@foundation/tracking/navigation/pending-routes';
import { SourceProvider } from '@foundation/tracking/source/source-provider';

import type { AppRoute, ResolvedRoute } from '../routes/app-route';
import { RouteInput } from '../routes/route-params';
import { appRouter } from './app-navigation';
import { RouteExtras } from './route-extras';
import { StartRedirectGate } from './start-redirect-gate';

type ScreenProps = StackScreenProps<AppParamList, string>;

/** The navigator's params as the query they came from: texts only. */
export function queryOf(params: object | undefined): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [k, v] of Object.entries(params ?? {})) {
    if (typeof v === 'string') query[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') query[k] = String(v);
  }
  return query;
}

/** The exposure wrapper, and the source scope around it unless it belongs inside. */
function tracked(page: ReactElement, resolved: ResolvedRoute): ReactElement {
  const { source, exposure } = resolved;
  const scoped = (child: ReactElement) =>
    source ? SourceProvider.initWithPageName(child, source.pageName, { scene: source.scene }) : child;
  const inner = source?.inside ? scoped(page) : page;
  const exposed = exposure ? (
    <PageExposureWrapper pageName={exposure.pageName} pageKey={exposure.pageKey} payload={exposure.payload}>
      {inner}
    </PageExposureWrapper>
  ) : (
    inner
  );
  return source?.inside ? exposed : scoped(exposed);
}

function ResolvedPage({ route, input }: { route: AppRoute; input: RouteInput }) {
  // Resolved once per page: the component is obtained and its view built on the first render.
  const [built] = useState(() => {
    try {
      const resolved = route.resolve(input);
      return { resolved, element: resolved.page.render() };
    } catch (error) {
      return { error };
    }
  });
  if ('error' in built) throw built.error;
  return tracked(built.element, built.resolved);
}

/** A tap on the dimmed page around a sheet closes the sheet. */
function SheetFrame({ children, onDismiss }: { children: ReactElement; onDismiss: () => void }) {
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View style={styles.fill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/**
 * A page drawn out of sight (under the splash) is hidden until its route is released: laid out,
 * never painted, nothing to find or tap. Only such a page gets the extra view, which it keeps, so
 * its content is not built again when it comes into sight.
 */
function OutOfSightFrame({ routeKey, children }: { routeKey: string; children: ReactElement }) {
  const [drawnHeld] = useState(() => PendingRoutes.isHeld(routeKey));
  const held = useSyncExternalStore(PendingRoutes.subscribe, () => PendingRoutes.isHeld(routeKey));
  if (!drawnHeld) return children;
  return (
    <View
      style={[styles.fill, held && styles.unseen]}
      aria-hidden={held}
      importantForAccessibility={held ? 'no-hide-descendants' : 'auto'}
    >
      <InSightContext.Provider value={!held}>{children}</InSightContext.Provider>
    </View>
  );
}

const screens = new Map<AppRoute, ComponentType<ScreenProps>>();
const replaceRoute = (key: string, location: string) => appRouter.replace(key, location);

/** The navigator's screen for a route of the table (one component per route). */
export function routeScreen(route: AppRoute): ComponentType<ScreenProps> {
  const known = screens.get(route);
  if (known) return known;
  function RouteScreen({ route: navRoute, navigation }: ScreenProps) {
    const input = new RouteInput(route.path, queryOf(navRoute.params), RouteExtras.get(navRoute.key));
    const page = () => (
      <RenderErrorBoundary>
        <ResolvedPage route={route} input={input} />
      </RenderErrorBoundary>
    );
    const { redirect } = route;
    const body = redirect ? (
      <RenderErrorBoundary>
        <StartRedirectGate routeKey={navRoute.key} redirect={() => redirect(input)} replace={replaceRoute}>
          {page}
        </StartRedirectGate>
      </RenderErrorBoundary>
    ) : (
      page()
    );
    if (route.transition.kind !== 'sheet')
      return <OutOfSightFrame routeKey={navRoute.key}>{body}</OutOfSightFrame>;
    return <SheetFrame onDismiss={() => navigation.goBack()}>{body}</SheetFrame>;
  }
  RouteScreen.displayName = `RouteScreen(${route.path})`;
  screens.set(route, RouteScreen);
  return RouteScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The splash covers it on the phone; in the browser the page must not be found under it.
  unseen: Platform.select<ViewStyle>({ web: { visibility: 'hidden' } as ViewStyle, default: {} }),
});
