/*
 * Renders media embeds through the builder's own view, under the two providers it reads from, and
 * checks what the user sees for pictures, voices, unusable data and deletion. The `tree` helper
 * builds this nesting from an embed's data text and its reference data, so a test moves an embed
 * from local to uploaded by rendering again with other arguments. A fake voice platform and a test
 * cache store take the place of real audio and downloads, and both are set up and taken down
 * around each test. Spinners and delete buttons are found by role, which ties the tests to the
 * accessibility props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { captureLogs } from '@logger/testing/log-capture';
import { setVoicePlatformForTests } from '@platform/audio/load-voice-platform';
import { bytesFile } from '@platform/files/local-file';
import { setSharedCacheStore } from '@uikit/cached-image/kelto-cache-manager';
import { EditorDocument } from '@uikit/rich-text/editor/editor-document';
import { KeltoRichTextEditorModel } from '@uikit/rich-text/editor/kelto-rich-text-editor-model';
import { KeltoRichTextEmbedProviderConetxt } from '@uikit/rich-text/embed/embed-provider-context';
import { KeltoRichTextEmbedProvider } from '@uikit/rich-text/embed/kelto-rich-text-embed-provider';
import { KeltoRichTextEmbeddable } from '@uikit/rich-text/reference/kelto-rich-text-embeddable';
import { installTestCacheStore, type TestCacheStore } from '@uikit/testing/test-cache-store';

import { KeltoLocalAudioAsset } from '../../models/media/kelto-local-audio-asset';
import { KeltoLocalImageAsset, KeltoLocalImageAssetFile } from '../../models/media/kelto-local-image-asset';
import { KeltoMediaModel, KeltoMediaResourceModel } from '../../models/media/kelto-media-model';
import { KeltoMediaResourceAudioExtra } from '../../models/media/kelto-media-resource-extra';
import { KeltoMediaResourceType, KeltoMediaType } from '../../models/media/kelto-media-type';
import { type PhotoViewItem } from '../../models/media/photo-view-item';
import { PostResourceType } from '../../models/media/post-resource-type';
import { NavigatorExtension } from '../../services/navigation/navigator-extension';
import { FakeVoicePlatform } from '../../media/testing/fake-voice-platform';
import { AudioPlayer } from '../../media/voice/audio-player';
import { KeltoUgcContentEmbedMedia } from './kelto-ugc-content-embed-media';
import { KeltoUgcContentProvider } from './kelto-ugc-content-provider';
import {
  KeltoUgcContentEmbedLocalAudioReferenceData,
  KeltoUgcContentEmbedLocalImageReferenceData,
  KeltoUgcContentEmbedMediaReferenceData,
  KeltoUgcContentEmbedMediaModel,
  type KeltoUgcContentReferenceData,
} from '../conversions';

const still = (name = 'IMG_1.JPG') =>
  new KeltoLocalImageAssetFile(
    KeltoMediaResourceType.image,
    'asset/0',
    bytesFile(`/tmp/${name}`, new Uint8Array(4), `file:///tmp/${name}`),
    400,
    300,
  );
const photo = (name?: string, type = KeltoMediaType.image) =>
  new KeltoLocalImageAsset(type, [still(name)], {}, {});
/**
 * One shared recording for the voice tests. They hand the same asset to several renders, so it
 * must not be changed by a test.
 */
const voice = KeltoLocalAudioAsset.fromFile(
  bytesFile('/tmp/v.aac', new Uint8Array(4), 'file:///tmp/v.aac'),
  KeltoMediaResourceAudioExtra.fromJson({
    duration: 3_000_000,
    decibels: [],
    sampleRate: 44100,
    fileSuffix: '.aac',
    codec: 'aacADTS',
  }),
);
const VOICE_EXTRAS = {
  duration: 3_000_000,
  decibels: [],
  sampleRate: 44100,
  fileSuffix: '.aac',
  codec: 'aacADTS',
};
/**
 * Builds media as it looks after an upload, with a single resource. The extras follow the resource
 * type: audio gets the voice extras, everything else a 4 by 3 size. The url is empty unless given,
 * which suits tests where nothing should be downloaded.
 */
