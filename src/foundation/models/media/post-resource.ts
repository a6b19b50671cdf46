import { StateError } from '@network/kelto-server-response';

import { F } from '../json/field';
import { type JsonObject, wrongKind } from '../json/json-value';
import { valueModel } from '../json/value-model';
import { EMPTY_EXTRAS, postExtrasKind } from './post-extras';
import { PostResourceType } from './post-resource-type';

/** A width and height in pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** One stored file of a media item. */
export class PostResource extends valueModel('PostResource', {
  /** Sent as a number or as a text; compared deeply. */
  id: F.any().required(),
  type: F.intEnum(PostResourceType.fromValue).or(PostResourceType.unknown),
  url: F.text().required(),
  mimeType: F.text().required(),
  /** A picture's "width" and "height"; an audio file's recording facts. JSON text on the wire. */
  extras: F.of(postExtrasKind).or(EMPTY_EXTRAS),
}) {
  /** A file the uploader has just stored. */
  static upload(url: string, mimeType: string, type: PostResourceType, extras: JsonObject): PostResource {
    return new PostResource({ id: 0, url, mimeType, type, extras });
  }

  /** The "width" extra in whole pixels; fails when it is there but not a number. */
  get width(): number | undefined {
    return this.pixels('width');
  }

  get height(): number | undefined {
    return this.pixels('height');
  }

  /** Width and height when both are known. */
  get size(): PixelSize | undefined {
    const width = this.width;
    const height = this.height;
    return width === undefined || height === undefined ? undefined : { width, height };
  }

  private pixels(key: 'width' | 'height'): number | undefined {
    const value = this.extras[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number') wrongKind(`PostResource.extras.${key}`, 'a number', value);
    return Math.trunc(value) + 0;
  }
}

/** The first resource of that kind, or undefined. */
export function getResourceByTypeOrNull(
  resources: readonly PostResource[],
  type: PostResourceType,
): PostResource | undefined {
  return resources.find((resource) => resource.type === type);
}

/** The first resource of that kind; fails when there is none. */
export function getResourceByType(resources: readonly PostResource[], type: PostResourceType): PostResource {
  const found = getResourceByTypeOrNull(resources, type);
  if (!found) throw new StateError(`No element: no resource of type ${type.toString()}`);
  return found;
}
