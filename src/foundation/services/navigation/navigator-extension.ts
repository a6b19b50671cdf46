import { isJsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';

import type { AppRouterPort, RouteHistory } from './app-router-port';
import type { NavigationRule, RouteArguments } from './navigation-rule';
import { parseLocation } from './route-location';

/** A second push within this time of the previous attempt is dropped. */
export const PUSH_DEBOUNCE_MS = 500;

/** Drops a push of the page that is already on top (same path and arguments). */
class NotOnTopRule implements NavigationRule {
  execute(location: string, args?: RouteArguments): boolean {
    const { path, query } = parseLocation(location);
    const history = navigation.history;
    return history ? !history.lastRouteIs(path, args ?? query) : true;
  }
}

class NavigationState {
  router: AppRouterPort | undefined;
  history: RouteHistory | undefined;
  readonly rules = new Map<string, readonly NavigationRule[]>();
  lastPushAttempt = Number.NEGATIVE_INFINITY;
}

let navigation = new NavigationState();
const defaultRules: readonly NavigationRule[] = Object.freeze([new NotOnTopRule()]);

/** Pushes and stack replacements for code anywhere in the app, with the per-location rules. */
export const NavigatorExtension = {
  /** The root app attaches its navigator and the route history once they exist. */
  attach(router: AppRouterPort, history: RouteHistory): void {
    navigation.router = router;
    navigation.history = history;
  },

  get router(): AppRouterPort | undefined {
    return navigation.router;
  },

  get history(): RouteHistory | undefined {
    return navigation.history;
  },

  /**
   * Pushes the location unless a push was attempted less than 500 ms ago or a rule stops it.
   * The rules are the given ones, else those registered for the location text exactly, else the
   * default list. Resolves with the popped page's result; undefined when the push was dropped.
   */
  push(location: string, extra?: unknown, rules?: readonly NavigationRule[]): Promise<unknown> | undefined {
    const now = Date.now();
    const sincePrevious = now - navigation.lastPushAttempt;
    navigation.lastPushAttempt = now;
    if (sincePrevious < PUSH_DEBOUNCE_MS) {
      logger.e(`push ${location} ignored: the previous push was ${sincePrevious} ms ago`);
      return undefined;
    }
    const router = navigation.router;
    if (!router) {
      logger.e(`push ${location} ignored: the navigator does not exist yet`);
      return undefined;
    }
    const list = rules ?? navigation.rules.get(location) ?? defaultRules;
    const args = isJsonMap(extra) ? (extra as RouteArguments) : undefined;
    for (const rule of list) {
      if (!rule.execute(location, args)) return undefined;
    }
    return router.push(location, extra);
  },

  /** Whether a push now would pass the 500 ms guard (test hooks wait for it as a person would). */
  acceptsPush(): boolean {
    return Date.now() - navigation.lastPushAttempt >= PUSH_DEBOUNCE_MS;
  },

  /** Replaces the whole route stack with the location. */
  go(location: string, extra?: unknown): void {
    const router = navigation.router;
    if (!router) {
      logger.e(`go ${location} ignored: the navigator does not exist yet`);
      return;
    }
    router.go(location, extra);
  },

  /** Puts the location's page in the place of the top page; no guard, no rules. */
  pushReplacement(location: string): Promise<unknown> | undefined {
    const router = navigation.router;
    if (!router) {
      logger.e(`pushReplacement ${location} ignored: the navigator does not exist yet`);
      return undefined;
    }
    return router.pushReplacement(location);
  },

  /** Closes the top page, handing the result to the push that opened it. */
  pop(result?: unknown): void {
    navigation.router?.pop(result);
  },

  /** Adds rules by location text; an entry for a location already present replaces it. */
  registerNavigationRules(entries: Readonly<Record<string, readonly NavigationRule[]>>): void {
    for (const [location, rules] of Object.entries(entries)) navigation.rules.set(location, rules);
  },

  /** The rules registered for a location text (tests and diagnostics). */
  rulesFor(location: string): readonly NavigationRule[] | undefined {
    return navigation.rules.get(location);
  },

  /** A fresh state: no navigator, no rules, no previous push (tests only). */
  resetForTests(): void {
    navigation = new NavigationState();
  },
};
