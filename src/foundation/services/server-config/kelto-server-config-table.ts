import type { JsonObject } from '@foundation/models/json/json-value';
import { printValue } from '@logger/text-form';
import { logger } from '@logger/logger';

import { KeltoServerConfigProtocol } from './kelto-server-config-protocol';

/** How one configuration's entries are read, keyed, filtered and made up when missing. */
export interface KeltoServerConfigTableSpec<E, K> {
  readonly fromJson: (json: JsonObject) => E;
  readonly keyOf: (entry: E) => K;
  /** Made afresh for every lookup that finds nothing usable; never stored. */
  readonly fallback: (key: K) => E;
  readonly defaultKey: K;
  /** An entry counts only when this holds; every entry counts without it. */
  readonly where?: (entry: E) => boolean;
}

/** The entries of one configuration name, by key, in the order they first arrived. */
export class KeltoServerConfigTable<E, K> {
  /** Only ever added to: a later entry under a key replaces the earlier one in its place. */
  private readonly entries = new Map<K, E>();

  constructor(readonly spec: KeltoServerConfigTableSpec<E, K>) {}

  /**
   * Stores the entries of a payload. An entry that does not read is logged and skipped; a
   * payload that does not read as a whole fails, keeping what it stored before.
   */
  addPayload(payload: string): void {
    for (const json of KeltoServerConfigProtocol.parse(payload)) {
      try {
        const entry = this.spec.fromJson(json);
        this.entries.set(this.spec.keyOf(entry), entry);
      } catch (error) {
        logger.e(`Failed to parse server config: ${printValue(json)}`, error);
      }
    }
  }

  /** The entry under the key (the default key when none) that passes the filter, else a fallback. */
  get(key?: K | null): E {
    const k = key ?? this.spec.defaultKey;
    const entry = this.entries.get(k);
    return entry !== undefined && this.passes(entry) ? entry : this.spec.fallback(k);
  }

  /** The stored entries that pass the filter, in table order, read afresh on every pass. */
  get values(): Iterable<E> {
    const table = this;
    return {
      *[Symbol.iterator]() {
        for (const entry of table.entries.values()) if (table.passes(entry)) yield entry;
      },
    };
  }

  private passes(entry: E): boolean {
    return this.spec.where ? this.spec.where(entry) : true;
  }
}
