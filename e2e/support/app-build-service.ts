import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startLocalService, type RunningService } from '../../local-service/src/server';

/** The app build, as `npm start` serves it (scripts/build-web.sh app). */
export const APP_BUILD = resolve(__dirname, '../../dist/web');

/** A test-mode stand-in service serving the app build; refuses to start without one. */
export async function startAppBuildService(): Promise<RunningService> {
  if (!existsSync(join(APP_BUILD, 'index.html'))) {
    throw new Error('no app build in dist/web: run scripts/build-web.sh app first');
  }
  return startLocalService({ port: 0, testMode: true, webRoot: APP_BUILD });
}
