import { logger } from '@logger/logger';
import { textOf } from '@logger/value-text';
import { printMicrosDuration } from '@foundation/models/media/audio-resource-extras';
import { MutexQueue } from '@foundation/queue/mutex-queue';

import { KeltoPlayState } from './kelto-play-state';
import { sameGroup, type PlayableGroup } from './playable-group';
import type { RegisteredPlayable } from './registered-playable';

/** A playable's media stay loaded this long after its last view went away. */
export const PLAYABLE_DISPOSE_DELAY_MS = 5000;
/** Each disposal holds the queue this long after the player is released. */
const DISPOSE_SETTLE_MS = 500;

interface GroupEntry {
  readonly group: PlayableGroup;
  readonly members: RegisteredPlayable[];
}

type PlayableClass<T extends RegisteredPlayable> = abstract new (...args: never[]) => T;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Work the registry starts without waiting for: a failure is logged, never thrown. */
function settle(work: Promise<void>, what: string): void {
  work.catch((error: unknown) => logger.w(`Could not ${what}: ${textOf(error)}`));
}

function isUngrouped(group: PlayableGroup): boolean {
  return group === undefined || group === null;
}

function classNameOf(playable: RegisteredPlayable): string {
  return playable.constructor.name;
}

/**
 * The one registry of auto-playing media: one group of each type plays at a time, a group's
 * members play one after another, and playables are kept by view key so a view that comes back
 * finds its loaded media; a playable is released 5 s after its last view went away.
 */
export class KeltoPlayableService {
  private static instance: KeltoPlayableService | undefined;

  readonly groups = new Map<string, GroupEntry>();
  readonly startedByType = new Map<string, RegisteredPlayable>();
  readonly cache = new Map<string, RegisteredPlayable>();
  readonly pendingDisposal = new Set<string>();
  readonly disposeQueue = new MutexQueue('KeltoPlayableService.disposeQueue');
  /** Playables released because another took their key: already out of every list. */
  private readonly replaced = new WeakSet<RegisteredPlayable>();

  static get shared(): KeltoPlayableService {
    KeltoPlayableService.instance ??= new KeltoPlayableService();
    return KeltoPlayableService.instance;
  }

  /** Stored under its key, in place of any playable stored under that key. */
  cachePlayable(playable: RegisteredPlayable): void {
    this.cache.set(playable.key, playable);
  }

  /** Joins the playable to its type's group and starts it when nothing of the type plays. */
  registerPlayable(playable: RegisteredPlayable): void {
    const type = playable.type;
    let entry = this.groups.get(type);
    if (!entry) {
      entry = { group: playable.group, members: [playable] };
      this.groups.set(type, entry);
    } else {
      const first = entry.members[0];
      if (first && first.constructor !== playable.constructor) {
        logger.w(
          `The playable type [${type}] previous playable commits ${classNameOf(first)}, but the current playable commits ${classNameOf(playable)}.`,
        );
      }
      if (isUngrouped(playable.group) || !sameGroup(playable.group, entry.group)) {
        for (const member of entry.members) {
          // A playable registering again is not asked to stop itself.
          if (member !== playable) settle(member.stop(), `stop the playable#${member.key}`);
        }
        entry = { group: playable.group, members: [playable] };
        this.groups.set(type, entry);
      } else if (!entry.members.includes(playable)) {
        entry.members.push(playable);
      }
    }
    // Stops asked for above have not taken effect yet: states are read as they are now. Only a
    // member of the same group waits for the one still starting; an ungrouped playable took the
    // type over above and starts at once.
    if (!entry.members.some((member) => member.playState === KeltoPlayState.playing)) {
      const started = this.startedByType.get(type);
      if (
        !started ||
        started === playable ||
        isUngrouped(playable.group) ||
        !sameGroup(started.group, playable.group)
      ) {
        this.startedByType.set(type, playable);
        settle(playable.onPlay(), `play the playable#${playable.key}`);
      }
    }
    this.pendingDisposal.delete(playable.key);
  }

