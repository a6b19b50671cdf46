/*
 * Plays the page's side of the phone map against a fake web view: a test renders KeltoMapView,
 * fires JSON messages or load requests at the fake, and reads back callbacks, injected scripts,
 * logged lines or the HTML it was given. A created message goes first wherever a script is
 * expected, since the component sends no marker changes before it. The closing table skips
 * rendering and hands raw strings to readMapPageEvent. The fake views collect in one shared array,
 * which is emptied after each test.
 */
import { act, render } from '@testing-library/react-native';

import { fakeWebViews, fireWebView, lastWebView } from '@platform/testing/fake-web-view';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';

import type * as MapViewModule from './map-view';
import type { MapCamera, MapMarker, MapViewController } from './map-view-types';

// The setup maps this module to the fake for page tests; here the phone's own view is under test.
const { KeltoMapView, readMapPageEvent } = jest.requireActual<typeof MapViewModule>('./map-view');

/**
 * All five fields must be finite numbers for a camera to be read back from a message. The zeros
 * count, because the check looks at the type and not at truthiness.
 */
const camera: MapCamera = { latitude: 31.2, longitude: 121.4, zoom: 17, bearing: 0, tilt: 0 };
const pin: MapMarker = { id: 'a', latitude: 31.21, longitude: 121.41, label: '咖啡馆' };

afterEach(() => {
  // Emptied in place: an imported binding cannot be reassigned, and other holders of this array
  // see it emptied too.
  fakeWebViews.length = 0;
  restoreLogger();
});

describe('the phone map page', () => {
  it('carries Leaflet, its style and the start state inside the page, with nothing to fetch', () => {
    render(<KeltoMapView initialCamera={camera} markers={[{ ...pin, label: '</script><b>' }]} />);
    const html = String((lastWebView().props.source as { html: string }).html);
    expect(html).toContain('L.GridLayer');
    expect(html).toContain('.leaflet-pane');
    expect(html).toContain('function keltoMountMap');
    // No script or style from elsewhere, and a place name cannot end the data element.
    expect(html).not.toMatch(/<script[^>]*\ssrc=|<link\s/);
    expect(html).not.toContain('</script><b>');
    expect(html).toContain('"latitude":31.2');
  });

  it('stays on its own page', () => {
    render(<KeltoMapView initialCamera={camera} />);
    // The fake passes back the handler's own answer: true lets the load go on, false stops it.
    // Only the "about:" prefix is let through.
    expect(fireWebView('onShouldStartLoadWithRequest', { url: 'about:blank' })).toBe(true);
    expect(fireWebView('onShouldStartLoadWithRequest', { url: 'https://example.com/' })).toBe(false);
  });

  it('hands over a controller once created and reports idle cameras and pointers', () => {
    const onCreated = jest.fn<void, [MapViewController]>();
    const onCameraIdle = jest.fn();
    const pointers: string[] = [];
    render(
      <KeltoMapView
        initialCamera={camera}
        onCreated={onCreated}
        onCameraIdle={onCameraIdle}
        onPointerDown={() => pointers.push('down')}
        onPointerMove={() => pointers.push('move')}
        onPointerUp={() => pointers.push('up')}
      />,
    );
    // Rendering alone must not hand over the controller: until the page has set window.keltoMap, a
    // command's guard would drop it without a trace.
    expect(onCreated).not.toHaveBeenCalled();
    act(() => {
      fireWebView('onMessage', { data: '{"type":"created"}' });
      // The repeat is deliberate: the component remembers the first created message and ignores
      // later ones, so the callback count stays at one.
      fireWebView('onMessage', { data: '{"type":"created"}' });
    });
    expect(onCreated).toHaveBeenCalledTimes(1);

    const moved = { ...camera, latitude: 30 };
    onCreated.mock.calls[0][0].moveCamera(moved);
    // The whole list is compared, so this also shows that the created message injected no markers:
    // none were given at the start and none since.
    expect(lastWebView().injected).toEqual([`window.keltoMap && window.keltoMap.moveCamera(${JSON.stringify(moved)}); true;`]);

    act(() => {
      fireWebView('onMessage', { data: JSON.stringify({ type: 'cameraIdle', camera: moved }) });
      for (const phase of ['down', 'move', 'up']) fireWebView('onMessage', { data: JSON.stringify({ type: 'pointer', phase }) });
    });
    expect(onCameraIdle).toHaveBeenCalledWith(moved);
    expect(pointers).toEqual(['down', 'move', 'up']);
  });

  it('sends marker changes once the page is up', () => {
    const view = render(<KeltoMapView initialCamera={camera} markers={[]} />);
    const web = lastWebView();
    act(() => {
      fireWebView('onMessage', { data: '{"type":"created"}' });
    });
    const markers = [pin];
    view.rerender(<KeltoMapView initialCamera={camera} markers={markers} />);
    // The same array comes again, so nothing is resent, and the new initialCamera is ignored
    // because the page is built once. Markers are compared by reference; an equal but fresh array
    // here would make the count 2.
    view.rerender(<KeltoMapView initialCamera={{ ...camera, zoom: 3 }} markers={markers} />);
    expect(web.injected.filter((s) => s.includes('setMarkers'))).toHaveLength(1);
    expect(web.injected[0]).toContain('"label":"咖啡馆"');
  });

  it('drops messages it cannot read', () => {
    const logs = captureLogs();
    const onCameraIdle = jest.fn();
    render(<KeltoMapView initialCamera={camera} onCameraIdle={onCameraIdle} />);
    act(() => {
      // The latitude is a string and the other four fields are absent, so no camera is read and
      // the message ends as a log line.
      fireWebView('onMessage', { data: '{"type":"cameraIdle","camera":{"latitude":"1"}}' });
    });
    expect(onCameraIdle).not.toHaveBeenCalled();
    expect(logs.lines().join('\n')).toContain('the map page sent an unknown message');
  });
});

describe('readMapPageEvent', () => {
  // JSON.stringify leaves out an undefined tilt, so that row really sends a camera with four
  // fields. The bare word created fails to parse, while null parses and is turned away before its
  // type is read.
  it.each<[string, string, unknown]>([
    ['created', '{"type":"created"}', { type: 'created' }],
    ['idle camera', JSON.stringify({ type: 'cameraIdle', camera }), { type: 'cameraIdle', camera }],
    ['pointer', '{"type":"pointer","phase":"up"}', { type: 'pointer', phase: 'up' }],
    ['unknown phase', '{"type":"pointer","phase":"hover"}', undefined],
    ['camera lacking a field', JSON.stringify({ type: 'cameraIdle', camera: { ...camera, tilt: undefined } }), undefined],
    ['not JSON', 'created', undefined],
    ['null', 'null', undefined],
  ])('%s', (_name, data, event) => {
    expect(readMapPageEvent(data)).toEqual(event);
  });
});
