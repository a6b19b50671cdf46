import type { KeltoServerConfigName } from './kelto-server-config-name';
import type { KeltoServerConfigTable } from './kelto-server-config-table';

/** What callers hold of one configuration: lookups that never wait and never fail. */
export class KeltoServerConfigAccessor<E, K> {
  constructor(
    readonly name: KeltoServerConfigName,
    /** The table the service fills. */
    readonly table: KeltoServerConfigTable<E, K>,
  ) {}

  /** The stored entry that passes the filter, else a fresh fallback; no key means the default key. */
  get(key?: K | null): E {
    return this.table.get(key);
  }

  /** The stored entries that pass the filter, in order; empty until a load stored some. */
  get values(): Iterable<E> {
    return this.table.values;
  }
}
