// Under Node, axios' http adapter reports upload progress while the body is still buffered
// before the socket connects, so the socket itself tells when the connection is up and
// `finish` when the body has been handed to it.
import http from 'node:http';
import https from 'node:https';

import type { ConnectionSignals } from './connection-signals';

type RequestOptions = http.RequestOptions & { protocol?: string | null };

export function probingTransport(signals: ConnectionSignals): object | undefined {
  return {
    request(options: RequestOptions, onResponse: (res: http.IncomingMessage) => void): http.ClientRequest {
      const lib = options.protocol === 'https:' ? https : http;
      const req = lib.request(options, onResponse);
      req.once('socket', (socket) => {
        const connecting = (socket as { connecting?: boolean }).connecting === true;
        if (connecting) socket.once('connect', () => signals.onConnect());
        else signals.onConnect();
      });
      req.once('finish', () => signals.onBodySent());
      return req;
    },
  };
}
