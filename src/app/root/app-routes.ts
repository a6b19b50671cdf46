import { registerRoutes } from '../routes/route-registry';
import { HomePlaceholderPage } from './home-placeholder-page';

export function registerAppRoutes(): void {
  registerRoutes([{ name: 'home', path: '/', component: HomePlaceholderPage }]);
}
