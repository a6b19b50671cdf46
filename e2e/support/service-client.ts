import type { RunningService } from '../../local-service/src/server';

interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}

export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  at: number;
}

/** The test's handle on its own local service. */
export class ServiceClient {
  constructor(private readonly svc: RunningService) {}

  get url(): string {
    return this.svc.url;
  }

  private async get<T>(path: string): Promise<T> {
    const res = await fetch(this.svc.url + path);
    return ((await res.json()) as Envelope<T>).data;
  }

  private async post(path: string, body: unknown): Promise<void> {
    await fetch(this.svc.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  events<T = Record<string, unknown>>(): Promise<T[]> {
    return this.get('/__test/events');
  }

  traces<T = unknown>(): Promise<T[]> {
    return this.get('/__test/traces');
  }

  /** The device reports of "/user/device/update", by the token they came with. */
  deviceReports<T = Record<string, unknown>>(): Promise<Record<string, T[]>> {
    return this.get('/__test/device-reports');
  }

  crashReports(): Promise<string[]> {
    return this.get('/__test/crash-reports');
  }

  requests(path?: string): Promise<SeenRequest[]> {
    return this.get(`/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  }

  reset(): Promise<void> {
    return this.post('/__test/reset', {});
  }

  seedSession(token: string, userId: number): Promise<void> {
    return this.post('/__test/session', { token, userId });
  }

  failNext(fault: {
    path?: string;
    mode?: 'fail' | 'slow' | 'malformed';
    status?: number;
    code?: number;
    delayMs?: number;
    count?: number;
  }): Promise<void> {
    return this.post('/__test/fail-next', fault);
  }
}
