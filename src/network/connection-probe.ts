// On React Native and the web, axios' XHR adapter reports upload progress only once bytes
// leave, so that progress is the sign of a connection: no extra probe is needed.

import type { ConnectionSignals } from './connection-signals';

/** An axios `transport` that reports the connection and the end of the body; none here. */
export function probingTransport(_signals: ConnectionSignals): object | undefined {
  return undefined;
}
