/*
 * Test doubles for code that posts to the service and navigates. FakeService replaces the request
 * client's post with a spy that records each body and answers from a map filled per path; deferred
 * lets a test hold such an answer back until it chooses. FakeRouter keeps locations in a plain
 * array, and attachFakeRouter hands it to NavigatorExtension with a history computed from that
 * same array, so a push shows at once in every history query.
 */
import type { JsonMap } from '@logger/json-types';
import type {
  AppRouterPort,
  RouteEntry,
  RouteHistory,
} from '@foundation/services/navigation/app-router-port';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { parseLocation } from '@foundation/services/navigation/route-location';
import { requestClient } from '@network/kelto-request-client';

type Answer = JsonMap | undefined | Promise<JsonMap | undefined>;

/** The service as the request client sees it: answers by path, and every body sent. */
export class FakeService {
  readonly sent: { path: string; body: unknown }[] = [];
  private readonly answers = new Map<string, (body: unknown) => Answer>();

  constructor() {
    // The mock is async, so an answer that throws becomes a rejected post, and a path without an
    // answer resolves with undefined.
    jest.spyOn(requestClient, 'post').mockImplementation(async (path, args) => {
      const body = args?.data;
      // The JSON round trip stores a snapshot: later changes to the body do not reach it, fields
      // that are undefined vanish, and a missing body is recorded as {}. The answer below gets the
      // original object instead.
      this.sent.push({ path, body: JSON.parse(JSON.stringify(body ?? {})) });
      return this.answers.get(path)?.(body);
    });
  }

  /**
   * A second call for the same path replaces the earlier answer; returning this lets calls be
   * chained.
   */
  on(path: string, answer: (body: unknown) => Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  bodies(path: string): unknown[] {
    return this.sent.filter((s) => s.path === path).map((s) => s.body);
  }
}

/** A deferred answer the test releases. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so resolve is set before the return, which is what
  // the ! relies on.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A navigator stack of locations the test can read; pushes land on it. */
export class FakeRouter implements AppRouterPort {
  readonly stack: string[] = ['/home'];

  push(location: string): Promise<unknown> {
    this.stack.push(location);
    // Never settles, not even when the entry is popped, so code that awaits a push stays
    // suspended.
    return new Promise(() => undefined);
  }
  go(location: string): void {
    // Empties and refills the same array, so a reference a test holds to stack stays valid.
    this.stack.splice(0, this.stack.length, location);
  }
  pushReplacement(location: string): Promise<unknown> {
    this.stack[this.stack.length - 1] = location;
    return new Promise(() => undefined);
  }
  pop(): void {
    this.stack.pop();
  }
  popUntil(predicate: (route: RouteEntry, index: number) => boolean): void {
    // The top entry is tested first, and the bottom one is kept even if the predicate never holds.
    while (this.stack.length > 1 && !predicate(this.entry(this.stack.length - 1), this.stack.length - 1)) {
      this.stack.pop();
    }
  }
  routes(): readonly RouteEntry[] {
    return this.stack.map((_, i) => this.entry(i));
  }

  get top(): string {
    return this.stack[this.stack.length - 1]!;
  }

  private entry(i: number): RouteEntry {
    const { path, query } = parseLocation(this.stack[i]!);
    // The key is the position in the stack, so one location pushed twice gives two entries with
    // different keys.
    return { key: String(i), name: path, arguments: query };
  }
}

/** Attaches a fake router whose history reads its stack. */
export function attachFakeRouter(): FakeRouter {
  const router = new FakeRouter();
  // Compares serialized text, so the order of keys counts.
  const sameArgs = (a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>) =>
    JSON.stringify(a) === JSON.stringify(b);
  const history: RouteHistory = {
    // A getter, so the name is worked out from the stack at each read.
    get currentRouteName() {
      return parseLocation(router.top).path;
    },
    lastRouteIs: (name, args) => {
      const top = router.routes().at(-1)!;
      return top.name === name && sameArgs(top.arguments, args);
    },
    containsRoute: (name, ignoreArguments, options) =>
      router.routes().some((r) => {
        if (r.name !== name) return false;
        if (ignoreArguments) return true;
        // customCompareKeys wins over the argument names. With neither, the list is empty, every
        // is true and a matching name is enough.
        const keys = options?.customCompareKeys ?? Object.keys(options?.arguments ?? {});
        // Compared as strings, so the number 7 matches a '7' taken from a location.
        return keys.every((k) => String(r.arguments[k]) === String(options?.arguments?.[k]));
      }),
  };
  NavigatorExtension.resetForTests();
  NavigatorExtension.attach(router, history);
  return router;
}
