import type { StyleProp, ViewStyle } from 'react-native';

/** Where the map looks: its centre, zoom, rotation and tilt, in the map SDK's terms. */
export interface MapCamera {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  /** Degrees clockwise from north; carried through, this map draws north up. */
  readonly bearing: number;
  /** Degrees from straight down; carried through, this map draws flat. */
  readonly tilt: number;
}

/**
 * The map view's switches, as a map SDK takes them. The grid map honours the gestures; the rest are
 * carried for a bound SDK (this map has no buildings, labels, traffic or compass to show).
 */
export interface MapOptions {
  readonly mapType: 'normal' | 'satellite' | 'night';
  readonly buildingsEnabled: boolean;
  readonly labelsEnabled: boolean;
  readonly compassEnabled: boolean;
  readonly scaleControlsEnabled: boolean;
  readonly poiTapsEnabled: boolean;
  readonly trafficEnabled: boolean;
  readonly rotateGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly tiltGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly myLocationEnabled: boolean;
}

export const DEFAULT_MAP_OPTIONS: MapOptions = Object.freeze({
  mapType: 'normal',
  buildingsEnabled: true,
  labelsEnabled: true,
  compassEnabled: false,
  scaleControlsEnabled: false,
  poiTapsEnabled: false,
  trafficEnabled: false,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  myLocationEnabled: false,
});

/** A picture for markers: an address the page can load (a bundled asset's uri) and its size. */
export interface MapMarkerImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** One pin on the map, its image's bottom centre at the place. */
export interface MapMarker {
  /** Stable among the map's markers. */
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Read out for the pin (its alt text). */
  readonly label: string;
  /** None: a plain dot. */
  readonly icon?: MapMarkerImage;
}

export const NO_MARKERS: readonly MapMarker[] = Object.freeze([]);

/** What a created map lets its page do. */
export interface MapViewController {
  /** Jumps there; the move ends in camera idle like a drag. */
  moveCamera(camera: MapCamera): void;
  /** The map content's approval number, to be shown over the map; none for this map. */
  getApprovalNumber(): Promise<string | undefined>;
}

export interface KeltoMapViewProps {
  readonly initialCamera: MapCamera;
  readonly options?: MapOptions;
  readonly markers?: readonly MapMarker[];
  /** Once, when the map can take camera moves. */
  readonly onCreated?: (controller: MapViewController) => void;
  /** When the camera stopped after a drag, a zoom or a `moveCamera`. */
  readonly onCameraIdle?: (camera: MapCamera) => void;
  readonly onPointerDown?: () => void;
  readonly onPointerUp?: () => void;
  /** A pointer moved while down on the map. */
  readonly onPointerMove?: () => void;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** What the page script reports, on the web by call and on the phone as a message. */
export type MapPageEvent =
  | { readonly type: 'created' }
  | { readonly type: 'cameraIdle'; readonly camera: MapCamera }
  | { readonly type: 'pointer'; readonly phase: 'down' | 'up' | 'move' };

/** What the page script starts from. */
export interface MapPageInit {
  readonly camera: MapCamera;
  readonly options: MapOptions;
  readonly markers: readonly MapMarker[];
}
