import type {
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import { navigationRef, type AppParamList } from '@component/navigation/navigation-ref';
import { logger } from '@logger/logger';
import { jPushNavigatorObserver } from '@foundation/services/push/jpush-navigator-observer';

import { inspireRouteObserver } from './inspire-route-observer';
import { keltoNavigatorObserver } from './kelto-navigator-observer';
import { keltoRouteObserver } from './kelto-route-observer';
import {
  RouteArgumentsStore,
  type NavigatorObserver,
  type ObservedRoute,
} from '../../services/navigation/observed-route';
import { OTelNavigatorObserver } from './otel-navigator-observer';
import { PendingRoutes } from './pending-routes';
import { routePageName } from './route-page-name';
import { diffRouteStacks } from './route-stack-diff';

type AnyState = NavigationState | PartialState<NavigationState>;

interface StateRoute {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: AnyState;
}

/**
 * The pages on screen and below, bottom first: every page of a stack up to its top, and only the
 * focused page of other navigators (tabs); a page holding a nested navigator is followed by that
 * navigator's pages.
 */
export function flattenRouteStack(state: AnyState | undefined): StateRoute[] {
  const out: StateRoute[] = [];
  const visit = (s: AnyState | undefined) => {
    if (!s || s.routes.length === 0) return;
    const index = Math.min(s.index ?? s.routes.length - 1, s.routes.length - 1);
    const shown =
      s.type === 'stack' || s.type === undefined ? s.routes.slice(0, index + 1) : [s.routes[index]!];
    for (const route of shown as readonly StateRoute[]) {
      out.push(route);
      visit(route.state);
    }
  };
  visit(state);
  return out;
}

/**
 * Feeds the navigator observers from the navigator's states: each state change is compared with
 * the previous one and told to every observer, in order, as pushes, pops, replaces and removes.
 * A state holding a pending route (a page not shown yet) is passed over: the next state is
 * compared with the last one that was told. A held route (drawn out of sight) is left out.
 */
export class RouteStackWatcher {
  private stack: ObservedRoute[] = [];
  private readonly store = new RouteArgumentsStore();

  constructor(private readonly observers: readonly NavigatorObserver[]) {}

  /** The pages as last seen, bottom first. */
  get routes(): readonly ObservedRoute[] {
    return this.stack;
  }

  onState(state: AnyState | undefined): void {
    const keyed = flattenRouteStack(state).filter(
      (r): r is StateRoute & { key: string } => typeof r.key === 'string',
    );
    const routes = keyed.filter((r) => !PendingRoutes.isHeld(r.key));
    // Held routes alone: the one on top is about to be released into sight.
    if (routes.length === 0 && keyed.length > 0) return;
    if (routes.some((r) => PendingRoutes.isPending(r))) return;
    const next = routes.map((r) => this.observed(r));
    const changes = diffRouteStacks(this.stack, next);
    this.stack = next;
    for (const change of changes) {
      for (const observer of this.observers) {
        try {
          switch (change.kind) {
            case 'push':
              observer.didPush(change.route, change.previous);
              break;
            case 'pop':
              observer.didPop(change.route, change.previous);
              break;
            case 'replace':
              observer.didReplace(change.newRoute, change.oldRoute);
              break;
            case 'remove':
              observer.didRemove(change.route, change.previous);
              break;
          }
        } catch (error) {
          logger.e(`navigator observer failed on ${change.kind}`, error);
        }
      }
    }
    const liveKeys = new Set(keyed.map((r) => r.key));
    this.store.retainOnly(liveKeys);
    PendingRoutes.retainOnly(liveKeys);
  }

  private observed(route: StateRoute & { key: string }): ObservedRoute {
    const store = this.store;
    const key = route.key;
    return {
      key,
      name: routePageName(route.name),
      arguments: store.argumentsFor(key, route.params),
      addArgument: (name, value) => store.add(key, name, value),
    };
  }
}

export interface InstallNavigatorObserversOptions {
  readonly ref?: NavigationContainerRefWithCurrent<AppParamList>;
  /**
   * In the order they are told; by default the route history, the trace observer, the push
   * centre's observer, the inspire chain and the route observer of views.
   */
  readonly observers?: readonly NavigatorObserver[];
}

export function defaultNavigatorObservers(): NavigatorObserver[] {
  return [
    keltoNavigatorObserver,
    new OTelNavigatorObserver(),
    jPushNavigatorObserver,
    inspireRouteObserver,
    keltoRouteObserver,
  ];
}

let appWatcher: RouteStackWatcher | undefined;

/**
 * Starts observing the app's navigator; returns a function that stops it. The default observers
 * share one watcher, so installing again (a remount) goes on from the stack already seen instead
 * of reporting every page as pushed a second time.
 */
export function installNavigatorObservers(options: InstallNavigatorObserversOptions = {}): () => void {
  const ref = options.ref ?? navigationRef;
  const watcher = options.observers
    ? new RouteStackWatcher(options.observers)
    : (appWatcher ??= new RouteStackWatcher(defaultNavigatorObservers()));
  const sync = () => {
    if (ref.isReady()) watcher.onState(ref.getRootState());
  };
  const stops = [
    ref.addListener('ready', sync),
    ref.addListener('state', sync),
    PendingRoutes.subscribe(sync),
  ];
  sync();
  return () => stops.forEach((stop) => stop());
}
