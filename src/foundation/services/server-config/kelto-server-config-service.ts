import { action, makeObservable, observable } from 'mobx';

import { type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

import { Completer } from '../../async/completer';
import { platformConnectivity, type ConnectivitySource } from '../connectivity/connect-status-provider';
import { KeltoServerConfigName } from './kelto-server-config-name';
import { KeltoServerConfigResponse } from './kelto-server-config-response';
import type { KeltoServerConfigTable } from './kelto-server-config-table';
import { makeServerConfigAccessors, type ServerConfigAccessors } from './server-config-tables';

export const SERVER_CONFIG_PATH = '/app/common/config';

const FIRST_RETRY_MS = 500;
const LONGEST_RETRY_MS = 10_000;

export interface ServerConfigServiceDeps {
  /** Posts a JSON body and gives the answer object, or none on any failure. */
  readonly post: (path: string, data: JsonMap) => Promise<JsonMap | undefined>;
  readonly connectivity: ConnectivitySource;
}

const platformDeps: ServerConfigServiceDeps = {
  post: (path, data) => requestClient.post(path, { data }),
  connectivity: platformConnectivity,
};

function sameKinds(a: readonly string[] | undefined, b: readonly string[]): boolean {
  return a !== undefined && a.length === b.length && a.every((k, i) => k === b[i]);
}

/**
 * The server-side configuration, loaded once per process and retried until it arrives, as
 * eight typed tables. Readers never wait: until an entry is there they get its fallback.
 */
export class KeltoServerConfigService {
  private static shared: KeltoServerConfigService | undefined;

  /** The process-wide service, made on first use. */
  static get instance(): KeltoServerConfigService {
    return (KeltoServerConfigService.shared ??= new KeltoServerConfigService());
  }

  /** A fresh process-wide service over other ports (tests only). */
  static resetForTests(deps: Partial<ServerConfigServiceDeps> = {}): KeltoServerConfigService {
    KeltoServerConfigService.shared?.stopWatching();
    KeltoServerConfigService.shared = new KeltoServerConfigService({ ...platformDeps, ...deps });
    return KeltoServerConfigService.shared;
  }

  readonly poeType: ServerConfigAccessors['poeType'];
  readonly emotionType: ServerConfigAccessors['emotionType'];
  readonly latestVersion: ServerConfigAccessors['latestVersion'];
  readonly invitation: ServerConfigAccessors['invitation'];
  readonly linkParser: ServerConfigAccessors['linkParser'];
  readonly ideaChannel: ServerConfigAccessors['ideaChannel'];
  readonly interestTags: ServerConfigAccessors['interestTags'];
  readonly homeChannel: ServerConfigAccessors['homeChannel'];

  /** True while a load attempt runs; the home shell re-reads `hasInitialized` on each change. */
  loading = false;
  /** The pause before the next retry, in milliseconds; never reset. */
  retryDelay = FIRST_RETRY_MS;

  private readonly loaded = new Completer<KeltoServerConfigService>();
  private readonly tables: ReadonlyMap<KeltoServerConfigName, KeltoServerConfigTable<unknown, unknown>>;
  private readonly stopWatching: () => void;

  private constructor(private readonly deps: ServerConfigServiceDeps = platformDeps) {
    const accessors = makeServerConfigAccessors();
    this.poeType = accessors.poeType;
    this.emotionType = accessors.emotionType;
    this.latestVersion = accessors.latestVersion;
    this.invitation = accessors.invitation;
    this.linkParser = accessors.linkParser;
    this.ideaChannel = accessors.ideaChannel;
    this.interestTags = accessors.interestTags;
    this.homeChannel = accessors.homeChannel;
    this.tables = new Map(
      Object.values(accessors).map((a) => [a.name, a.table as KeltoServerConfigTable<unknown, unknown>]),
    );
    makeObservable<this, 'setLoading'>(this, { loading: observable, setLoading: action });
    this.stopWatching = this.watchConnectivity();
  }

  /** Whether a load has succeeded. */
  get hasInitialized(): boolean {
    return this.loaded.isCompleted;
  }

  /**
   * Starts a load unless one runs or the configuration is in; completes with the service once
   * a load has succeeded, however many retries that takes.
   */
  init(): Promise<KeltoServerConfigService> {
    void this.loadConfig();
    return this.loaded.promise;
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  /** The names in request order. */
  private get names(): string[] {
    return [...this.tables.keys()].map((name) => name.text);
  }

  private async loadConfig(): Promise<void> {
    if (this.loading || this.hasInitialized) return;
    const names = this.names;
    this.setLoading(true);
    try {
      const answer = await this.deps.post(SERVER_CONFIG_PATH, { names });
      const response = toResponse(answer, PayloadTypes.instanceOf(KeltoServerConfigResponse), (json) =>
        KeltoServerConfigResponse.fromJson(json),
      );
      if (response.code !== 0) {
        throw new Error(
          `Server rejected the event. [names:[${names.join(', ')}]] [code:${response.code}] [message:${response.message ?? 'null'}]`,
        );
      }
      for (const item of response.data.configs) {
        if (item.value === undefined) {
          logger.w(`fail to get config with name: ${item.name}`);
          continue;
        }
        this.tables.get(KeltoServerConfigName.from(item.name))?.addPayload(item.value);
      }
      this.loaded.complete(this);
    } catch (error) {
      logger.e(`fail to init server config: [names:[${names.join(', ')}]]`, error);
      setTimeout(() => void this.loadConfig(), this.retryDelay);
      this.retryDelay = Math.min(this.retryDelay * 2, LONGEST_RETRY_MS);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Tries again at once when the network comes back; after the first success this does nothing.
   * The report of the state at subscription time is no change and starts nothing.
   */
  private watchConnectivity(): () => void {
    let last: readonly string[] | undefined;
    let first = true;
    return this.deps.connectivity((kinds) => {
      const changed = !sameKinds(last, kinds);
      last = [...kinds];
      if (first) {
        first = false;
        return;
      }
      if (changed && !kinds.includes('none')) void this.loadConfig();
    });
  }
}
