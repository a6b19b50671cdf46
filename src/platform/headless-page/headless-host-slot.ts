import type { HeadlessPage, HeadlessPageOptions } from './headless-page-port';

/** What the mounted host offers: hidden pages. */
export interface HeadlessHost {
  create(options: HeadlessPageOptions): Promise<HeadlessPage>;
}

type Listener = () => void;

let host: HeadlessHost | undefined;
let requested = false;
const listeners = new Set<Listener>();
const waiting: ((host: HeadlessHost) => void)[] = [];

/**
 * Where the root app mounts the hidden pages' host: nothing is loaded until the first page is
 * asked for, then the slot loads the host and the host attaches itself here.
 */
export const HeadlessHostSlot = {
  /** The host, once mounted; asking mounts it. */
  request(): Promise<HeadlessHost> {
    if (host) return Promise.resolve(host);
    if (!requested) {
      requested = true;
      for (const listener of listeners) listener();
    }
    return new Promise((resolve) => waiting.push(resolve));
  },

  get requested(): boolean {
    return requested;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  attach(next: HeadlessHost): void {
    host = next;
    for (const resolve of waiting.splice(0)) resolve(next);
  },

  detach(previous: HeadlessHost): void {
    if (host === previous) host = undefined;
  },

  resetForTests(): void {
    host = undefined;
    requested = false;
    listeners.clear();
    waiting.splice(0);
  },
};
