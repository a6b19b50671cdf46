import { registerRootComponent } from 'expo';

import { loadCommonChunkWithLazyChunks } from '@app/entry/common-chunk';
import { main } from '@app/entry/main';
import { ProcessRoot } from '@app/entry/process-root';

loadCommonChunkWithLazyChunks();
registerRootComponent(ProcessRoot);
void main();
