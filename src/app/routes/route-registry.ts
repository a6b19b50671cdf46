import type { LinkingOptions } from '@react-navigation/native';

import type { AppParamList } from '@component/navigation/navigation-ref';
import { isDevelopmentBuild } from '@logger/logger';

import type { RouteDefinition } from './route-definition';

const routes = new Map<string, RouteDefinition>();

/** Test builds carry the try-out pages too (EXPO_PUBLIC_TEST_BUILD=1). */
export function isTryOutBuild(): boolean {
  return isDevelopmentBuild() || process.env.EXPO_PUBLIC_TEST_BUILD === '1';
}

export function registerRoutes(defs: readonly RouteDefinition[]): void {
  for (const def of defs) routes.set(def.name, def);
}

/** Routes that exist only in development and test builds (try-out pages). */
export function registerDevRoutes(defs: readonly RouteDefinition[]): void {
  if (isTryOutBuild()) registerRoutes(defs);
}

export function registeredRoutes(): readonly RouteDefinition[] {
  return [...routes.values()];
}

/** Every route is a browser URL; query parameters become route params. */
export function buildLinking(prefixes: string[]): LinkingOptions<AppParamList> {
  const screens: Record<string, string> = {};
  for (const def of routes.values()) screens[def.name] = def.path === '/' ? '' : def.path.replace(/^\//, '');
  return { prefixes, config: { screens } };
}
