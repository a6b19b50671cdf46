// First, so the run's start is taken before any other module loads.
import '@platform/process/run-started-at';

import { registerRootComponent } from 'expo';

import { loadCommonChunkWithLazyChunks } from '@app/entry/common-chunk';
import { main } from '@app/entry/main';
import { ProcessRoot } from '@app/entry/process-root';

loadCommonChunkWithLazyChunks();
registerRootComponent(ProcessRoot);
void main();
