/*
 * Builds media models by hand from files on the environment's core host and plays them through the
 * app's own players. The live photo fixtures feed both the tiles and the gallery, while the voice
 * clips are made once per mounted page. State is watched in two ways: live photos are polled from
 * the shared playable cache by key, and voice players report through callbacks. A clip returned by
 * the recording drawer goes into the same kind of row as the fixed clips. The second page is there
 * to be pushed over the first.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@component/navigation/routes';
import { KeltoEnv } from '@env/kelto-env';
import { PhotoViewItem } from '@foundation/models/media/photo-view-item';
import { PostMedia } from '@foundation/models/media/post-media';
import { PostResource } from '@foundation/models/media/post-resource';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import { KeltoPlayableService } from '@foundation/media/playable/kelto-playable-service';
import { LivePhotoPlayer } from '@foundation/media/playable/live-photo-player';
import { ScrollActivityContext, useScrollActivity } from '@foundation/media/playable/scroll-activity';
import { AudioPlayer } from '@foundation/media/voice/audio-player';
import { AudioPlayerShortWidget } from '@foundation/media/voice/audio-player-short-widget';
import { AudioServiceExtension } from '@foundation/media/voice/audio-service-extension';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { ButtonLineRound } from '@uikit/buttons/button-line-round';
import { ScalableRippleTap } from '@uikit/buttons/scalable-ripple-tap';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { TryoutSection } from '@uikit/tryout/tryout-section';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

/** The page pushed over this one. */
export const PLAYBACK_COVER_PATH = '/__tryout/playback_cover';

/**
 * The constants below call this while the module loads, so the environment must be chosen by then;
 * a later switch would not change their addresses.
 */
const fixture = (name: string) => `${KeltoEnv.active.HOST_CORE}/media/fixtures/${name}`;

function resource(id: number, type: PostResourceType, url: string, mimeType: string, extras = {}) {
  return new PostResource({ id, type, url, mimeType, extras });
}

/**
 * A live photo is one media with two resources, the still image and its paired video. The width
 * and height extras belong to each file separately.
 */
const LIVE_A = new PostMedia({
  id: 'live-a',
  type: UGCMediaType.live,
  resources: [
    resource(1, PostResourceType.image, fixture('live-still.jpg'), 'image/jpeg', { width: 360, height: 480 }),
    resource(2, PostResourceType.pairedVideo, fixture('live-motion.mp4'), 'video/mp4', {
      width: 180,
      height: 240,
    }),
  ],
});
/**
 * Reuses the resources of LIVE_A under another media id. The tiles are followed separately because
 * each is given its own playableKey.
 */
const LIVE_B = new PostMedia({ id: 'live-b', type: UGCMediaType.live, resources: LIVE_A.resources });
const STILL = new PostMedia({
  id: 'still',
  type: UGCMediaType.image,
  resources: [
    resource(3, PostResourceType.image, fixture('live-still.jpg'), 'image/jpeg', { width: 360, height: 480 }),
  ],
});
/**
 * Typed as a plain image; only the MIME type and the file name tell it from STILL. It carries no
 * width or height.
 */
const GIF = new PostMedia({
  id: 'gif',
  type: UGCMediaType.image,
  resources: [resource(4, PostResourceType.image, fixture('spin.gif'), 'image/gif')],
});

/**
 * Takes the length in milliseconds but stores microseconds in the extras, the unit recordingText
 * expects: 3000 becomes 3,000,000, which reads back as 3 seconds.
 */
function voice(
  id: string,
  name: string,
  mimeType: string,
  durationMs: number,
  codec: string,
  suffix: string,
) {
  const url = fixture(name);
  // Derived from the suffix alone: ".aac" gives 44100 and anything else 48000, so a clip with
  // another rate needs a change here.
  const sampleRate = suffix === '.aac' ? 44100 : 48000;
  return new PostMedia({
    id,
    type: UGCMediaType.audio,
    resources: [
      resource(0, PostResourceType.audio, url, mimeType, {
        url,
        duration: durationMs * 1000,
        decibels: [],
        sampleRate,
        fileSuffix: suffix,
        codec,
      }),
    ],
  });
}

function TryButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ScalableRippleTap accessibilityLabel={label} onTap={onTap} borderRadius={999}>
      <ButtonLineRound text={label} />
    </ScalableRippleTap>
  );
}

/** The play state of the playable under the key, looked up a few times a second. */
function PlayStateLine({ label, playableKey }: { label: string; playableKey: string }) {
  // "none" means that the cache holds no playable under the key, as for 实况二 before its tile is
  // shown.
  const [state, setState] = useState('none');
  useEffect(() => {
    // Looking the key up afresh on each tick lets the line follow a playable that is added,
    // replaced or removed after mounting. The text can lag by about 150 ms, and an unchanged name
    // causes no visible update.
    const timer = setInterval(() => {
      const playable = KeltoPlayableService.shared.cache.get(playableKey);
      setState(playable ? playable.playState.name : 'none');
    }, 150);
    // Stops the timer on unmount and before a new key starts its own; otherwise two timers would
    // write to the same line.
    return () => clearInterval(timer);
  }, [playableKey]);
  return <Text style={keltoFonts.body3}>{`${label}：${state}`}</Text>;
}

function LiveTile({ media, playableKey }: { media: PostMedia; playableKey: string }) {
  // The key makes React build a new player when playableKey changes, instead of passing the new
  // key to the mounted one.
  return (
    <LivePhotoPlayer
      key={`${playableKey}-player`}
      media={media}
      playableKey={playableKey}
      autoPlay
      showLiveLabel={false}
      borderRadius={8}
      child={<KeltoCachedImage url={fixture('live-still.jpg')} width={135} height={180} fit="cover" />}
    />
  );
}

