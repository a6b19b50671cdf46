import { registerRootComponent } from 'expo';

import { main, registerAllRoutes } from '@app/entry/main';
import { ProcessRoot } from '@app/entry/process-root';

registerAllRoutes();
registerRootComponent(ProcessRoot);
void main();
