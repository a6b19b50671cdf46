// The browser's map: Leaflet drawn straight into the page. Leaflet reads `window` when it loads, so
// only this file imports it, and only pages with a map load this file.
import * as L from 'leaflet';
import { useEffect, useEffectEvent, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import { LEAFLET_CSS } from './leaflet-style';
import {
  DEFAULT_MAP_OPTIONS,
  NO_MARKERS,
  type KeltoMapViewProps,
  type MapPageEvent,
  type MapViewController,
} from './map-view-types';
import { keltoMountMap, type MountedMap } from './page/leaflet-map-page';

const STYLE_ID = 'kelto-leaflet-style';

function addLeafletStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

export function KeltoMapView(props: KeltoMapViewProps): ReactElement {
  const { markers, style, accessibilityLabel } = props;
  const host = useRef<View>(null);
  const mounted = useRef<MountedMap | undefined>(undefined);
  // The map is made once, however often the page renders; these read the latest props.
  const start = useEffectEvent(() => ({
    camera: props.initialCamera,
    options: props.options ?? DEFAULT_MAP_OPTIONS,
    markers: props.markers ?? NO_MARKERS,
  }));
  const created = useEffectEvent((controller: MapViewController) => props.onCreated?.(controller));
  const emit = useEffectEvent((event: MapPageEvent) => {
    if (event.type === 'created') return;
    if (event.type === 'cameraIdle') props.onCameraIdle?.(event.camera);
    else if (event.phase === 'down') props.onPointerDown?.();
    else if (event.phase === 'up') props.onPointerUp?.();
    else props.onPointerMove?.();
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    addLeafletStyle();
    let map: MountedMap | undefined = keltoMountMap(L, element, start(), (event) => emit(event));
    mounted.current = map;
    created({
      moveCamera: (camera) => map?.moveCamera(camera),
      getApprovalNumber: () => Promise.resolve(undefined),
    });
    return () => {
      map?.destroy();
      map = undefined;
      mounted.current = undefined;
    };
  }, []);

  useEffect(() => {
    mounted.current?.setMarkers(markers ?? NO_MARKERS);
  }, [markers]);

  return <View ref={host} accessibilityLabel={accessibilityLabel} style={[{ overflow: 'hidden' }, style]} />;
}
