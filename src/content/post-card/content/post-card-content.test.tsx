/*
 * Checks the content part of a card: when the bubble is shown, how voice playback is tracked, and
 * how the topic and the source post open. Each case starts from a post stripped of all content and
 * adds just the fields it is about. Audio events are sent through the card's store, so no sound
 * has to be played.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { AudioPlayerShortWidget } from '@foundation/media/voice/audio-player-short-widget';

import { postCardStore } from '../card/post-card-store';
import { card, cardNode, cardPost, Host, nextFrame, setUpCards } from '../testing/post-card-fixtures';

const { pushes, taps } = setUpCards();
beforeEach(() => captureLogs());

/**
 * The resource's extras are a JSON text inside the JSON payload, hence the stringify; a plain
 * object would have a different shape.
 */
const VOICE = {
  id: 'v1',
  type: 3,
  resources: [
    {
      id: 1,
      type: 3,
      url: 'https://cdn.kelto.test/v.aac',
      mimeType: 'audio/aac',
      extras: JSON.stringify({
        url: 'https://cdn.kelto.test/v.aac',
        duration: 3_000_000,
        decibels: [],
        sampleRate: 44100,
        codec: 'aacADTS',
        fileSuffix: '.aac',
      }),
    },
  ],
  extras: null,
};
/**
 * Clears the topic, tags, text and media of the fixture post, any of which could make the bubble
 * appear by itself.
 */
const BARE: JsonMap = {
  topicId: null,
  topicName: null,
  postMetas: { tags: [] },
  postContent: { textContent: '', mediaList: [] },
};

/**
 * The merge is shallow: a given postContent replaces the whole bare one, which is why the cases
 * spell out both the text and the media list.
 */
async function show(fields: JsonMap) {
  render(<Host>{card(cardNode({ post: cardPost('42', { ...BARE, ...fields }) }))}</Host>);
  await nextFrame();
}

describe('the bubble', () => {
  // One kind of content is enough for the bubble, but a topic counts only with its name: id '77'
  // alone leaves it hidden.
  it.each<[string, JsonMap, boolean]>([
    ['nothing to say', {}, false],
    ['a topic id without its name', { topicId: '77' }, false],
    ['a complete topic', { topicId: '77', topicName: '周末' }, true],
    ['text', { postContent: { textContent: '你好', mediaList: [] } }, true],
    ['a place', { postMetas: { tags: [{ id: 1, name: '望京', type: 'location' }] } }, true],
    ['a voice clip alone', { postContent: { textContent: '', mediaList: [VOICE] } }, true],
  ])('with %s is shown: %s', async (_, fields, shown) => {
    await show(fields);
    expect(screen.queryByTestId('post-card.bubble') !== null).toBe(shown);
  });

  it('shows a voice-only post with its player, whose play, pause and stop are tracked', async () => {
    await show({ postContent: { textContent: '', mediaList: [VOICE] } });
    expect(screen.UNSAFE_getByType(AudioPlayerShortWidget)).toBeTruthy();
    // Looking the store up by post id gives the one the mounted card listens to, so the events
    // below reach its tracking.
    const store = postCardStore('42');
    for (const name of ['audio_start', 'audio_pause', 'audio_end'] as const) store.notifyAudio(name);
    await nextFrame();
    expect(taps().map((t) => (t.params as JsonMap).source)).toEqual([
      'home:moments_post_card:audio_start',
      'home:moments_post_card:audio_pause',
      'home:moments_post_card:audio_end',
    ]);
    // "audio_forward_ms" goes without a value, so the record leaves it out.
    expect(Object.keys(taps()[0]!.params as JsonMap).slice(0, 4)).toEqual([
      'isFollowing',
      'isFollowed',
      'isCurrentUser',
      'postId',
    ]);
  });

  // Two sources are in play: the opened page gets the fixed 'post:topic', while the tap record
  // keeps the card's joined label.
  it('opens the topic with the fixed source "post:topic"', async () => {
    await show({ topicId: '77', topicName: '周末' });
    fireEvent.press(screen.getByTestId('post-card.topic'));
    await nextFrame();
    expect(pushes[0]!.location).toBe('/topic_detail?itemId=77&source=post%3Atopic');
    expect((taps()[0]!.params as JsonMap).source).toBe('home:moments_post_card:post_topic');
  });
});

describe('the source post box', () => {
  // The reposted post has its own author and relation, so the case can tell its values from those
  // of post 42 around it.
  const SOURCE = cardPost('880', { user: { id: 7, nickName: 'Bo' }, userAssociation: { isFollowing: true } });

  it('opens the source post with its id tracked', async () => {
    await show({
      sourcePostBlock: { sourcePostId: 880, sourcePost: SOURCE, sourcePostStatus: 20, sourcePostUserId: 7 },
    });
    fireEvent.press(screen.getByTestId('post-card.source-post'));
    await nextFrame();
    expect(pushes[0]!.location).toBe(
      '/post_detail?userId=7&postId=880&tag=880&source=home%3Amoments_post_card%3Apost_source_post',
    );
    // isFollowing comes from the source post's relation, while postId stays that of the card. The
    // numeric id 880 is tracked as text.
    expect(taps()[0]!.params).toMatchObject({ isFollowing: true, sourcePostId: '880', postId: '42' });
  });

  // The block has an id and a status but no post, so the notice is drawn and a press has nothing
  // to open.
  it('does nothing for a deleted source the service did not send', async () => {
    await show({ sourcePostBlock: { sourcePostId: 880, sourcePostStatus: 40 } });
    expect(screen.getByText('转发内容已经被删除')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-card.source-post'));
    await nextFrame();
    expect(pushes).toEqual([]);
  });

  // Without a source status the card leaves the box out completely, so no deleted notice appears
  // either.
  it('is not there for a post that is no repost', async () => {
    await show({});
    expect(screen.queryByTestId('post-card.source-post')).toBeNull();
  });
});
