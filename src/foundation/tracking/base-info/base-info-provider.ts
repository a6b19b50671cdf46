import { appHasInitialized } from './app-has-initialized';
import { platformDeviceIdSource, type DeviceIdSource } from './device-id-source';

export const DEVICE_ID_BEFORE_INIT = 'unknown(!appHasInitialized)';

export interface BaseInfoOptions {
  readonly clock?: () => number;
  readonly isInitialized?: () => boolean;
  readonly deviceIdSource?: DeviceIdSource;
}

/** Time stamp, session id and device id of every tracking record. */
export class BaseInfo {
  private lastStamp: number | undefined;
  private sessionStart: number | undefined;
  private lookup: Promise<string> | undefined;
  private readonly clock: () => number;
  private readonly isInitialized: () => boolean;
  private readonly deviceIdSource: DeviceIdSource;

  constructor(options: BaseInfoOptions = {}) {
    this.clock = options.clock ?? Date.now;
    this.isInitialized = options.isInitialized ?? (() => appHasInitialized().isCompleted);
    this.deviceIdSource = options.deviceIdSource ?? platformDeviceIdSource;
  }

  /** Strictly increasing over the process, also when the wall clock goes back. */
  now(): number {
    let stamp = Math.floor(this.clock());
    if (this.lastStamp !== undefined && this.lastStamp >= stamp) stamp = this.lastStamp + 1;
    this.lastStamp = stamp;
    return stamp;
  }

  /** The wall-clock time of the first use in this process, as decimal text. */
  get sessionId(): string {
    this.sessionStart ??= Math.floor(this.clock());
    return String(this.sessionStart);
  }

  /** Looked up once; callers during the lookup share it, and a failed lookup is tried again later. */
  deviceId(): Promise<string> {
    if (!this.isInitialized()) return Promise.resolve(DEVICE_ID_BEFORE_INIT);
    this.lookup ??= this.deviceIdSource().catch((error: unknown) => {
      this.lookup = undefined;
      throw error;
    });
    return this.lookup;
  }
}

export const BaseInfoProvider = new BaseInfo();