const uploaded = (
  id: string,
  type: KeltoMediaType,
  resource: KeltoMediaResourceType,
  url = '',
  mimeType = 'image/jpeg',
) =>
  new KeltoMediaModel({
    id,
    type,
    resources: [
      new KeltoMediaResourceModel({
        id: 1,
        type: resource,
        url,
        mimeType,
        extras: resource === KeltoMediaResourceType.audio ? VOICE_EXTRAS : { width: 4, height: 3 },
      }),
    ],
  });

/**
 * The data text is produced by the model itself, so the views read back exactly what the model
 * writes.
 */
const embedValue = (mediaId: string, mediaType: KeltoMediaType) =>
  new KeltoUgcContentEmbedMediaModel({ mediaId, mediaType, scale: 1 }).toDataText();

function tree(
  value: string,
  referenceData: readonly KeltoUgcContentReferenceData[],
  options: { editable?: boolean; failed?: string[]; model?: KeltoRichTextEditorModel; offset?: number } = {},
): ReactElement {
  // Only an explicit `false` selects the read-only builder; leaving the option out gives the
  // editable one.
  const builder =
    options.editable === false ? KeltoUgcContentEmbedMedia.readOnly : KeltoUgcContentEmbedMedia.editable;
  // The capital letter matters: JSX treats a lower-case name as a host element and not as a
  // component held in a variable.
  const Embed = builder.buildEmbed;
  const context = new KeltoRichTextEmbedProviderConetxt({
    type: 'kelto:embed:media',
    offset: options.offset ?? 0,
    textStyle: {},
    readOnly: false,
    inline: false,
    value,
  });
  return (
    <KeltoUgcContentProvider referenceData={referenceData} failedMediaIds={new Set(options.failed ?? [])}>
      <KeltoRichTextEmbedProvider
        context={context}
        controller={options.model ?? new KeltoRichTextEditorModel()}
      >
        <Embed />
      </KeltoRichTextEmbedProvider>
    </KeltoUgcContentProvider>
  );
}

let cache: TestCacheStore;
// The cache store and the voice platform must be in place before a test renders, because the views
// reach them through shared state and not through props.
beforeEach(() => {
  jest.useFakeTimers();
  cache = installTestCacheStore();
  setVoicePlatformForTests(new FakeVoicePlatform());
});
// Real timers come back first, so the awaited close does not depend on a clock that only moves
// when a test advances it. The shared platform and store are cleared as well, or the next test
// would start with this one's.
afterEach(async () => {
  jest.useRealTimers();
  setVoicePlatformForTests();
  setSharedCacheStore(undefined);
  await cache.store.close();
  jest.restoreAllMocks();
});

const picture = (id: string) => screen.getByTestId(`embed.picture.${id}`);
const spinners = () => screen.queryAllByRole('progressbar');

