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

  /** The port of the service's HTTPS listener (self-signed, for the test names). */
  get httpsPort(): number {
    if (this.svc.httpsPort === undefined) throw new Error('the service has no HTTPS listener');
    return this.svc.httpsPort;
  }

  /** Replaces one server configuration for the app's next load: entries as a version-1 payload. */
  setConfig(name: string, entries: unknown[]): Promise<void> {
    return this.post('/__test/config', { name, value: JSON.stringify({ v: 1, data: entries }) });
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

  /** What the upload sink stored, in arrival order. */
  uploads<
    T = { objectName: string; contentType: string; size: number; headers: Record<string, string> },
  >(): Promise<T[]> {
    return this.get('/__test/uploads');
  }

  /** The next PUTs to the upload sink answer with this status, or not at all. */
  failNextUpload(answer: number | 'silent', count = 1): Promise<void> {
    return this.post('/__test/upload-sink', { answer, count });
  }

  /** Whether the assistant answers open to the user of the token. */
  setTovinOpen(token: string, open: boolean): Promise<void> {
    return this.post('/__test/tovin_open', { token, open });
  }

  /** The notification status a caller is answered with until its next list fetch. */
  setNotificationStatus(token: string, status: { hasNew: boolean; unreadCount: number }): Promise<void> {
    return this.post('/__test/notification/status', { token, ...status });
  }

  reset(): Promise<void> {
    return this.post('/__test/reset', {});
  }

  seedSession(token: string, userId: number): Promise<void> {
    return this.post('/__test/session', { token, userId });
  }

  failNext(fault: {
    path?: string;
    /** Only bodies carrying these top-level values. */
    match?: Record<string, unknown>;
    mode?: 'fail' | 'slow' | 'malformed';
    status?: number;
    code?: number;
    delayMs?: number;
    count?: number;
  }): Promise<void> {
    return this.post('/__test/fail-next', fault);
  }
}
