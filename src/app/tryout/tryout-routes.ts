import { registerDevRoutes } from '../routes/route-registry';

/** Try-out pages: only in development and test builds, for browser tests and for people to try. */
export function registerTryoutRoutes(): void {
  registerDevRoutes([]);
}
