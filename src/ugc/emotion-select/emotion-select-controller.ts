/*
 * Holds what the emotion sheet shows and what a tap on it does. The constructor copies the
 * configured emotions and turns the stored ids back into entries, so one controller reads the
 * configuration and the stored list once. A tap goes through `choose`, which updates the
 * observable recent list, saves its ids and hands the composer its parameters, in that order.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import type { KeltoEmotionTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-emotion-type-config-entry';
import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';

import { ComposerServices } from '../composer/controller/composer-services';
import { groupEmotions, withRecent } from './emotion-groups';

export const RECENT_EMOTIONS_KEY = 'recentSelectedEmotions';

/** The emotion sheet's state: the configuration read once, and the recent list kept in the plain box. */
export class EmotionSelectController {
  readonly emotions: readonly KeltoEmotionTypeConfigEntry[];
  private groups: ReadonlyMap<string, readonly KeltoEmotionTypeConfigEntry[]> | undefined;
  recentEmotions: readonly KeltoEmotionTypeConfigEntry[] = [];

  /** `openComposer` pushes the composer single-task and hands it the parameters. */
  constructor(private readonly openComposer: (params: JsonMap) => void) {
    const config = KeltoServerConfigService.instance.emotionType;
    this.emotions = [...config.values];
    // The second type argument names the private `setRecent`, which `makeObservable` would
    // otherwise not accept as a key.
    makeObservable<EmotionSelectController, 'setRecent'>(this, {
      recentEmotions: observableRef,
      setRecent: action,
    });
    const stored = ComposerServices.storage()?.get(RECENT_EMOTIONS_KEY);
    // What comes out of storage has no known shape: anything but an array counts as no list, and
    // members that are not numbers are dropped, so [4, 'x', 7] gives [4, 7].
    const ids = Array.isArray(stored) ? stored.filter((id): id is number => typeof id === 'number') : [];
    this.setRecent(ids.map((id) => config.get(id)));
  }

  get emotionByCategory(): ReadonlyMap<string, readonly KeltoEmotionTypeConfigEntry[]> {
    // Grouped on the first read and kept; `emotions` is never reassigned, so the map needs no
    // refresh.
    this.groups ??= groupEmotions(this.emotions);
    return this.groups;
  }

  private setRecent(list: readonly KeltoEmotionTypeConfigEntry[]): void {
    this.recentEmotions = list;
  }

  /** Remembers the emotion and opens the composer with it (the open one takes it). */
  choose(entry: KeltoEmotionTypeConfigEntry): void {
    // Has to run before the save, which takes its ids from the updated `recentEmotions`.
    this.setRecent(withRecent(this.recentEmotions, entry));
    // Not awaited, so the composer opens without waiting for the write; a failed save is logged
    // and the list in memory stays as chosen. Without a storage the whole chain is skipped,
    // `catch` included.
    ComposerServices.storage()
      ?.save(
        RECENT_EMOTIONS_KEY,
        this.recentEmotions.map((e) => e.emotionId),
      )
      .catch((error: unknown) => logger.e('emotion select: recent list not saved', error));
    this.openComposer({ quickPostType: 'emotion', emotionId: entry.emotionId });
  }
}
