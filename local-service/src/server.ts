/*
 * Runs the local HTTP service: it builds a fresh state and a router, lets the route families
 * register on it, then listens on HTTP and, when asked, on HTTPS with the same listener. A request
 * passes through handle, which finds a handler, reads the body, logs the request and applies a
 * waiting fault before the handler runs. Requests without a handler get the web build or a 404,
 * and thrown errors become JSON answers in the listener. The state sits in one variable that the
 * test routes can replace, so code here reads it at the time of use.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';

import { fail } from './envelope';
import {
  requestOrigin,
  header,
  MAX_JSON_BODY,
  MAX_UPLOAD_BODY,
  parseJson,
  readBody,
  Refusal,
  sendJson,
  sendText,
} from './http-kit';
import { withSeedPictureAddresses } from './fixtures/seed-pictures';
import { Router, type RouteContext } from './router';
import { albumRoutes } from './routes/album-routes';
import { appRoutes } from './routes/app-routes';
import { assetRoutes } from './routes/asset-routes';
import { postCardRoutes } from './post-card/post-card-routes';
import { postDetailRoutes } from './post-detail/post-detail-routes';
import { cardListRoutes } from './routes/card-list-routes';
import { commentRoutes } from './routes/comment-routes';
import { coreRoutes } from './routes/core-routes';
import { feedRoutes } from './routes/feed-routes';
import { homeCardRoutes } from './routes/home-card-routes';
import { mediaFixtureRoutes, seedPictureRoutes } from './routes/media-fixture-routes';
import { notificationRoutes } from './routes/notification-routes';
import { onboardingRoutes } from './routes/onboarding-routes';
import { poeRelationRoutes } from './routes/poe-relation-routes';
import { postRoutes } from './routes/post-routes';
import { accountDeletionRoutes } from './routes/account-deletion-routes';
import { profileListRoutes } from './routes/profile-list-routes';
import { profilePostListRoutes } from './routes/profile-post-list-routes';
import { profileRoutes } from './routes/profile-routes';
import { passportRoutes } from './routes/passport-routes';
import { personalShowListRoutes } from './routes/personal-show-list-routes';
import { personalShowRoutes } from './routes/personal-show-routes';
import { personalShowCreateRoutes } from './routes/personal-show-create-routes';
import { poeGroupRoutes } from './routes/poe-group-routes';
import { poeItemRoutes } from './routes/poe-item-routes';
import { poePageRoutes } from './routes/poe-page-routes';
import { poeSearchRoutes } from './routes/poe-search-routes';
import { ugcPoeRoutes } from './routes/ugc-poe-routes';
import { locationSearchRoutes } from './routes/location-search-routes';
import { searchRoutes } from './routes/search-routes';
import { ideaRoutes } from './routes/idea-routes';
import { organizationSearchRoutes } from './routes/organization-search-routes';
import { CRASH_ENVELOPE_PATH, receiveCrashEnvelope, sinkRoutes } from './routes/sink-routes';
import { feedRelatedRoutes } from './ugc/feed-related-routes';
import { postCreateRoutes } from './ugc/post-create-routes';
import { testRoutes } from './routes/test-routes';
import { topicRoutes } from './routes/topic-routes';
import { tovinChatRoutes } from './routes/tovin-chat-routes';
import { chatStreamRoutes, chatStreamTestRoutes } from './routes/chat-stream-routes';
import { tovinRoutes, tovinTestRoutes } from './routes/tovin-routes';
import { socialRelationRoutes, socialRelationTestRoutes } from './routes/social-relation-routes';
import { userSocialRoutes } from './routes/user-social-routes';
import { webDemoRoutes } from './routes/web-demo-routes';
import { linkCoverRoutes } from './routes/link-cover-routes';
import { sitePagesRoutes } from './routes/site-pages-routes';
import { ServiceState, type Fault } from './state';
import { serveStatic } from './static-files';
import { selfSignedCertificate } from './tls';

export interface LocalServiceOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** Mounts the "/__test/" controls. */
  readonly testMode?: boolean;
  /** Folder of the web build to serve; without it only the API answers. */
  readonly webRoot?: string;
  /** Also answers over HTTPS, on a port of its own, with a self-signed certificate for the test names. */
  readonly https?: boolean;
  /**
   * The least time between two SMS codes (login and account deletion) for one number: a minute, or
   * none in test mode (browser tests log the same numbers in again and again).
   */
  readonly smsCodeIntervalMs?: number;
}

export interface RunningService {
  readonly url: string;
  readonly port: number;
  /** The HTTPS listener's port, when there is one. */
  readonly httpsPort?: number;
  /** The live state (in-process tests read it directly). */
  state(): ServiceState;
  /**
   * Cuts open connections instead of waiting for them, and resolves when both listeners are
   * closed.
   */
  close(): Promise<void>;
}

/** Route families that later features add to. */
export type RouteFamily = (router: Router) => void;

/**
 * Paths under these prefixes never fall back to the web build. A route family with a new first
 * segment needs its prefix here, or a mistyped GET under it gets the web build instead of a 404.
 */
