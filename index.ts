import { registerRootComponent } from 'expo';

import { registerAppRoutes } from '@app/root/app-routes';
import { RootApp } from '@app/root/root-app';

registerAppRoutes();
registerRootComponent(RootApp);
