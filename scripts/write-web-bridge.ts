// Writes the web view's bridge script into the web build's public folder: pages shown in the
// browser build's web views load it from the app's origin to reach the view's handlers.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { bridgeShimScript } from '../src/foundation/web/bridge/bridge-shim';

const dir = resolve(__dirname, '../public');
mkdirSync(dir, { recursive: true });
writeFileSync(resolve(dir, 'kelto-web-bridge.js'), `${bridgeShimScript({ transport: 'frame' })}\n`);
