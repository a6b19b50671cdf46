import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';
import { Location } from '@foundation/models/location/location';
import { ImageModel } from '@foundation/models/post/image-model';
import { PoeInfo } from '@foundation/models/post/poe-info';

/** The body of a new POE item: its picture, name, text, type and, when chosen, its place. */
export class UgcPoeCreateRequest extends valueModel('UgcPoeCreateRequest', {
  gallery: F.listOfModels(() => ImageModel).required(),
  name: F.text().required(),
  descriptionText: F.text().required(),
  poeType: F.int().required(),
  latitude: F.real(),
  longitude: F.real(),
  address: F.text(),
}) {}

/** What "/ugc/poe/create" answers: the new item. */
export class UgcPoeCreateResponse extends valueModel('UgcPoeCreateResponse', {
  poeInfo: F.model(() => PoeInfo).required(),
}) {}

/** A point of interest of the map search. */
export class UgcSearchedPoi extends valueModel('UgcSearchedPoi', {
  name: F.text().required(),
  address: F.text().required(),
  cityCode: F.text(),
  distanceText: F.text(),
  /** Carried, not used: the page always zooms to 17. */
  zoomLevel: F.int().required(),
  location: F.model(() => Location).required(),
}) {}

/** The map search near a point; no keyword for an empty query. */
export class UgcSearchPoiRequest extends valueModel('UgcSearchPoiRequest', {
  keyword: F.text(),
  location: F.model(() => Location).required(),
}) {}

export class UgcSearchPoiResponse extends valueModel('UgcSearchPoiResponse', {
  poiList: F.listOfModels(() => UgcSearchedPoi)
    .key('results')
    .required(),
}) {}
