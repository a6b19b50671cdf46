import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServiceState } from './state';

export interface RouteContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: unknown;
  readonly rawBody: Buffer;
  readonly state: ServiceState;
  /** The caller, known by "x-token" only. */
  readonly token: string | undefined;
}

/** An envelope answer, or `undefined` when the handler wrote the response itself. */
export type RouteHandler = (ctx: RouteContext) => unknown;

export type Method = 'GET' | 'POST' | 'PUT';

export class Router {
  private readonly routes = new Map<string, RouteHandler>();
  private readonly prefixes: { method: Method; prefix: string; handler: RouteHandler }[] = [];

  on(method: Method, path: string, handler: RouteHandler): this {
    this.routes.set(`${method} ${path}`, handler);
    return this;
  }

  /** Answers every path under `prefix` (an object store's keys, fixture files). */
  onPrefix(method: Method, prefix: string, handler: RouteHandler): this {
    this.prefixes.push({ method, prefix, handler });
    return this;
  }

  find(method: string, path: string): RouteHandler | undefined {
    return (
      this.routes.get(`${method} ${path}`) ??
      this.prefixes.find((p) => p.method === method && path.startsWith(p.prefix))?.handler
    );
  }
}
