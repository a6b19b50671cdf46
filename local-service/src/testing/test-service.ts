import { startLocalService, type RunningService } from '../server';

/** Seeded demo users' tokens. */
export const TOKEN_10001 = 'demo-token-10001';
export const TOKEN_10002 = 'demo-token-10002';

export type Envelope = { code: number; data: Record<string, unknown> | null };

export interface TestService {
  /** The service of the running test. */
  readonly running: () => RunningService;
  /** Posts JSON, as the token's holder; an empty or absent token sends none. */
  readonly post: (path: string, body: unknown, token?: string) => Promise<Envelope>;
}

/**
 * A fresh test-mode service for each test of the calling file, closed after it.
 * `defaultToken` stands for an omitted token.
 */
export function serviceForEachTest(defaultToken?: string): TestService {
  let svc: RunningService | undefined;
  beforeEach(async () => {
    svc = await startLocalService({ port: 0, testMode: true });
  });
  afterEach(() => svc?.close());
  const running = () => {
    if (svc === undefined) throw new Error('the test service runs only inside a test');
    return svc;
  };
  const post = async (path: string, body: unknown, token: string | undefined = defaultToken) => {
    const res = await fetch(running().url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { 'x-token': token } : {}) },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Envelope;
  };
  return { running, post };
}
