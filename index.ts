import { registerRootComponent } from 'expo';

import { main } from '@app/entry/main';
import { ProcessRoot } from '@app/entry/process-root';

registerRootComponent(ProcessRoot);
void main();
