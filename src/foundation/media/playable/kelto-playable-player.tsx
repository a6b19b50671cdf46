import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { logger } from '@logger/logger';
import { VisibilityDetector } from '@foundation/tracking/visibility/visibility-detector';

import { identityHash } from '../identity-hash';
import { KeltoPlayState } from './kelto-play-state';
import type { KeltoPlayable } from './kelto-playable';
import { KeltoPlayableService } from './kelto-playable-service';
import { ScrollActivityContext } from './scroll-activity';

/** Measured fractions of a view on screen are not always exactly 1. */
const FULLY_VISIBLE = 0.999;

type PlayableClass<T extends KeltoPlayable> = abstract new (...args: never[]) => T;

export interface KeltoPlayablePlayerProps<T extends KeltoPlayable> {
  /** The kind of playable cached under the key. */
  readonly kind: PlayableClass<T>;
  /** The key of the playable in the registry. */
  readonly playableKey: string;
  /** The key of the view that holds this player, for the log. */
  readonly viewKey?: string;
  /** Plays when fully on screen and not scrolling; loads the media as soon as it is found. */
  readonly autoPlay: boolean;
  readonly builder: (playable: T | undefined, state: KeltoPlayState) => ReactNode;
}

const PlayableContent = observer(function PlayableContent<T extends KeltoPlayable>({
  playable,
  builder,
}: {
  playable: T;
  builder: (playable: T | undefined, state: KeltoPlayState) => ReactNode;
}) {
  return <>{builder(playable, playable.playState)}</>;
});

/**
 * Ties a cached playable to the screen: with auto-play it plays once each time the view becomes
 * fully visible (at the end of a scroll when that happens during one) and rewinds as soon as
 * part of it leaves the screen. The view keeps the playable it found for its whole life.
 */
export function KeltoPlayablePlayer<T extends KeltoPlayable>(props: KeltoPlayablePlayerProps<T>) {
  const { kind, playableKey, viewKey, autoPlay, builder } = props;
  const [playable, setPlayable] = useState<T | undefined>(undefined);
  const held = useRef<T | undefined>(undefined);
  const flags = useRef({ isScrolling: false, isFullyVisible: false, hasPlayed: false });
  const activity = useContext(ScrollActivityContext);

  useEffect(() => {
    let mounted = true;
    const create = async () => {
      const found = KeltoPlayableService.shared.getCachedPlayableFromKey(kind, playableKey);
      if (autoPlay) await found.init();
      if (!mounted) {
        logger.w(
          `Playable#${identityHash(found)} was created, but the player#${viewKey ?? 'null'}:${playableKey} is no longer mounted. Disposing...`,
        );
        found.dispose();
        return;
      }
      held.current = found;
      setPlayable(found);
    };
    create().catch((error: unknown) => logger.e(`The player of ${playableKey} has no playable`, error));
    return () => {
      mounted = false;
      held.current?.dispose();
      held.current = undefined;
    };
    // The view holds the playable it found first, whatever its props say later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!activity) return undefined;
    return activity.subscribe((event) => {
      const f = flags.current;
      if (event === 'start') {
        f.isScrolling = true;
        return;
      }
      if (!f.isScrolling) return;
      f.isScrolling = false;
      if (autoPlay && f.isFullyVisible && !f.hasPlayed) {
        f.hasPlayed = true;
        held.current?.play();
      }
    });
  }, [activity, autoPlay]);

  if (!playable) return <>{builder(undefined, KeltoPlayState.stopped)}</>;

  const onVisibilityChanged = (fraction: number) => {
    if (!autoPlay) return;
    const f = flags.current;
    if (fraction >= FULLY_VISIBLE) {
      if (f.isFullyVisible) return;
      f.isFullyVisible = true;
      if (!f.isScrolling && !f.hasPlayed) {
        f.hasPlayed = true;
        playable.play();
      }
    } else if (f.isFullyVisible) {
      f.hasPlayed = false;
      f.isFullyVisible = false;
      void playable
        .reset()
        .catch((error: unknown) => logger.w(`Playable#${playableKey} failed to rewind`, error));
    }
  };

  return (
    <VisibilityDetector key={playableKey} onVisibilityChanged={onVisibilityChanged}>
      <PlayableContent
        playable={playable}
        builder={builder as (p: KeltoPlayable | undefined, s: KeltoPlayState) => ReactNode}
      />
    </VisibilityDetector>
  );
}
