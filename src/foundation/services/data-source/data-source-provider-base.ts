import { action, makeObservable, observable, observableRef } from 'mobx';

import { nextFrame } from '@component/base/next-frame';
import { logger } from '@logger/logger';

import { assignDataVersion } from '../../models/dynamic/data-version';
import { isV2NewData } from './data-version-rule';

/**
 * One shared business object (a post, a POE item, a comment list) held once for every view that
 * shows it. Whoever learns something newer offers it with its version; only a strictly newer
 * version replaces held data, or any version while none is held.
 */
export abstract class DataSourceProviderBase<T> {
  /** The version of the held data; a fresh provider already has one, but no data. */
  dataVersion = assignDataVersion();
  /** True once the first update has been applied (or dropped); never false again. */
  ready = false;
  data: T | undefined = undefined;

  constructor() {
    makeObservable<DataSourceProviderBase<T>, 'apply'>(this, {
      ready: observable,
      data: observableRef,
      apply: action,
    });
  }

  /** Reads its key from the parameters and starts its first load (not awaited by the factory). */
  abstract init(initParams: Readonly<Record<string, unknown>> | undefined): void | Promise<void>;

  /** Takes its key from the object and offers it, as a rule through `updateData`. */
  abstract initWithData(data: T, dataVersion: number): void;

  /**
   * Offers the object; applied after the next frame, so observable state never changes while a
   * frame is built. Updates offered for one frame apply in the order they were made.
   */
  updateData(data: T, dataVersion: number): void {
    nextFrame()
      .then(() => this.apply(data, dataVersion))
      .catch((error: unknown) => logger.e(`${this.constructor.name}.updateData failed`, error));
  }

  private apply(data: T, dataVersion: number): void {
    if (this.data === undefined || isV2NewData(this.dataVersion, dataVersion)) {
      this.dataVersion = dataVersion;
      this.data = data;
    }
    if (!this.ready) this.ready = true;
  }
}
