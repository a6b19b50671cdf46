import { AudioPlayer } from '@foundation/media/voice/audio-player';
import type { PostMedia } from '@foundation/models/media/post-media';

export type AudioEventName = 'audio_start' | 'audio_pause' | 'audio_end';

/** Stores are kept for this many posts; older ones without a playing clip are let go. */
const MAX_STORES = 200;

/**
 * What a card must keep while list cells are recycled: the post's voice player and the photo
 * row's offset. One per post id, so a cell that shows the post again finds them as they were.
 */
export class PostCardStore {
  private rowOffset = 0;
  private player: AudioPlayer | undefined;
  private onAudioEvent: ((name: AudioEventName) => void) | undefined;

  /** The photo row's scroll offset in logical pixels. */
  get photoRowOffset(): number {
    return this.rowOffset;
  }

  rememberPhotoRowOffset(offset: number): void {
    this.rowOffset = offset;
  }

  /** Told each play, pause and stop of the voice clip; the card that shows the post now sets it. */
  listenToAudio(listener: (name: AudioEventName) => void): void {
    this.onAudioEvent = listener;
  }

  /** The voice player, made once for the first recording the post shows. */
  audioPlayerFor(media: PostMedia): AudioPlayer {
    this.player ??= new AudioPlayer(media, {
      onPlay: () => this.notifyAudio('audio_start'),
      onPause: () => this.notifyAudio('audio_pause'),
      onStop: () => this.notifyAudio('audio_end'),
    });
    return this.player;
  }

  /** One play, pause or stop of the voice clip, for the card now showing the post. */
  notifyAudio(name: AudioEventName): void {
    this.onAudioEvent?.(name);
  }

  get audioPlayer(): AudioPlayer | undefined {
    return this.player;
  }
}

const stores = new Map<string, PostCardStore>();

/** The store of a post; made on first use. */
export function postCardStore(postId: string): PostCardStore {
  let store = stores.get(postId);
  if (store) {
    // Most recently used last, so the oldest go first.
    stores.delete(postId);
    stores.set(postId, store);
    return store;
  }
  store = new PostCardStore();
  stores.set(postId, store);
  if (stores.size > MAX_STORES) {
    for (const [id, old] of stores) {
      if (stores.size <= MAX_STORES) break;
      if (old.audioPlayer?.isPlaying) continue;
      stores.delete(id);
    }
  }
  return store;
}

/** Forgets every store (tests only). */
export function clearPostCardStores(): void {
  stores.clear();
}
