import { startLocalService, type LocalServiceOptions, type RunningService } from '../server';

/** Seeded demo users' tokens. */
export const TOKEN_10001 = 'demo-token-10001';
export const TOKEN_10002 = 'demo-token-10002';

export type Envelope = { code: number; data: Record<string, unknown> | null };

export interface TestService {
  /** The service of the running test. */
  readonly running: () => RunningService;
  /** Posts JSON, as the token's holder; an empty or absent token sends none. */
  readonly post: (path: string, body: unknown, token?: string) => Promise<Envelope>;
  /** Gets a path's envelope, as the token's holder (as `post`). */
  readonly get: (path: string, token?: string) => Promise<Envelope>;
}

/** What a test may set besides the port and test mode. */
export type TestServiceOptions = Omit<LocalServiceOptions, 'port' | 'testMode'>;

/**
 * A fresh test-mode service for each test of the calling file (or describe block), closed after it.
 * `defaultToken` stands for an omitted token.
 */
export function serviceForEachTest(defaultToken?: string, options: TestServiceOptions = {}): TestService {
  let svc: RunningService | undefined;
  beforeEach(async () => {
    svc = await startLocalService({ ...options, port: 0, testMode: true });
  });
  afterEach(() => svc?.close());
  const running = () => {
    if (svc === undefined) throw new Error('the test service runs only inside a test');
    return svc;
  };
  const send = async (method: string, path: string, body: unknown, token: string | undefined) => {
    const res = await fetch(running().url + path, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { 'x-token': token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Envelope;
  };
  const post = (path: string, body: unknown, token: string | undefined = defaultToken) =>
    send('POST', path, body, token);
  const get = (path: string, token: string | undefined = defaultToken) => send('GET', path, undefined, token);
  return { running, post, get };
}
