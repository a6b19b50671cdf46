/*
 * Shows the voice clip of a post and reports what its player does. The player belongs to the card
 * store and not to this component, so drawing the card again does not create the playback state
 * here. Player events come back through the store's listener and are turned into tap records with
 * the card's current facts.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { logger } from '@logger/logger';
import { AudioPlayerShortWidget } from '@foundation/media/voice/audio-player-short-widget';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { usePostCard } from '../card/post-card-context';
import type { AudioEventName } from '../card/post-card-store';
import type { PostCardFacts } from '../card/post-card-facts';
import { relationOf, sourceOf, trackCardTap, trackPayload } from '../card/post-card-tracking';

/** Tracks one play, pause or stop of the post's voice clip. */
export function handleAudioEvent(facts: PostCardFacts, name: AudioEventName): void {
  logger.d(`handleAudioEvent: ${name}`);
  // The order of the spreads matters: trackPayload brings its own source, and the later one
  // replaces it, giving for example 'home:moments_post_card:audio_start'.
  trackCardTap(facts, {
    ...relationOf(facts.post.userAssociation),
    audio_forward_ms: null,
    ...trackPayload(facts),
    source: sourceOf(facts, name),
  });
}

/** The post's voice recording with the compact player; the player outlives recycled cells. */
export function PostCardAudio() {
  const screen = useScreenAdapter();
  const { facts, store } = usePostCard();
  // Taken from the payload's post, so an update of the shared post does not change the clip.
  const media = facts.payloadPost.audioMedia;
  // Without a clip in the payload, a player the store already holds is still used.
  const player = media ? store.audioPlayerFor(media) : store.audioPlayer;
  // Facts are rebuilt when the card renders, so the listener is set again and later events are
  // tracked with current values.
  useEffect(() => {
    store.listenToAudio((name) => handleAudioEvent(facts, name));
  }, [store, facts]);
  // Placed after the effect, because hooks must run on every render.
  if (!player) return null;
  return (
    <View
      style={{
        height: screen.u(76),
        alignSelf: 'flex-start',
        marginLeft: screen.u(38),
        marginTop: screen.u(16),
      }}
    >
      <AudioPlayerShortWidget key={`record-page-post-${String(player.media.id)}`} player={player} />
    </View>
  );
}
