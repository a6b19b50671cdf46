import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { logger } from '@logger/logger';
import { textOf } from '@logger/value-text';
import type { PostMedia } from '@foundation/models/media/post-media';
import { impact } from '@uikit/inputs/haptics';
import { LivePhotoMarker } from '@uikit/markers/media-markers';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { identityHash } from '../identity-hash';
import { KeltoPlayState } from './kelto-play-state';
import { KeltoPlayableService } from './kelto-playable-service';
import { KeltoPlayablePlayer } from './kelto-playable-player';
import { LivePhotoPlayable } from './live-photo-playable';
import { sameGroup, type PlayableGroup } from './playable-group';
import { VideoSurface } from './video-surface';

const FADE_MS = 200;

export interface LivePhotoPlayerProps {
  /** A live photo: it carries a paired video. */
  readonly media: PostMedia;
  readonly playableKey: string;
  /** The still picture, sized and decorated by the caller. */
  readonly child: ReactNode;
  readonly group?: PlayableGroup;
  readonly autoPlay: boolean;
  /** The "LIVE" pill instead of the bare icon. */
  readonly showLiveLabel: boolean;
  /** Corner rounding of the whole view. */
  readonly borderRadius?: number;
  /** A tap: the view takes every touch for its long press, so it hands taps on to the caller. */
  readonly onPress?: () => void;
}

/** The cached playable of the key when it plays this media in this group; else a new one. */
function findOrInitializePlayable(
  playableKey: string,
  media: PostMedia,
  group: PlayableGroup,
  autoPlay: boolean,
): LivePhotoPlayable {
  const registry = KeltoPlayableService.shared;
  const found = registry.getCachedPlayableFromKeyOrNull(LivePhotoPlayable, playableKey, autoPlay);
  if (found && found.media.equals(media) && sameGroup(found.group, group)) return found;
  // The newcomer takes the key: the old one is released by itself, not by key.
  if (found) registry.disposeReplaced(found);
  return new LivePhotoPlayable(playableKey, group, media);
}

/** The playable a view shows: set by its effect, read while drawing. */
class PlayableSlot {
  private playable: LivePhotoPlayable | undefined;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly get = () => this.playable;

  set(playable: LivePhotoPlayable): void {
    this.playable = playable;
    for (const listener of [...this.listeners]) listener();
  }
}

function useFade(visible: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, visible]);
  return opacity;
}

interface LiveContentProps {
  readonly playable: LivePhotoPlayable | undefined;
  readonly state: KeltoPlayState;
  readonly child: ReactNode;
  readonly showLiveLabel: boolean;
  readonly borderRadius?: number;
  readonly onPress?: () => void;
}

function LiveContent({ playable, state, child, showLiveLabel, borderRadius, onPress }: LiveContentProps) {
  const screen = useScreenAdapter();
  const playing = state === KeltoPlayState.playing;
  const opacity = useFade(!playing);
  const longPressing = useRef(false);

  const onLongPress = () => {
    longPressing.current = true;
    if (!playing) playable?.play();
    impact('heavy');
  };
  const onPressOut = () => {
    if (!longPressing.current) return;
    longPressing.current = false;
    if (playing && playable) {
      void playable
        .reset()
        .catch((error: unknown) => logger.w(`Live photo ${playable.key} failed to rewind`, error));
    }
  };

  return (
    <Pressable
      testID={`live-photo:${playable?.key ?? 'pending'}`}
      accessibilityRole="imagebutton"
      accessibilityLabel="实况照片"
      accessibilityHint="长按播放"
      onPress={onPress}
      onLongPress={onLongPress}
      onPressOut={onPressOut}
      style={{ overflow: 'hidden', borderRadius }}
    >
      {playable ? <VideoSurface controller={playable.controller} style={StyleSheet.absoluteFill} /> : null}
      <Animated.View testID="live-photo.still" style={{ opacity }}>
        {child}
      </Animated.View>
      <Animated.View
        testID="live-photo.badge"
        pointerEvents="none"
        style={{ position: 'absolute', start: screen.u(24), top: screen.u(24), opacity }}
      >
        <LivePhotoMarker showLabel={showLiveLabel} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * A live photo: the still picture with its badge, and the paired video played in place, when
 * the view is fully on screen (with auto-play) or while a long press holds it.
 */
export function LivePhotoPlayer(props: LivePhotoPlayerProps) {
  const { playableKey, autoPlay, child, showLiveLabel, borderRadius, onPress } = props;
  const { media, group } = props;
  const [slot] = useState(() => new PlayableSlot());
  const playable = useSyncExternalStore(slot.subscribe, slot.get);
  const configKey = `${playableKey}\n${JSON.stringify(media.toJson())}\n${textOf(group)}`;

  useEffect(
    () => slot.set(findOrInitializePlayable(playableKey, media, group, autoPlay)),
    // Looked up again only when the key, media or group change by value.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by content, not by object identity
    [slot, configKey],
  );

  const build = (found: LivePhotoPlayable | undefined, state: KeltoPlayState) => (
    <LiveContent
      playable={found}
      state={state}
      child={child}
      showLiveLabel={showLiveLabel}
      borderRadius={borderRadius}
      onPress={onPress}
    />
  );

  // Until the playable is made the picture shows as it will when stopped.
  if (!playable || playable.key !== playableKey) return build(undefined, KeltoPlayState.stopped);
  return (
    <KeltoPlayablePlayer
      // A new playable gets a player of its own.
      key={identityHash(playable)}
      kind={LivePhotoPlayable}
      playableKey={playableKey}
      viewKey={`${playableKey}-player`}
      autoPlay={autoPlay}
      builder={build}
    />
  );
}
