/*
 * Checks the conversion of uploaded media and of local recordings into the post media that viewers
 * and players take. Both conversions run on real model objects, and the tests look at the
 * resulting ids, types, addresses and extras.
 */
import { bytesFile } from '@platform/files/local-file';

import { KeltoLocalAudioAsset } from '../../models/media/kelto-local-audio-asset';
import { KeltoMediaModel, KeltoMediaResourceModel } from '../../models/media/kelto-media-model';
import { KeltoMediaResourceAudioExtra } from '../../models/media/kelto-media-resource-extra';
import { KeltoMediaResourceType, KeltoMediaType } from '../../models/media/kelto-media-type';
import { PostResourceType } from '../../models/media/post-resource-type';
import { UGCMediaType } from '../../models/media/ugc-media-type';
import { localAudioToPostMedia, mediaToPostMedia } from './embed-post-media';

/**
 * The two resources cover both sides of the address choice: the still has an empty `url` and can
 * fall back to the local file, while the video has its own.
 */
const live = new KeltoMediaModel({
  id: 'm1',
  type: KeltoMediaType.live,
  resources: [
    new KeltoMediaResourceModel({
      id: 7,
      type: KeltoMediaResourceType.image,
      url: '',
      mimeType: 'image/jpeg',
      extras: { width: 4 },
    }),
    new KeltoMediaResourceModel({
      id: 8,
      type: KeltoMediaResourceType.livePhoto,
      url: 'https://a/v.mp4',
      mimeType: 'video/mp4',
    }),
  ],
});

describe('uploaded media as post media', () => {
  it.each<[string, string | undefined, string]>([
    ['a file without an address points at the local file', 'file:///l.jpg', 'file:///l.jpg'],
    ['without a local file it keeps its empty address', undefined, ''],
  ])('%s', (_name, local, stillUrl) => {
    const media = mediaToPostMedia(live, local);
    expect(media.id).toBe('m1');
    expect(media.type).toBe(UGCMediaType.live);
    // The chosen address is written into `extras.url` as well as `url`, so the two must agree. The
    // still keeps its `width` beside it, and the video, which had no extras, ends up with the
    // address alone.
    expect(media.resources.map((r) => [r.id, r.type, r.url, r.extras])).toEqual([
      [7, PostResourceType.image, stillUrl, { width: 4, url: stillUrl }],
      // The live part keeps its own address and becomes the paired video.
      [8, PostResourceType.pairedVideo, 'https://a/v.mp4', { url: 'https://a/v.mp4' }],
    ]);
  });
});

describe('a recording as post media', () => {
  it('is one audio file "asset/0" with its facts and its address', () => {
    const extra = KeltoMediaResourceAudioExtra.fromJson({
      duration: 2_000_000,
      decibels: [1],
      sampleRate: 16000,
      fileSuffix: '.webm',
      codec: 'opusWebM',
    });
    // The name `rec.webm` and the address `blob:x` differ on purpose in kind: the MIME type is
    // looked up from the file's path, while `url` takes its `uri`. An address like `blob:x` has no
    // suffix to look up.
    const asset = KeltoLocalAudioAsset.fromFile(bytesFile('rec.webm', new Uint8Array(1), 'blob:x'), extra);
    const media = localAudioToPostMedia(asset, 'temp/9');
    expect([media.id, media.type]).toEqual(['temp/9', UGCMediaType.audio]);
    const [file] = media.resources;
    expect([file.id, file.type, file.url, file.mimeType]).toEqual([
      'asset/0',
      PostResourceType.audio,
      'blob:x',
      'audio/webm',
    ]);
    // The recording's facts are spread first and `url` is added last, so the file's address would
    // win over a `url` among them.
    expect(file.extras).toEqual({ ...extra.toJson(), url: 'blob:x' });
  });
});
