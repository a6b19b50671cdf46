import { F } from '../json/field';
import { valueModel } from '../json/value-model';

/** A map location; both coordinates may be unknown. */
export class Location extends valueModel('Location', {
  /** Longitude. */
  lng: F.real(),
  /** Latitude. */
  lat: F.real(),
}) {}
