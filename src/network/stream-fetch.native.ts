// React Native's own fetch buffers the whole answer; Expo's streams the body.
import { fetch } from 'expo/fetch';

import type { StreamFetch } from './stream-fetch-types';

export const streamFetch: StreamFetch = (url, init) => fetch(url, init);