const API_PREFIXES = [
  '/app/',
  '/user/',
  '/passport/',
  '/ugc/',
  '/item/',
  '/topic/',
  '/comment/',
  '/search/',
  '/invite/',
  '/asset/',
  '/oss/',
  '/external/',
  '/tovin/',
  '/otlp/',
  '/api/',
  '/__test/',
];

/**
 * The closing slash of each prefix counts: /app/unknown is an API path, while /app.js is not.
 */
function isApiPath(path: string): boolean {
  return API_PREFIXES.some((p) => path.startsWith(p));
}

/**
 * Returns true when the fault has answered the request, and false when the request should go on to
 * its handler.
 */
async function applyFault(fault: Fault, res: ServerResponse): Promise<boolean> {
  // A slow fault only delays: after delayMs, or 5000 ms when none is given, the normal answer
  // follows.
  if (fault.mode === 'slow') {
    await new Promise((r) => setTimeout(r, fault.delayMs ?? 5000));
    return false;
  }
  if (fault.mode === 'malformed') {
    // Sent with status 200, so that it is the client's JSON parsing that fails and not its status
    // check.
    sendText(res, 200, '{"code": 0, "data": ', 'application/json');
    return true;
  }
  // Without a status or code both are 500. Status 503 alone also gives code 503, while status 200
  // with code 3 gives a successful HTTP answer that carries a refusal. Status 200 without a code
  // falls back to code 500, because 200 would not read as a failure.
  const status = fault.status ?? 500;
  if (status === 200) sendJson(res, 200, fail(fault.code ?? 500, '服务异常'));
  else sendJson(res, status, fail(fault.code ?? status, '服务异常'));
  return true;
}

/**
 * Resolves once the listeners accept connections, and rejects when a port cannot be opened. The
 * given families register after the built-in ones and before the test routes.
 */
