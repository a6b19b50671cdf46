import { F } from '../json/field';
import { valueModel } from '../json/value-model';
import { KeltoMediaResourceType, KeltoMediaType } from './kelto-media-type';
import { EMPTY_EXTRAS, postExtrasKind } from './post-extras';

/** One stored file of an uploaded media item. */
export class KeltoMediaResourceModel extends valueModel('KeltoMediaResourceModel', {
  /** The service's file id (an integer once uploaded); any JSON value but null. */
  id: F.any().required(),
  type: F.intEnum(KeltoMediaResourceType.fromValue).or(KeltoMediaResourceType.unknown),
  url: F.text().required(),
  mimeType: F.text().required(),
  /** JSON text on the wire; null when empty or all null. */
  extras: F.of(postExtrasKind).or(EMPTY_EXTRAS),
}) {}

/** An uploaded media item: the service's id, its kind and its stored files. */
export class KeltoMediaModel extends valueModel('KeltoMediaModel', {
  id: F.text().required(),
  type: F.intEnum(KeltoMediaType.fromValue).or(KeltoMediaType.unknown),
  resources: F.listOfModels(() => KeltoMediaResourceModel).required(),
  extras: F.of(postExtrasKind).or(EMPTY_EXTRAS),
}) {
  /** The first file of that kind, or undefined. */
  firstResourceOrNull(type: KeltoMediaResourceType): KeltoMediaResourceModel | undefined {
    return this.resources.find((resource) => resource.type === type);
  }
}
