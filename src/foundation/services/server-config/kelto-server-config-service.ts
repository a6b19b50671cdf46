import { isJsonMap, type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

import { SystemInfoProvider } from '../system-info/system-info-provider';
import { KeltoLatestVersionConfigEntry } from './kelto-latest-version-config-entry';
import { KeltoServerConfigResponse } from './kelto-server-config-response';

export const SERVER_CONFIG_PATH = '/app/common/config';
export const LATEST_VERSION_CONFIG = 'latest_version';

const FIRST_RETRY_MS = 500;
const LONGEST_RETRY_MS = 10_000;

export interface ServerConfigLoaderOptions {
  /** One load attempt: the configuration, or undefined when it failed. */
  readonly fetch?: () => Promise<KeltoServerConfigResponse | undefined>;
  readonly sleep?: (ms: number) => Promise<void>;
}

async function fetchOnce(): Promise<KeltoServerConfigResponse | undefined> {
  const answer = await requestClient.post(SERVER_CONFIG_PATH);
  const response = toResponse<KeltoServerConfigResponse>(
    answer,
    PayloadTypes.instanceOf(KeltoServerConfigResponse),
    (json: JsonMap) => KeltoServerConfigResponse.fromJson(json),
  );
  if (response.code !== 0) {
    logger.w(`load server config failed: [code: ${response.code}] [message: ${response.message ?? ''}]`);
    return undefined;
  }
  return response.data;
}

/** The server configuration: loaded once per process, retried until it arrives. */
export class KeltoServerConfigService {
  private static shared: KeltoServerConfigService | undefined;

  static get instance(): KeltoServerConfigService {
    return (KeltoServerConfigService.shared ??= new KeltoServerConfigService());
  }

  /** A fresh process-wide instance (tests only). */
  static resetForTests(options: ServerConfigLoaderOptions = {}): KeltoServerConfigService {
    KeltoServerConfigService.shared = new KeltoServerConfigService(options);
    return KeltoServerConfigService.shared;
  }

  private loading: Promise<KeltoServerConfigResponse> | undefined;
  private loaded: KeltoServerConfigResponse | undefined;
  private readonly fetch: () => Promise<KeltoServerConfigResponse | undefined>;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(options: ServerConfigLoaderOptions = {}) {
    this.fetch = options.fetch ?? fetchOnce;
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** Starts the load once; completes with the configuration when a load has succeeded. */
  init(): Promise<KeltoServerConfigResponse> {
    this.loading ??= this.loadUntilLoaded();
    return this.loading;
  }

  get config(): KeltoServerConfigResponse | undefined {
    return this.loaded;
  }

  private async loadUntilLoaded(): Promise<KeltoServerConfigResponse> {
    let pause = FIRST_RETRY_MS;
    for (;;) {
      let config: KeltoServerConfigResponse | undefined;
      try {
        config = await this.fetch();
      } catch (error) {
        logger.w('load server config failed', error);
      }
      if (config) {
        this.loaded = config;
        return config;
      }
      await this.sleep(pause);
      pause = Math.min(pause * 2, LONGEST_RETRY_MS);
    }
  }

  /** The latest-version entry of a store channel, or the app's own build when there is none. */
  latestVersionEntry(channel: string): KeltoLatestVersionConfigEntry {
    const found = this.readLatestVersion(channel);
    return (
      found ??
      KeltoLatestVersionConfigEntry.fallback(
        channel,
        SystemInfoProvider.versionName,
        SystemInfoProvider.versionNumber,
      )
    );
  }

  private readLatestVersion(channel: string): KeltoLatestVersionConfigEntry | undefined {
    const text = this.loaded?.valueOf(LATEST_VERSION_CONFIG);
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      const list: unknown[] = Array.isArray(value) ? value : [value];
      const match = list.find((item) => isJsonMap(item) && item.channel === channel);
      return match === undefined ? undefined : KeltoLatestVersionConfigEntry.fromJson(match);
    } catch (error) {
      logger.e(`the "${LATEST_VERSION_CONFIG}" configuration is unreadable`, error);
      return undefined;
    }
  }
}