/** A voice clip with what its player last told. */
function VoiceRow({ label, media }: { label: string; media: PostMedia }) {
  const [said, setSaid] = useState('未播放');
  // The lazy initialiser creates one player per mounted row, so the setSaid redraws do not make
  // another. It also captures the first media: to show a different clip, the row needs a new React
  // key, as the recorded clip below gets.
  const [player] = useState(
    () =>
      new AudioPlayer(media, {
        onPlay: () => setSaid('播放中'),
        onPause: () => setSaid('已暂停'),
        onStop: () => setSaid('已播完'),
      }),
  );
  return (
    <View style={{ gap: 6 }}>
      <AudioPlayerShortWidget key={`voice-${String(media.id)}`} player={player} />
      <Text style={keltoFonts.body3}>{`${label}：${said}`}</Text>
    </View>
  );
}

/**
 * Sums a clip up in one line for reading or testing; the webm fixture would give "audio/webm
 * opusWebM .webm 48000 2秒".
 */
function recordingText(clip: PostMedia | undefined): string {
  if (!clip) return '无';
  const audio = clip.getResourceByType(PostResourceType.audio);
  const extras = audio.extras as Record<string, unknown>;
  // Microseconds to whole seconds, rounded down: 2,400,000 gives 2.
  const seconds = Math.floor(Number(extras.duration) / 1_000_000);
  return `${audio.mimeType} ${String(extras.codec)} ${String(extras.fileSuffix)} ${String(extras.sampleRate)} ${seconds}秒`;
}

/** Live photos, voice clips, the recorder and the gallery over the local service's media files. */
export function PlaybackTryoutPage() {
  const insets = useSafeAreaInsets();
  // One activity object serves the whole page: the scroll view's handlers feed it, and the
  // provider passes it to the players beneath.
  const activity = useScrollActivity();
  // Goes from false to true and is not reset, so the second live photo joins on the first tap and
  // further taps change nothing.
  const [showSecond, setShowSecond] = useState(false);
  // Clip and round share one state value, so a new clip is not drawn with the old round's key.
  const [recorded, setRecorded] = useState<{ clip: PostMedia | undefined; round: number }>({
    clip: undefined,
    round: 0,
  });
  // Built once per mount, so both rows keep the same media objects across redraws.
  const [voices] = useState(() => [
    voice('voice-aac', 'voice.aac', 'audio/aac', 3000, 'aacADTS', '.aac'),
    voice('voice-webm', 'voice.webm', 'audio/webm', 2400, 'opusWebM', '.webm'),
  ]);

  const record = async () => {
    const clip = await AudioServiceExtension.showRecordBottomDrawer();
    // Each closing of the drawer raises the round, so the new clip's row mounts with a fresh
    // player: the first result gets the key recorded-1. A drawer that returns no clip clears the
    // earlier one, and the text goes back to 无.
    setRecorded((before) => ({ clip: clip ?? undefined, round: before.round + 1 }));
  };
  // Wraps the media in new view items on each tap. The index refers to this order, so 0 opens the
  // gallery on the live photo.
  const openGallery = () =>
    NavigatorExtension.push(ROUTES.postPhotoDetail.path, {
      galleryItems: [LIVE_A, STILL, GIF].map((media) => new PhotoViewItem({ media })),
      imageIndex: 0,
    });

  return (
    <ScrollActivityContext.Provider value={activity}>
      <ScrollView
        {...activity.handlers}
        scrollEventThrottle={16}
        style={{ flex: 1, backgroundColor: '#FFFFFF' }}
        contentContainerStyle={{ paddingTop: insets.top + 16, paddingHorizontal: 16, paddingBottom: 48 }}
      >
        <Text accessibilityRole="header" style={keltoFonts.h3}>
          播放试用
        </Text>
        <TryoutSection title="实况照片">
          <View style={{ flexDirection: 'row', gap: 12 }}>
            <LiveTile media={LIVE_A} playableKey="tryout-live-a" />
            {showSecond ? <LiveTile media={LIVE_B} playableKey="tryout-live-b" /> : null}
          </View>
          <PlayStateLine label="实况一" playableKey="tryout-live-a" />
          <PlayStateLine label="实况二" playableKey="tryout-live-b" />
          <TryButton label="再放一张实况" onTap={() => setShowSecond(true)} />
        </TryoutSection>
        <TryoutSection title="语音">
          <VoiceRow label="语音一" media={voices[0]} />
          <VoiceRow label="语音二" media={voices[1]} />
          <TryButton label="打开新页面" onTap={() => void NavigatorExtension.push(PLAYBACK_COVER_PATH)} />
        </TryoutSection>
        <TryoutSection title="录音">
          <TryButton label="录一段语音" onTap={() => void record()} />
          <Text style={keltoFonts.body3}>{`录音结果：${recordingText(recorded.clip)}`}</Text>
          {recorded.clip ? (
            <VoiceRow key={`recorded-${recorded.round}`} label="录好的语音" media={recorded.clip} />
          ) : null}
        </TryoutSection>
        <TryoutSection title="相册">
          <TryButton label="打开相册" onTap={() => void openGallery()} />
        </TryoutSection>
      </ScrollView>
    </ScrollActivityContext.Provider>
  );
}

/** A page to push over the playback page. */
export function PlaybackCoverPage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: insets.top + 16, paddingHorizontal: 16 }}>
      <KeltoBackButton />
      <Text accessibilityRole="header" style={keltoFonts.h3}>
        覆盖页
      </Text>
    </View>
  );
}