describe('a picture embed', () => {
  const tempId = 'temp/1';
  const value = embedValue(tempId, KeltoMediaType.image);
  const local = new KeltoUgcContentEmbedLocalImageReferenceData(tempId, photo());

  it('shows a fresh photo half opaque with a spinner, then opaque once the swap gave it uploaded media', async () => {
    await render(tree(value, [local]));
    expect(picture(tempId)).toHaveStyle({ opacity: 0.5 });
    expect(spinners()).toHaveLength(1);
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();

    const id = 'm1';
    // The embed's id changes from temp/1 to m1, and m1 now has two entries: the uploaded media and
    // the local photo. The first ends the waiting state, the second still supplies the image.
    await screen.rerender(
      tree(embedValue(id, KeltoMediaType.image), [
        new KeltoUgcContentEmbedMediaReferenceData(
          id,
          uploaded(id, KeltoMediaType.image, KeltoMediaResourceType.image),
        ),
        new KeltoUgcContentEmbedLocalImageReferenceData(id, photo()),
      ]),
    );
    expect(picture(id)).toHaveStyle({ opacity: 1 });
    expect(spinners()).toHaveLength(0);
    // The local file still shows: nothing is downloaded.
    expect(cache.network.calls).toEqual([]);
  });

  it('says a failed upload in place of the spinner, still half opaque and deletable', async () => {
    await render(tree(value, [local], { failed: [tempId] }));
    expect(picture(tempId)).toHaveStyle({ opacity: 0.5 });
    expect(spinners()).toHaveLength(0);
    expect(screen.getByText('上传失败，请删除后重新添加')).toBeTruthy();
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
  });

  it('loads a stored photo from its address, with no delete button in a viewer', async () => {
    const url = 'https://img.test/m2.jpg';
    const media = uploaded('m2', KeltoMediaType.image, KeltoMediaResourceType.image, url);
    await render(
      tree(
        embedValue('m2', KeltoMediaType.image),
        [new KeltoUgcContentEmbedMediaReferenceData('m2', media)],
        { editable: false },
      ),
    );
    // The load runs through timers and promises, so the clock is advanced asynchronously, and
    // inside `act` so that the resulting state updates are applied before the checks.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Exactly one request is expected: none would mean the address was not used, two that the
    // cache did not share the load.
    expect(cache.network.callsFor(url)).toBe(1);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(picture('m2')).toHaveStyle({ opacity: 1 });
  });

  it.each<[string, KeltoMediaType, KeltoUgcContentReferenceData[], string | undefined]>([
    [
      'a stored GIF shows the GIF marker',
      KeltoMediaType.image,
      [
        new KeltoUgcContentEmbedMediaReferenceData(
          'g',
          uploaded('g', KeltoMediaType.image, KeltoMediaResourceType.image, 'https://a/g.gif', 'image/gif'),
        ),
      ],
      'GIF',
    ],
    [
      'a local GIF waiting for its upload does not',
      KeltoMediaType.image,
      [new KeltoUgcContentEmbedLocalImageReferenceData('g', photo('a.gif'))],
      undefined,
    ],
    [
      'a live photo shows the live marker',
      KeltoMediaType.live,
      [new KeltoUgcContentEmbedLocalImageReferenceData('g', photo('l.jpg', KeltoMediaType.live))],
      'LIVE',
    ],
  ])('%s', async (_name, type, data, marker) => {
    await render(tree(embedValue('g', type), data));
    // Both markers are checked in every row, so a row also fails when the wrong one appears. With
    // a marker expected, `getByText` throws if it is absent; otherwise the query has to be null.
    expect(screen.queryByText('GIF')).toBe(marker === 'GIF' ? screen.getByText('GIF') : null);
    expect(screen.queryByText('LIVE')).toBe(marker === 'LIVE' ? screen.getByText('LIVE') : null);
  });

  it('opens the photo page with the one picture on a tap', async () => {
    // The mocked return value keeps the real navigation from running while the arguments are still
    // recorded.
    const push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
    await render(tree(value, [local]));
    await fireEvent.press(screen.getByRole('imagebutton', { name: '查看图片' }));
    expect(push).toHaveBeenCalledTimes(1);
    const [location, extra] = push.mock.calls[0] as [
      string,
      { galleryItems: PhotoViewItem[]; imageIndex: number },
    ];
    expect(location).toBe('/post_photo_detail_page');
    expect(extra.imageIndex).toBe(0);
    expect(extra.galleryItems).toHaveLength(1);
    const [item] = extra.galleryItems;
    expect(item.svg).toBe(false);
    expect(item.media.id).toBe(tempId);
    // The viewer gets the local file's URI as its address, since this photo has not been uploaded
    // yet.
    expect(item.media.resources.map((r) => [r.type, r.url, r.mimeType])).toEqual([
      [PostResourceType.image, 'file:///tmp/IMG_1.JPG', 'image/jpeg'],
    ]);
  });
});

