// Stands in for the map view under Jest (jest.setup.ts maps `@platform/map/map-view` here): it
// records what the page hands it and lets a test act as the map, which a real one does on its own.
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import {
  NO_MARKERS,
  type KeltoMapViewProps,
  type MapCamera,
  type MapMarker,
  type MapViewController,
} from '@platform/map/map-view-types';

/** One map view as a test sees it. */
export class FakeMap {
  /** Every `moveCamera`, oldest first. */
  readonly cameraMoves: MapCamera[] = [];
  disposed = false;
  readonly controller: MapViewController = {
    moveCamera: (camera) => {
      this.cameraMoves.push(camera);
    },
    getApprovalNumber: () => Promise.resolve(undefined),
  };

  constructor(public props: KeltoMapViewProps) {
    fakeMaps.push(this);
  }

  rendered(props: KeltoMapViewProps): void {
    this.props = props;
  }

  get markers(): readonly MapMarker[] {
    return this.props.markers ?? NO_MARKERS;
  }

  /** The camera stopped there, as after a drag. */
  cameraIdle(camera: MapCamera): void {
    this.props.onCameraIdle?.(camera);
  }

  /** A finger down, moved and lifted, as a drag is. */
  pointer(phase: 'down' | 'move' | 'up'): void {
    if (phase === 'down') this.props.onPointerDown?.();
    else if (phase === 'move') this.props.onPointerMove?.();
    else this.props.onPointerUp?.();
  }
}

/** Every map view rendered since the test cleared the list, oldest first. */
export const fakeMaps: FakeMap[] = [];

/** The latest map view. */
export function lastFakeMap(): FakeMap {
  const map = fakeMaps.at(-1);
  if (!map) throw new Error('no map view was rendered');
  return map;
}

/** Created on mount, like a real map once its page has loaded. */
export function KeltoMapView(props: KeltoMapViewProps): ReactElement {
  const [map] = useState(() => new FakeMap(props));
  map.rendered(props);
  useEffect(() => {
    map.props.onCreated?.(map.controller);
    return () => {
      map.disposed = true;
    };
  }, [map]);
  return <View testID="fake-map-view" accessibilityLabel={props.accessibilityLabel} />;
}
