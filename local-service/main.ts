/*
 * Reads the command line, starts the local service and keeps the process tied to it. A port flag
 * wins over the PORT variable, which wins over 8790.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startLocalService } from './src/server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8790' },
    host: { type: 'string', default: '127.0.0.1' },
    test: { type: 'boolean', default: false },
    web: { type: 'string', default: 'dist/web' },
  },
});

startLocalService({
  port: Number(values.port),
  host: values.host,
  testMode: values.test,
  webRoot: resolve(values.web ?? 'dist/web'),
})
  .then((svc) => {
    console.log(`Kelto local service${values.test ? ' (test mode)' : ''} at ${svc.url}`);
    // Exits only once close has resolved, so shutdown finishes before the process goes.
    const stop = () => void svc.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((err: unknown) => {
    console.error('local service failed to start:', err);
    process.exit(1);
  });
