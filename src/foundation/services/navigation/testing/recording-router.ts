import type { AppRouterPort, RouteEntry, RouteHistory } from '../app-router-port';
import { NavigatorExtension } from '../navigator-extension';

/** A router that records what it is told, bottom of the stack first (tests only). */
export class RecordingRouter implements AppRouterPort {
  /** Every call, in order: "push /x", "go /x", "pop". */
  readonly calls: string[] = [];
  readonly extras: unknown[] = [];
  stack: string[] = [];

  push(location: string, extra?: unknown): Promise<unknown> {
    this.calls.push(`push ${location}`);
    this.extras.push(extra);
    this.stack.push(location);
    return Promise.resolve(undefined);
  }
  go(location: string): void {
    this.calls.push(`go ${location}`);
    this.stack = [location];
  }
  pushReplacement(location: string): Promise<unknown> {
    this.calls.push(`replace ${location}`);
    this.stack[this.stack.length - 1] = location;
    return Promise.resolve(undefined);
  }
  pop(): void {
    this.calls.push('pop');
    this.stack.pop();
  }
  popUntil(): void {}
  routes(): readonly RouteEntry[] {
    return this.stack.map((name, i) => ({ key: String(i), name, arguments: {} }));
  }

  /** The path on top; "" for an empty stack. */
  get top(): string {
    return this.stack.at(-1)?.split('?')[0] ?? '';
  }
}

/** Attaches a fresh recording router; pushes are not debounced against earlier tests. */
export function attachRecordingRouter(): RecordingRouter {
  NavigatorExtension.resetForTests();
  const router = new RecordingRouter();
  const history: RouteHistory = {
    get currentRouteName() {
      return router.top;
    },
    lastRouteIs: () => false,
    containsRoute: () => false,
  };
  NavigatorExtension.attach(router, history);
  return router;
}
