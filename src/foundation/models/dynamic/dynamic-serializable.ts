import { type MutableJsonObject } from '../json/json-value';

/** Whatever a node view can render: anything with a node's JSON form. */
export interface DynamicSerializable {
  toJson(): MutableJsonObject;
}
