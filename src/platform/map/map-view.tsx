// The phone's map until a native map SDK is bound: the browser's map page in a web view, carried
// whole (no network), which never navigates away from itself.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';

import { logger } from '@logger/logger';

import { mapPageHtml } from './map-page-html';
import {
  DEFAULT_MAP_OPTIONS,
  NO_MARKERS,
  type KeltoMapViewProps,
  type MapCamera,
  type MapMarker,
  type MapPageEvent,
  type MapViewController,
} from './map-view-types';

/**
 * The finite check matters even for parsed JSON: a literal such as 1e999 parses to Infinity.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * All or nothing: one missing or non-numeric field refuses the whole camera. The result is a new
 * object with just these five fields, so extras in the message go no further.
 */
function readCamera(value: unknown): MapCamera | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const c = value as Record<string, unknown>;
  const { latitude, longitude, zoom, bearing, tilt } = c;
  if (![latitude, longitude, zoom, bearing, tilt].every(isNumber)) return undefined;
  return { latitude, longitude, zoom, bearing, tilt } as MapCamera;
}

/** The page's message as one of its events; anything else is none. */
export function readMapPageEvent(data: string): MapPageEvent | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  // Valid JSON can still be null, a number or a string. An array passes here, but has no type that
  // matches below and ends as undefined.
  if (typeof value !== 'object' || value === null) return undefined;
  const event = value as Record<string, unknown>;
  if (event.type === 'created') return { type: 'created' };
  if (event.type === 'cameraIdle') {
    const camera = readCamera(event.camera);
    // An unreadable camera makes the whole event undefined, which the component logs as an unknown
    // message.
    return camera && { type: 'cameraIdle', camera };
  }
  if (event.type === 'pointer' && (event.phase === 'down' || event.phase === 'up' || event.phase === 'move'))
    return { type: 'pointer', phase: event.phase };
  return undefined;
}

/**
 * Builds script text, with the argument written as a JSON literal: call('setMarkers', []) calls
 * window.keltoMap.setMarkers([]). The guard turns a call made before the page is ready into
 * nothing instead of an error, so such a command is lost, not queued.
 */
const call = (method: string, argument: MapCamera | readonly MapMarker[]) =>
  `window.keltoMap && window.keltoMap.${method}(${JSON.stringify(argument)}); true;`;

export function KeltoMapView(props: KeltoMapViewProps): ReactElement {
  const { style, accessibilityLabel, markers } = props;
  const view = useRef<WebView | null>(null);
  // A ref, so setting it causes no render; the created branch therefore has to send waiting
  // markers itself.
  const created = useRef(false);
  // The page is made once: later cameras and markers go in as commands.
  const [html] = useState(() =>
    mapPageHtml({
      camera: props.initialCamera,
      options: props.options ?? DEFAULT_MAP_OPTIONS,
      markers: props.markers ?? NO_MARKERS,
    }),
  );
  // The empty dependency list keeps one controller for the component's life. It stays usable
  // because view.current is read at each call, and with no web view attached moveCamera does
  // nothing.
  const controller = useMemo<MapViewController>(
    () => ({
      moveCamera: (camera) => view.current?.injectJavaScript(call('moveCamera', camera)),
      getApprovalNumber: () => Promise.resolve(undefined),
    }),
    [],
  );
  // Starts as the markers already written into the HTML, so they are not sent twice. If A is in
  // the page and B arrives before created, the effect sends nothing; once created comes, B differs
  // from A and goes out.
  const sentMarkers = useRef(props.markers ?? NO_MARKERS);
  const sendMarkers = (next: readonly MapMarker[]) => {
    // Compares by reference, so a caller that builds a new array on every render resends its
    // markers every time. The shared NO_MARKERS keeps absent markers equal from render to render.
    if (!created.current || sentMarkers.current === next) return;
    sentMarkers.current = next;
    view.current?.injectJavaScript(call('setMarkers', next));
  };
  // Has no dependency list and so runs after every render; the check in sendMarkers keeps that
  // cheap.
  useEffect(() => sendMarkers(markers ?? NO_MARKERS));

  // Made anew on each render, so the callbacks it reaches are those of the latest props.
  const onMessage = (message: WebViewMessageEvent) => {
    const event = readMapPageEvent(message.nativeEvent.data);
    const p = props;
    if (!event) {
      logger.w('the map page sent an unknown message');
      return;
    }
    if (event.type === 'created') {
      if (created.current) return;
      // Must be set before sendMarkers, which returns at once while this is false. Markers go
      // first, so onCreated receives its controller after any late marker change has been
      // injected.
      created.current = true;
      sendMarkers(p.markers ?? NO_MARKERS);
      p.onCreated?.(controller);
    } else if (event.type === 'cameraIdle') p.onCameraIdle?.(event.camera);
    else if (event.phase === 'down') p.onPointerDown?.();
    else if (event.phase === 'up') p.onPointerUp?.();
    else p.onPointerMove?.();
  };

  return (
    <View accessibilityLabel={accessibilityLabel} style={[{ overflow: 'hidden' }, style]}>
      <WebView
        ref={view}
        source={{ html }}
        originWhitelist={['about:*']}
        onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
        onMessage={onMessage}
        javaScriptEnabled
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        scrollEnabled={false}
        overScrollMode="never"
        style={{ flex: 1 }}
      />
    </View>
  );
}
