// Streamed answers on the web (and under Node): the platform's own fetch.
import type { StreamFetch } from './stream-fetch-types';

export const streamFetch: StreamFetch = (url, init) => globalThis.fetch(url, init);
