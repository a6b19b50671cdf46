import { logger } from '@logger/logger';

export type BoxListener = () => void;

/** Tells its listeners that a watched key of the plain box was put or deleted. */
export interface BoxListenable {
  addListener(listener: BoxListener): void;
  removeListener(listener: BoxListener): void;
}

/** Subscribes to every key change; returns the unsubscribe. */
export type WatchKeys = (onChange: (key: string) => void) => () => void;

/**
 * Watches the box only while it has listeners, so a page that drops its listener leaves
 * nothing behind.
 */
export class KeyFilteredNotifier implements BoxListenable {
  private readonly listeners = new Set<BoxListener>();
  private readonly keys: ReadonlySet<string> | undefined;
  private unwatch: (() => void) | undefined;

  constructor(
    private readonly watch: WatchKeys,
    keys?: readonly string[],
  ) {
    this.keys = keys ? new Set(keys) : undefined;
  }

  addListener(listener: BoxListener): void {
    this.listeners.add(listener);
    this.unwatch ??= this.watch((key) => this.onChange(key));
  }

  removeListener(listener: BoxListener): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0 && this.unwatch) {
      this.unwatch();
      this.unwatch = undefined;
    }
  }

  private onChange(key: string): void {
    if (this.keys && !this.keys.has(key)) return;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logger.e(`LocalStorageService: a listener of "${key}" failed`, error);
      }
    }
  }
}