describe('an embed without what it needs', () => {
  it.each([
    ['picture', KeltoMediaType.image],
    ['voice', KeltoMediaType.audio],
  ])('shows the %s placeholder when no reference data names it', async (_kind, type) => {
    await render(tree(embedValue('x', type), []));
    expect(screen.getByTestId('embed.placeholder.x')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The two rows fail at different stages: the video is a readable model of a kind with no view,
  // while the second text lacks the required mediaId and cannot be read at all.
  it.each([
    ['a video', embedValue('v', KeltoMediaType.video), 'Unsupported media embed type'],
    ['data that is no embed model', '{"mediaType":1}', 'Fail to read a media embed'],
  ])('draws an empty box for %s and logs why', async (_name, value, logged) => {
    // Capturing has to start before the render, because the message is logged while the embed is
    // drawn or just after. The list comparison also proves that it is logged once.
    const logs = captureLogs();
    await render(tree(value, []));
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { width: 0, height: 0 } } });
    expect(logs.errors().map((r) => String(r.message))).toEqual([expect.stringContaining(logged)]);
  });
});

describe('a voice embed', () => {
  it('shows the player with a close button and a spinner while it waits', async () => {
    await render(
      tree(embedValue('temp/2', KeltoMediaType.audio), [
        new KeltoUgcContentEmbedLocalAudioReferenceData('temp/2', voice),
      ]),
    );
    expect(screen.getByTestId('voice.short')).toBeTruthy();
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    expect(spinners()).toHaveLength(1);
  });

  it('keeps its player while other embeds change the reference data', async () => {
    // Spying on the prototype catches a release of whichever player instance the view has created.
    const release = jest.spyOn(AudioPlayer.prototype, 'releaseResource');
    const local = new KeltoUgcContentEmbedLocalAudioReferenceData('temp/3', voice);
    const value = embedValue('temp/3', KeltoMediaType.audio);
    await render(tree(value, [local]));
    const other = new KeltoUgcContentEmbedLocalImageReferenceData('temp/4', photo());
    // The longer list makes the provider hand out a new value, so the voice source is worked out
    // again from the same asset. The player must survive that.
    await screen.rerender(tree(value, [local, other]));
    expect(release).not.toHaveBeenCalled();
  });

  it('has no close button and no spinner when stored, in a viewer', async () => {
    const media = uploaded(
      'a1',
      KeltoMediaType.audio,
      KeltoMediaResourceType.audio,
      'https://a/v.aac',
      'audio/aac',
    );
    // Stored media in the read-only view leaves just the player: nothing is waiting and nothing
    // may be deleted.
    await render(
      tree(
        embedValue('a1', KeltoMediaType.audio),
        [new KeltoUgcContentEmbedMediaReferenceData('a1', media)],
        { editable: false },
      ),
    );
    expect(screen.getByTestId('voice.short')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(spinners()).toHaveLength(0);
  });
});

describe('deleting an embed', () => {
  it('removes it at its own offset and keeps an equal twin', async () => {
    const value = embedValue('m1', KeltoMediaType.image);
    const embed = new KeltoRichTextEmbeddable(value).toCustomEmbed();
    // An embed takes up one position, so the offsets are: a at 0, the first embed at 1, the
    // newline at 2, b at 3, the second embed at 4 and the last newline at 5.
    const model = new KeltoRichTextEditorModel(
      new EditorDocument([
        { insert: 'a' },
        { insert: embed },
        { insert: '\nb' },
        { insert: embed },
        { insert: '\n' },
      ]),
    );
    const data = [
      new KeltoUgcContentEmbedMediaReferenceData(
        'm1',
        uploaded('m1', KeltoMediaType.image, KeltoMediaResourceType.image, 'https://a/1.jpg'),
      ),
    ];
    // Both embeds have the same data text, so offset 4 is all that tells the second from the
    // first.
    await render(tree(value, data, { model, offset: 4 }));
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // With the embed at 4 gone, the newline-b text and the final newline are neighbours and merge
    // into one insert, while the twin at offset 1 stays.
    expect(model.document.delta.ops).toEqual([{ insert: 'a' }, { insert: embed }, { insert: '\nb\n' }]);
  });
});
