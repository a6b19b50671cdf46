import { deepEquals } from '@logger/json-equality';

import type { RouteEntry } from './app-router-port';
import type { NavigationRule, RouteArguments } from './navigation-rule';
import { NavigatorExtension } from './navigator-extension';
import { parseLocation } from './route-location';

/** Turns a push of a page that is already in the stack into a pop back to it. */
export class SingleTaskRule implements NavigationRule {
  constructor(
    /** Any instance of the path counts as the same page. */
    readonly ignoreArguments: boolean = false,
    /** Run just before popping back. */
    readonly onBeforePop?: () => void,
    /** Argument keys that decide whether two instances are the same page. */
    readonly customCompareKeys?: readonly string[],
  ) {}

  execute(location: string, args?: RouteArguments): boolean {
    const { path, query } = parseLocation(location);
    const requested = args ?? query;
    const history = NavigatorExtension.history;
    const router = NavigatorExtension.router;
    if (!history || !router) return true;
    if (history.lastRouteIs(path, requested)) return false;
    const present = history.containsRoute(path, this.ignoreArguments, {
      arguments: requested,
      customCompareKeys: this.customCompareKeys,
    });
    if (!present) return true;
    this.onBeforePop?.();
    router.popUntil((route, index) => index === 0 || this.isTarget(route, location, path, requested));
    return false;
  }

  private isTarget(route: RouteEntry, location: string, path: string, requested: RouteArguments): boolean {
    if (this.ignoreArguments) return route.name === path;
    const keys = this.customCompareKeys;
    if (keys) {
      return route.name === path && keys.every((k) => deepEquals(route.arguments[k], requested[k]));
    }
    return route.name === location;
  }

  toString(): string {
    return `SingleTaskRule{ignoreArguments: ${this.ignoreArguments}, customCompareKeys: ${JSON.stringify(
      this.customCompareKeys ?? null,
    )}}`;
  }
}
