import { randomBytes } from 'node:crypto';

import { KeptList } from './kept-records';
import { socialSeedUsers } from './routes/social-seed';
import { seedConfig, seedUsers, type SeedUser } from './seed';

/** One object the upload sink stored. */
export interface StoredObject {
  readonly objectName: string;
  readonly contentType: string | undefined;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly size: number;
  readonly at: number;
}

/** How the upload sink answers the next PUTs instead of storing them (tests only). */
export interface UploadSinkFault {
  /** A status to answer with, or no answer at all. */
  readonly answer: number | 'silent';
  remaining: number;
}

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: unknown;
  readonly at: number;
}

/** What the next answers should do instead of answering normally (tests only). */
export interface Fault {
  /** Applies only to this path when given. */
  readonly path?: string;
  /** Applies only to bodies that carry each of these top-level values when given. */
  readonly match?: Readonly<Record<string, unknown>>;
  readonly mode: 'fail' | 'slow' | 'malformed';
  /** For 'fail': the HTTP status (default 500) or, with status 200, the envelope code. */
  readonly status?: number;
  readonly code?: number;
  readonly delayMs?: number;
  remaining: number;
}

/** Bytes of uploaded objects kept to serve them back; the oldest go first past this. */
export const KEPT_OBJECT_BYTES = 64 * 1024 * 1024;

/** The request log keeps this many of the latest requests, and this many bytes of them in all. */
export const REQUEST_LOG_SIZE = 2000;
export const REQUEST_LOG_BYTES = 8 * 1024 * 1024;
/** A logged body larger than this is kept as its size alone: tests read small bodies, never big ones. */
export const LOGGED_BODY_BYTES = 64 * 1024;

/**
 * What the sinks keep, the oldest going first: the app's event reports, OTLP exports, crash
 * envelopes, device reports and the upload sink's records. Most come without a token, so each is
 * bounded in entries and in bytes.
 */
export const KEPT_LOG_LIMITS = {
  events: { entries: 2000, bytes: 4 * 1024 * 1024 },
  traces: { entries: 500, bytes: 8 * 1024 * 1024 },
  crashReports: { entries: 200, bytes: 8 * 1024 * 1024 },
  deviceReports: { entries: 500, bytes: 1024 * 1024 },
  uploads: { entries: 10_000, bytes: 8 * 1024 * 1024 },
} as const;

/** One device report and the token it came with. */
export interface DeviceReport {
  readonly token: string;
  readonly device: unknown;
}

/** The size of a record as the JSON it answers as. */
function jsonBytes(record: unknown): number {
  return Buffer.byteLength(JSON.stringify(record) ?? '');
}

function bodyMatches(match: Fault['match'], body: unknown): boolean {
  if (!match) return true;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const fields = body as Record<string, unknown>;
  return Object.entries(match).every(([key, value]) => fields[key] === value);
}

export class ServiceState {
  users = [...seedUsers(), ...socialSeedUsers()];
  /** token → user id */
  sessions = new Map<string, number>(this.users.map((u) => [u.token, u.id]));
  config = seedConfig();
  readonly events = new KeptList<unknown>(KEPT_LOG_LIMITS.events);
  readonly traces = new KeptList<unknown>(KEPT_LOG_LIMITS.traces);
  readonly crashReports = new KeptList<string>(KEPT_LOG_LIMITS.crashReports);
  /** The device reports in arrival order. */
  readonly deviceReports = new KeptList<DeviceReport>(KEPT_LOG_LIMITS.deviceReports);
  private readonly requestLog = new KeptList<ReceivedRequest>({
    entries: REQUEST_LOG_SIZE,
    bytes: REQUEST_LOG_BYTES,
  });
  private readonly uploadLog = new KeptList<StoredObject>(KEPT_LOG_LIMITS.uploads);
  faults: Fault[] = [];
  /** object name → its bytes, oldest first (a bounded store). */
  readonly objectBytes = new Map<string, { readonly bytes: Buffer; readonly contentType: string }>();
  private keptBytes = 0;
  uploadFaults: UploadSinkFault[] = [];
  /** Users to whom the assistant answers closed. */
  tovinClosed = new Set<number>();
  /** Signs the upload addresses this state hands out; a fresh key per state. */
  readonly signingKey = randomBytes(32);
  private uploadSeed = 0;

  /** The latest requests, oldest first (a bounded window). */
  get requests(): readonly ReceivedRequest[] {
    return this.requestLog.items;
  }

  /** What the upload sink stored, oldest first (a bounded window). */
  get uploads(): readonly StoredObject[] {
    return this.uploadLog.items;
  }

  /** Logs a request whose body came as `bodyBytes` bytes; a large body is logged as its size. */
  recordRequest(request: ReceivedRequest, bodyBytes: number): void {
    const logged = bodyBytes > LOGGED_BODY_BYTES ? { ...request, body: { bytes: bodyBytes } } : request;
    this.requestLog.push(logged, jsonBytes(logged));
  }

  recordUpload(upload: StoredObject): void {
    this.uploadLog.push(upload, jsonBytes(upload));
  }

  keepObject(objectName: string, bytes: Buffer, contentType: string): void {
    const old = this.objectBytes.get(objectName);
    if (old) {
      this.keptBytes -= old.bytes.length;
      this.objectBytes.delete(objectName);
    }
    if (bytes.length > KEPT_OBJECT_BYTES) return;
    this.objectBytes.set(objectName, { bytes, contentType });
    this.keptBytes += bytes.length;
    for (const [name, kept] of this.objectBytes) {
      if (this.keptBytes <= KEPT_OBJECT_BYTES) break;
      this.objectBytes.delete(name);
      this.keptBytes -= kept.bytes.length;
    }
  }

  nextUploadId(): number {
    this.uploadSeed += 1;
    return this.uploadSeed;
  }

  takeUploadFault(): UploadSinkFault | undefined {
    const fault = this.uploadFaults.find((f) => f.remaining > 0);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.uploadFaults = this.uploadFaults.filter((f) => f !== fault);
    return fault;
  }

  userByToken(token: string | undefined): SeedUser | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  /** Takes the fault that applies to this request, counting it down. */
  takeFault(path: string, body?: unknown): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.remaining > 0 && (!f.path || f.path === path) && bodyMatches(f.match, body),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
