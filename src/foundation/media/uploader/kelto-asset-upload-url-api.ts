import { isJsonMap } from '@logger/json-types';
import { KeltoApiBuilder } from '@network/kelto-api';
import { PayloadTypes } from '@network/payload-type';
import { deepEquals, deepHash } from '@logger/json-equality';
import { printValue } from '@logger/text-form';

import { F } from '../../models/json/field';
import { type FieldKind } from '../../models/json/field-kind';
import { type JsonObject, wrongKind } from '../../models/json/json-value';
import { valueModel } from '../../models/json/value-model';
import { KeltoMediaResourceType, KeltoMediaType } from '../../models/media/kelto-media-type';
import { EMPTY_EXTRAS, postExtrasKind } from '../../models/media/post-extras';

/** An object whose values are all texts (PUT headers). */
const textMapKind: FieldKind<Readonly<Record<string, string>>> = {
  label: 'an object of texts',
  read(value, at) {
    if (!isJsonMap(value)) wrongKind(at, 'an object of texts', value);
    const out: Record<string, string> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (typeof entry !== 'string') wrongKind(`${at}.${key}`, 'a text', entry);
      out[key] = entry;
    }
    return Object.freeze(out);
  },
  write: (value) => ({ ...value }),
  print: printValue,
  equals: (a, b) => deepEquals(a, b),
  hash: (value) => deepHash(value as JsonObject),
  adopt: (value) => (Object.isFrozen(value) ? value : Object.freeze({ ...value })),
};

/** One file the upload-URL request asks a pre-signed address for. */
export class KeltoAssetUploadUrlRequestMediaResource extends valueModel(
  'KeltoAssetUploadUrlRequestMediaResource',
  {
    /** The local file's key ("asset/0", "asset/1"). */
    key: F.text().required(),
    /** The extension of the bytes to be stored, without a dot. */
    fileExt: F.text().required(),
    type: F.intEnum(KeltoMediaResourceType.fromValue).or(KeltoMediaResourceType.unknown),
    mimeType: F.text().required(),
    /** The image or audio facts; JSON text on the wire. */
    extras: F.of(postExtrasKind).or(EMPTY_EXTRAS),
    /** For pictures the "exif" and "extraInfo" JSON texts; empty for recordings. */
    userMetas: F.map().or(EMPTY_EXTRAS),
  },
) {}

/** The body of "/asset/v2/upload/url": one entry per local file, in the asset's order. */
export class KeltoAssetUploadUrlRequest extends valueModel('KeltoAssetUploadUrlRequest', {
  scope: F.text().required(),
  type: F.intEnum(KeltoMediaType.fromValue).or(KeltoMediaType.unknown),
  mediaResources: F.listOfModels(() => KeltoAssetUploadUrlRequestMediaResource).required(),
}) {}

/** Where one file goes. The text form shows the signed address: for debugging, never for logs. */
export class KeltoAssetUploadUrlResponseMediaResource extends valueModel(
  'KeltoAssetUploadUrlResponseMediaResource',
  {
    /** The stored file's id. */
    id: F.int().required(),
    /** The request file it answers. */
    key: F.text().required(),
    preSignedUrl: F.text().required(),
    objectName: F.text().required(),
    /** The content type of the PUT. */
    mimeType: F.text().required(),
    headers: F.of(textMapKind).required(),
    extras: F.of(postExtrasKind).or(EMPTY_EXTRAS),
    userMetas: F.map().required(),
  },
) {}

/** The reply: the new media item's id and one address per file. */
export class KeltoAssetUploadUrlResponse extends valueModel('KeltoAssetUploadUrlResponse', {
  id: F.text().required(),
  scope: F.text().required(),
  type: F.intEnum(KeltoMediaType.fromValue).or(KeltoMediaType.unknown),
  extras: F.of(postExtrasKind).or(EMPTY_EXTRAS),
  mediaResources: F.listOfModels(() => KeltoAssetUploadUrlResponseMediaResource).required(),
}) {}

/** One pre-signed upload address per file of a media item. */
export const apiAssetUploadUrl = KeltoApiBuilder.post<
  KeltoAssetUploadUrlResponse,
  KeltoAssetUploadUrlRequest
>(
  '/asset/v2/upload/url',
  (json) => KeltoAssetUploadUrlResponse.fromJson(json),
  (request) => request.toJson(),
  { responseType: PayloadTypes.instanceOf(KeltoAssetUploadUrlResponse) },
);
