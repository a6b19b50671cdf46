/** How much a kept collection may hold: entries, and bytes over all its entries. */
export interface KeptLimits {
  readonly entries: number;
  /** The sum of the sizes the entries were kept with. */
  readonly bytes: number;
}

/**
 * Records by key, oldest first, that never grow past their limits: the oldest go first, and a
 * record larger than all the bytes allowed is not kept at all. Keeping a key again makes it newest.
 */
export class KeptRecords<K, V> {
  private readonly kept = new Map<K, { readonly value: V; readonly bytes: number }>();
  private total = 0;

  constructor(readonly limits: KeptLimits) {}

  get size(): number {
    return this.kept.size;
  }

  /** The sum of the kept entries' sizes. */
  get bytes(): number {
    return this.total;
  }

  get(key: K): V | undefined {
    return this.kept.get(key)?.value;
  }

  /** Keeps `value` as the newest entry; false when it is too large to keep. */
  set(key: K, value: V, bytes = 0): boolean {
    this.delete(key);
    if (bytes > this.limits.bytes) return false;
    this.kept.set(key, { value, bytes });
    this.total += bytes;
    for (const [oldest, entry] of this.kept) {
      if (this.kept.size <= this.limits.entries && this.total <= this.limits.bytes) break;
      this.kept.delete(oldest);
      this.total -= entry.bytes;
    }
    return true;
  }

  delete(key: K): boolean {
    const entry = this.kept.get(key);
    if (!entry) return false;
    this.kept.delete(key);
    this.total -= entry.bytes;
    return true;
  }

  *entries(): IterableIterator<[K, V]> {
    for (const [key, entry] of this.kept) yield [key, entry.value];
  }

  *values(): IterableIterator<V> {
    for (const entry of this.kept.values()) yield entry.value;
  }
}

/** A log in arrival order within its limits (see `KeptRecords`); answers as the list it holds. */
export class KeptList<T> {
  private readonly records: KeptRecords<number, T>;
  private next = 0;
  private view: readonly T[] | undefined;

  constructor(limits: KeptLimits) {
    this.records = new KeptRecords(limits);
  }

  /** The sum of the kept entries' sizes. */
  get bytes(): number {
    return this.records.bytes;
  }

  /** The kept entries, oldest first. */
  get items(): readonly T[] {
    this.view ??= [...this.records.values()];
    return this.view;
  }

  push(item: T, bytes: number): boolean {
    this.view = undefined;
    return this.records.set(this.next++, item, bytes);
  }
}
