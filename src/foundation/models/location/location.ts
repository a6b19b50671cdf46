import { printReal } from '@logger/text-form';

import { F } from '../json/field';
import { valueModel } from '../json/value-model';

const coordinate = (value: number | undefined): string => (value === undefined ? 'null' : printReal(value));

/** A map location; either coordinate may be unknown. Equal when both coordinates are. */
export class Location extends valueModel('Location', {
  /** Longitude. */
  lng: F.real(),
  /** Latitude. */
  lat: F.real(),
}) {
  /** Latitude first: (39.9, 116.4). */
  override toString(): string {
    return `(${coordinate(this.lat)}, ${coordinate(this.lng)})`;
  }
}
