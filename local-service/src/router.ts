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

export class Router {
  private readonly routes = new Map<string, RouteHandler>();

  on(method: 'GET' | 'POST', path: string, handler: RouteHandler): this {
    this.routes.set(`${method} ${path}`, handler);
    return this;
  }

  find(method: string, path: string): RouteHandler | undefined {
    return this.routes.get(`${method} ${path}`);
  }
}
