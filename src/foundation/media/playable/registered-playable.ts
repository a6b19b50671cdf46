import type { KeltoPlayState } from './kelto-play-state';
import type { PlayableGroup } from './playable-group';

/** What the auto-play registry asks of a playable (KeltoPlayable is the one kind there is). */
export interface RegisteredPlayable {
  readonly type: string;
  readonly key: string;
  readonly group: PlayableGroup;
  readonly playState: KeltoPlayState;
  /** Set by the registry once the delayed disposal has finished. */
  isDisposed: boolean;
  play(): void;
  onPlay(): Promise<void>;
  stop(): Promise<void>;
  onDispose(): Promise<void>;
}
