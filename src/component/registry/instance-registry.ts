import { logger } from '@logger/logger';

import { registryKeyName, type RegistryKey } from './registry-key';
import { RegistryNotFoundError } from './registry-not-found-error';

export interface RegistryTagOptions {
  /** Instances of one type are told apart by tag; no tag is the single untagged instance. */
  readonly tag?: string | undefined;
}

export interface RegistryDeleteOptions<T> extends RegistryTagOptions {
  /** Delete only when this very instance is the one registered (a newer one stays). */
  readonly expected?: T;
}

type Entry = { instance: unknown; built: true } | { factory: () => unknown; built: false };

const UNTAGGED = Symbol('untagged');
type TagSlot = string | typeof UNTAGGED;

function slotOf(tag: string | undefined): TagSlot {
  return tag === undefined ? UNTAGGED : tag;
}

function closeInstance(instance: unknown, name: string): void {
  const close = (instance as { onClose?: unknown } | null)?.onClose;
  if (typeof close !== 'function') return;
  try {
    close.call(instance);
  } catch (error) {
    logger.e(`onClose of ${name} failed`, error);
  }
}

/**
 * Components, controllers and services by type and tag. Registration may be lazy (a factory that
 * runs on the first find); whoever owns an instance removes it, which calls its `onClose`.
 */
export class InstanceRegistry {
  private readonly entries = new Map<RegistryKey<unknown>, Map<TagSlot, Entry>>();
  private readonly listeners = new Set<() => void>();
  private changeCount = 0;
  private notifyPending = false;

  /** Registers an instance, replacing whatever was registered under the key and tag. */
  put<T>(key: RegistryKey<T>, instance: T, options: RegistryTagOptions = {}): T {
    this.slots(key).set(slotOf(options.tag), { instance, built: true });
    this.changed();
    return instance;
  }

  /** Registers a factory that builds the instance on the first find. */
  lazyPut<T>(key: RegistryKey<T>, factory: () => T, options: RegistryTagOptions = {}): void {
    this.slots(key).set(slotOf(options.tag), { factory, built: false });
    this.changed();
  }

  /** Registers the instance unless one (or a factory) is registered already; returns the registered one. */
  putIfAbsent<T>(key: RegistryKey<T>, instance: T, options: RegistryTagOptions = {}): T {
    if (!this.isRegistered(key, options)) return this.put(key, instance, options);
    return this.find(key, options);
  }

  isRegistered(key: RegistryKey<unknown>, options: RegistryTagOptions = {}): boolean {
    return this.entries.get(key)?.has(slotOf(options.tag)) ?? false;
  }

  /** The registered instance; fails with `RegistryNotFoundError` when there is none. */
  find<T>(key: RegistryKey<T>, options: RegistryTagOptions = {}): T {
    const slots = this.entries.get(key);
    const slot = slotOf(options.tag);
    const entry = slots?.get(slot);
    if (!slots || !entry) throw new RegistryNotFoundError(registryKeyName(key), options.tag);
    if (entry.built) return entry.instance as T;
    const instance = entry.factory();
    slots.set(slot, { instance, built: true });
    return instance as T;
  }

  findOrNull<T>(key: RegistryKey<T>, options: RegistryTagOptions = {}): T | undefined {
    return this.isRegistered(key, options) ? this.find(key, options) : undefined;
  }

  /** Removes the registration and closes a built instance; false when nothing was removed. */
  delete<T>(key: RegistryKey<T>, options: RegistryDeleteOptions<T> = {}): boolean {
    const slots = this.entries.get(key);
    const slot = slotOf(options.tag);
    const entry = slots?.get(slot);
    if (!slots || !entry) return false;
    if ('expected' in options && (!entry.built || entry.instance !== options.expected)) return false;
    slots.delete(slot);
    if (slots.size === 0) this.entries.delete(key);
    this.changed();
    if (entry.built) closeInstance(entry.instance, registryKeyName(key));
    return true;
  }

  /** Drops every registration without closing anything (tests). */
  clear(): void {
    this.entries.clear();
    this.changed();
  }

  /** Changes are announced after the current task, so a registration made while rendering never
   *  updates another view in the middle of that render. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Grows with every change; a snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this.changeCount;
  }

  private slots(key: RegistryKey<unknown>): Map<TagSlot, Entry> {
    let slots = this.entries.get(key);
    if (!slots) {
      slots = new Map();
      this.entries.set(key, slots);
    }
    return slots;
  }

  private changed(): void {
    this.changeCount += 1;
    if (this.notifyPending || this.listeners.size === 0) return;
    this.notifyPending = true;
    void Promise.resolve().then(() => {
      this.notifyPending = false;
      for (const listener of [...this.listeners]) listener();
    });
  }
}

/** The app's one registry. */
export const registry = new InstanceRegistry();
