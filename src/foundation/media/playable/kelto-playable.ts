import { action, makeObservable, observableRef } from 'mobx';

import { KeltoPlayState } from './kelto-play-state';
import { KeltoPlayableService } from './kelto-playable-service';
import type { PlayableGroup } from './playable-group';
import type { RegisteredPlayable } from './registered-playable';

/**
 * Anything the auto-play registry plays, of media items of type M. Made playables are cached
 * in the registry under their key until their delayed disposal.
 */
export abstract class KeltoPlayable<M = unknown> implements RegisteredPlayable {
  /** Set once the delayed disposal has finished; play, stop and reset do nothing afterwards. */
  isDisposed = false;
  private state = KeltoPlayState.stopped;
  private reportsStateChanges = true;

  protected constructor(
    /** All registry bookkeeping is kept per type ("live-photo"). */
    readonly type: string,
    readonly key: string,
    readonly group: PlayableGroup,
  ) {
    makeObservable<KeltoPlayable<M>, 'state'>(this, { state: observableRef, setPlayState: action });
    KeltoPlayableService.shared.cachePlayable(this);
  }

  /** The media item the playable plays. */
  abstract readonly media: M;

  get playState(): KeltoPlayState {
    return this.state;
  }

  /** A change of state is told to the registry; setting the state it already has tells nothing. */
  setPlayState(next: KeltoPlayState): void {
    if (next === this.state) return;
    this.state = next;
    if (this.reportsStateChanges) KeltoPlayableService.shared.playableStateChanged(this);
  }

  get isPlaying(): boolean {
    return this.state === KeltoPlayState.playing;
  }

  abstract init(): Promise<void>;
  abstract onPlay(): Promise<void>;

  play(): void {
    KeltoPlayableService.shared.registerPlayable(this);
  }

  /** Leaves the registry; the video is released 5 s later unless the key is used again. */
  dispose(): void {
    KeltoPlayableService.shared.removePlayable(this, true);
  }

  async stop(): Promise<void> {}

  /** Stops and leaves the registry, keeping the loaded media. */
  async reset(): Promise<void> {
    KeltoPlayableService.shared.removePlayable(this, false);
  }

  async onDispose(): Promise<void> {
    this.reportsStateChanges = false;
  }
}