  /** Takes the playable out of its group; with `dispose`, releases it 5 s later. */
  removePlayable(playable: RegisteredPlayable, dispose = true): void {
    if (this.replaced.has(playable)) return;
    const entry = this.groups.get(playable.type);
    if (!entry) {
      logger.w(`The playable type [${playable.type}] has no playing group to leave.`);
    } else if (sameGroup(entry.group, playable.group)) {
      const index = entry.members.indexOf(playable);
      if (index >= 0) entry.members.splice(index, 1);
      if (entry.members.length === 0) this.groups.delete(playable.type);
    } else {
      logger.w(
        `The playable with group [${textOf(playable.group)}] has no matched group. The correct group is ${textOf(entry.group)}.`,
      );
    }
    this.forgetStarted(playable);
    if (dispose) this.scheduleDisposal(playable.key);
  }

  /** The playable cached under the key, or undefined; found, it is registered or kept from disposal. */
  getCachedPlayableFromKeyOrNull<T extends RegisteredPlayable>(
    kind: PlayableClass<T>,
    key: string,
    register = false,
  ): T | undefined {
    const playable = this.cache.get(key);
    if (!playable) return undefined;
    if (!(playable instanceof kind)) {
      throw new TypeError(`The playable#${key} is a ${classNameOf(playable)}, not a ${kind.name}`);
    }
    logger.d(`🎉 Found a cached playable#${key}, reusing...`);
    if (register) this.registerPlayable(playable);
    else this.pendingDisposal.delete(key);
    return playable;
  }

  /** Like `getCachedPlayableFromKeyOrNull` without registering; fails when nothing is cached. */
  getCachedPlayableFromKey<T extends RegisteredPlayable>(kind: PlayableClass<T>, key: string): T {
    const playable = this.getCachedPlayableFromKeyOrNull(kind, key);
    if (!playable) throw new Error(`No playable is cached under the key ${key}`);
    return playable;
  }

  /**
   * Releases a playable that another one has replaced under its key: at once through the
   * queue, since the key now belongs to the newcomer and its delayed disposal by key would be
   * cancelled by the newcomer's lookups.
   */
  disposeReplaced(playable: RegisteredPlayable): void {
    const entry = this.groups.get(playable.type);
    const index = entry ? entry.members.indexOf(playable) : -1;
    if (entry && index >= 0) {
      entry.members.splice(index, 1);
      if (entry.members.length === 0) this.groups.delete(playable.type);
    }
    this.forgetStarted(playable);
    this.replaced.add(playable);
    if (this.cache.get(playable.key) === playable) this.cache.delete(playable.key);
    void this.disposeThroughQueue(playable, 'its replacement under the same key');
  }

  /** Every play-state change of a playable. */
  playableStateChanged(playable: RegisteredPlayable): void {
    if (playable.playState === KeltoPlayState.completed) {
      const members = this.groups.get(playable.type)?.members ?? [];
      const index = members.indexOf(playable);
      const next = index >= 0 ? members[index + 1] : undefined;
      if (next) settle(next.onPlay(), `play the playable#${next.key}`);
      return;
    }
    this.forgetStarted(playable);
  }

  private forgetStarted(playable: RegisteredPlayable): void {
    for (const [type, started] of [...this.startedByType]) {
      if (started === playable) this.startedByType.delete(type);
    }
  }

  private scheduleDisposal(key: string): void {
    logger.d(`Scheduled the playable#${key} to be disposed.`);
    this.pendingDisposal.add(key);
    setTimeout(() => {
      // A lookup or registration since has taken the key out; the key itself stays pending
      // until the next one.
      if (!this.pendingDisposal.has(key)) return;
      const playable = this.cache.get(key);
      if (!playable) return;
      this.cache.delete(key);
      void this.disposeThroughQueue(
        playable,
        `inactivity for ${printMicrosDuration(PLAYABLE_DISPOSE_DELAY_MS * 1000)}`,
      );
    }, PLAYABLE_DISPOSE_DELAY_MS);
  }

  private disposeThroughQueue(playable: RegisteredPlayable, reason: string): Promise<void> {
    return this.disposeQueue
      .withLock(async () => {
        await playable.onDispose();
        await delay(DISPOSE_SETTLE_MS);
        playable.isDisposed = true;
        logger.d(`Playable#${playable.key} has been disposed due to ${reason}.`);
      })
      .catch((error: unknown) => logger.e(`Playable#${playable.key} could not be disposed`, error));
  }

  /** A fresh registry (tests only). */
  static resetForTests(): void {
    KeltoPlayableService.instance = undefined;
  }
}
