import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';
import { Location } from '@foundation/models/location/location';

/** A place search around a point; "cityName" is always written, null when not set. */
export class SearchLocationRequestModel extends valueModel('SearchLocationRequestModel', {
  query: F.text().required(),
  cityName: F.text(),
  location: F.model(() => Location).required(),
  startIndex: F.int().required(),
  fetchNum: F.int().required(),
}) {}
