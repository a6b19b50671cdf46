/*
 * Registers the app's routes: the home page at "/" and then the tryout routes.
 */
import { registerRoutes } from '../routes/route-registry';
import { registerTryoutRoutes } from '../tryout/tryout-routes';

import { HomePlaceholderPage } from './home-placeholder-page';

export function registerAppRoutes(): void {
  registerRoutes([{ name: 'home', path: '/', component: HomePlaceholderPage }]);
  registerTryoutRoutes();
}