export async function startLocalService(
  options: LocalServiceOptions = {},
  families: RouteFamily[] = [],
): Promise<RunningService> {
  // Reassigned by the test routes, so anything that outlives a request must read this variable
  // again and not hold on to the object.
  let state = new ServiceState();
  let httpsPort: number | undefined;
  const router = new Router();
  coreRoutes(router);
  sinkRoutes(router);
  appRoutes(router);
  mediaFixtureRoutes(router);
  seedPictureRoutes(router);
  cardListRoutes(router);
  // Passed as a function because the HTTPS port is known only after the listener below has
  // started, long after the routes register.
  webDemoRoutes(router, { https: () => httpsPort });
  linkCoverRoutes(router);
  sitePagesRoutes(router);
  assetRoutes(router);
  notificationRoutes(router, { testMode: options.testMode });
  // An explicit 0 is kept, since ?? replaces only null and undefined. Login and account deletion
  // get the same interval.
  const codeIntervalMs = options.smsCodeIntervalMs ?? (options.testMode ? 0 : 60_000);
  passportRoutes(router, { testMode: options.testMode, codeIntervalMs });
  userSocialRoutes(router);
  socialRelationRoutes(router);
  onboardingRoutes(router);
  profileRoutes(router);
  profileListRoutes(router);
  profilePostListRoutes(router);
  accountDeletionRoutes(router, { testMode: options.testMode, codeIntervalMs });
  poeRelationRoutes(router);
  tovinRoutes(router);
  tovinChatRoutes(router);
  chatStreamRoutes(router);
  commentRoutes(router);
  postRoutes(router);
  personalShowRoutes(router);
  personalShowListRoutes(router);
  personalShowCreateRoutes(router);
  poeItemRoutes(router);
  poeGroupRoutes(router);
  poePageRoutes(router);
  topicRoutes(router);
  poeSearchRoutes(router);
  ugcPoeRoutes(router);
  locationSearchRoutes(router);
  searchRoutes(router);
  ideaRoutes(router);
  organizationSearchRoutes(router);
  feedRoutes(router);
  postCreateRoutes(router);
  feedRelatedRoutes(router);
  // After the feed family: it answers one moments channel and hands the others on.
  postCardRoutes(router);
  homeCardRoutes(router, { testMode: options.testMode });
  // After the post routes: it answers the seeded detail posts and hands the others on.
  postDetailRoutes(router);
  for (const family of families) family(router);
  // Outside test mode these routes are never registered, so a request under /__test/ finds no
  // handler and ends in a 404.
  if (options.testMode) {
    // The callback swaps the whole state object; later requests and state() then see the new one.
    testRoutes(router, (next) => (state = next));
    albumRoutes(router);
    socialRelationTestRoutes(router);
    tovinTestRoutes(router);
    chatStreamTestRoutes(router);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      // req.url normally holds only a path and query, and URL needs a base to parse them. The host
      // used here has no other meaning.
      url = new URL(req.url ?? '/', 'http://local');
    } catch {
      throw new Refusal(400, '请求地址无效');
    }
    const path = url.pathname;
    const method = req.method ?? 'GET';

    // The web build is served from this origin; other origins (a dev server) may call the API too.
    res.setHeader('access-control-allow-origin', '*');
    // A browser blocks a cross-origin call that carries a custom header missing from this list, so
    // a new client header has to be added here.
    res.setHeader(
      'access-control-allow-headers',
      'content-type, x-token, traceparent, x-sls-otel-project, x-sls-otel-instance-id, x-kelto-app-version, user-agent, x-oss-object-acl',
    );
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, OPTIONS');
    // Preflight requests end here, before routing, so they are not logged and do not use up a
    // fault.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    // Crash envelopes are matched by a pattern and bypass the router, but only for POST; other
    // methods on that path are looked up as usual.
    const handler =
      CRASH_ENVELOPE_PATH.test(path) && method === 'POST' ? receiveCrashEnvelope : router.find(method, path);
    if (!handler) {
      // Requests that end in this branch are neither logged nor counted against a fault, since
      // both happen further down.
      if ((method === 'GET' || method === 'HEAD') && !isApiPath(path) && options.webRoot)
        return serveStatic(options.webRoot, path, req, res);
      sendJson(res, 404, fail(404, `no route ${method} ${path}`));
      return;
    }

    // The method picks the size limit, because uploads arrive by PUT. Other methods get an empty
    // buffer, and a body they send is not read.
    const rawBody =
      method === 'POST' || method === 'PUT'
        ? await readBody(req, method === 'PUT' ? MAX_UPLOAD_BODY : MAX_JSON_BODY)
        : Buffer.alloc(0);
    // An upload's bytes are no JSON: the record keeps their count.
    const body = method === 'PUT' ? { bytes: rawBody.length } : parseJson(rawBody);
    // Test controls skip the log and the faults. Otherwise a fault without a path could hit the
    // very call that sets up or inspects the next step.
    if (!path.startsWith('/__test/')) {
      // Logged before the fault is applied, so tests can also see the requests that were made to
      // fail. The byte count lets the state log a body over 64 KiB as its size alone.
      state.recordRequest(
        { method, path, headers: { ...req.headers }, body, at: Date.now() },
        rawBody.length,
      );
      const fault = state.takeFault(path, body);
      // The fault has already been counted down by takeFault, even when it only delays and the
      // handler still runs.
      if (fault && (await applyFault(fault, res))) return;
    }

    // The handler keeps the state that is current now, even if a test route replaces it while the
    // handler is waiting.
    const ctx: RouteContext = {
      req,
      res,
      path,
      query: url.searchParams,
      body,
      rawBody,
      state,
      token: header(req, 'x-token'),
    };
    const answer = await handler(ctx);
    // A handler that writes its own response, such as a file or a stream, returns undefined; the
    // headersSent check prevents a second answer.
    if (answer !== undefined && !res.headersSent) {
      // Taken from each request, because the HTTP and HTTPS listeners have different origins and
      // the picture addresses in the answer are built from it.
      const origin = requestOrigin(req);
      sendJson(res, 200, answer, (json) => withSeedPictureAddresses(json, origin));
    }
  }

  // Shared by both servers. The promise from handle needs this catch, since an unhandled rejection
  // ends a Node process by default.
  const listener = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((err: unknown) => {
      // Once the headers are out the status can no longer change, so the response is just ended.
      if (res.headersSent) {
        res.end();
        return;
      }
      // A Refusal carries a status and a message meant for the client. Anything else is logged
      // here and answered with a general 500.
      if (!(err instanceof Refusal)) {
        // A fault of the service itself: its text stays here.
        console.error('local service:', err);
        sendJson(res, 500, fail(500, '服务异常'));
        return;
      }
      // The rest of an oversized body is never read: the connection ends with the answer.
      if (err.status === 413) res.setHeader('connection', 'close');
      sendJson(res, err.status, fail(err.status, err.message));
    });
  };
  // Resolves with the port actually bound, which matters for port 0, where the system picks one.
  // An error before listening, such as a port in use, rejects.
  const listen = (server: Server, port: number) =>
    new Promise<number>((resolveListen, reject) => {
      server.once('error', reject);
      server.listen(port, options.host ?? '127.0.0.1', () =>
        resolveListen((server.address() as AddressInfo).port),
      );
    });
  // close waits for open connections to finish, so they are cut first; a kept-alive or streaming
  // connection could otherwise hold up shutdown.
  const stop = (server: Server) =>
    new Promise<void>((r) => {
      server.closeAllConnections();
      server.close(() => r());
    });

  const server = createServer(listener);
  const port = await listen(server, options.port ?? 0);
  const tlsServer = options.https ? createTlsServer(selfSignedCertificate(), listener) : undefined;
  // options.port applies to HTTP alone; HTTPS takes a free port. Until this line finishes, the
  // function given to the web demo routes returns undefined.
  if (tlsServer) httpsPort = await listen(tlsServer, 0);
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';

  return {
    url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`,
    port,
    httpsPort,
    // A function and not a value, so a caller gets the current state after a test route has
    // replaced it.
    state: () => state,
    close: async () => {
      await Promise.all([stop(server), tlsServer ? stop(tlsServer) : undefined]);
    },
  };
}
