// The map page: Leaflet over a grid drawn on canvas (no tiles are fetched). Plain script so that the
// phone's web view page can carry its text as it is; the browser build requires it as a module.
 
function keltoMountMap(L, element, init, emit) {
  let TILE = 256;
  let GridLayer = L.GridLayer.extend({
    createTile: function (coords) {
      let tile = document.createElement('canvas');
      let ratio = window.devicePixelRatio || 1;
      tile.width = TILE * ratio;
      tile.height = TILE * ratio;
      let g = tile.getContext('2d');
      if (!g) return tile;
      g.scale(ratio, ratio);
      g.fillStyle = '#F3F1EC';
      g.fillRect(0, 0, TILE, TILE);
      // A block of its own shade now and then, so that a drag is seen to move the ground.
      let seed = Math.abs((coords.x * 73856093) ^ (coords.y * 19349663) ^ (coords.z * 83492791));
      if (seed % 3 === 0) {
        g.fillStyle = seed % 2 === 0 ? '#E3EEDB' : '#E6E9F0';
        g.fillRect(20, 20, TILE / 2 - 28, TILE / 2 - 28);
      }
      g.strokeStyle = '#E2DED6';
      g.lineWidth = 1;
      for (let i = 32; i < TILE; i += 32) {
        g.beginPath();
        g.moveTo(i + 0.5, 0);
        g.lineTo(i + 0.5, TILE);
        g.moveTo(0, i + 0.5);
        g.lineTo(TILE, i + 0.5);
        g.stroke();
      }
      g.strokeStyle = '#FFFFFF';
      g.lineWidth = 6;
      g.beginPath();
      g.moveTo(0, 3);
      g.lineTo(TILE, 3);
      g.moveTo(3, 0);
      g.lineTo(3, TILE);
      g.stroke();
      return tile;
    },
  });

  let options = init.options;
  let map = L.map(element, {
    zoomControl: false,
    attributionControl: false,
    boxZoom: false,
    keyboard: false,
    dragging: options.scrollGesturesEnabled,
    touchZoom: options.zoomGesturesEnabled,
    scrollWheelZoom: options.zoomGesturesEnabled,
    doubleClickZoom: options.zoomGesturesEnabled,
    minZoom: 3,
    maxZoom: 20,
    fadeAnimation: false,
  });
  // Bearing and tilt: this map draws north up and flat, and hands back what it was given.
  let bearing = init.camera.bearing;
  let tilt = init.camera.tilt;
  map.setView([init.camera.latitude, init.camera.longitude], init.camera.zoom, { animate: false });
  new GridLayer({ tileSize: TILE, maxZoom: 20 }).addTo(map);

  let last = cameraNow();
  function cameraNow() {
    let centre = map.wrapLatLng(map.getCenter());
    return { latitude: centre.lat, longitude: centre.lng, zoom: map.getZoom(), bearing: bearing, tilt: tilt };
  }
  // Within a pixel is the same place: the centre read back from the pixel grid drifts a little.
  function same(a, b) {
    if (a.zoom !== b.zoom) return false;
    var pa = map.project([a.latitude, a.longitude], a.zoom);
    var pb = map.project([b.latitude, b.longitude], b.zoom);
    return pa.distanceTo(pb) < 1;
  }
  // A resize or a jump to where the camera is does not move it: only a real move is reported.
  map.on('moveend', function () {
    let now = cameraNow();
    if (same(now, last)) return;
    last = now;
    emit({ type: 'cameraIdle', camera: now });
  });

  let down = {};
  let downCount = 0;
  function onDown(event) {
    if (down[event.pointerId]) return;
    down[event.pointerId] = true;
    downCount += 1;
    emit({ type: 'pointer', phase: 'down' });
  }
  function onUp(event) {
    if (!down[event.pointerId]) return;
    delete down[event.pointerId];
    downCount -= 1;
    emit({ type: 'pointer', phase: 'up' });
  }
  function onMove() {
    if (downCount > 0) emit({ type: 'pointer', phase: 'move' });
  }
  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  // A drag may end outside the map.
  window.addEventListener('pointerup', onUp);
  window.addEventListener('pointercancel', onUp);

  let resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(function () {
    map.invalidateSize({ pan: false });
  });
  if (resize) resize.observe(element);

  let markerLayer = L.layerGroup().addTo(map);
  function markerIcon(marker) {
    let picture;
    if (marker.icon) {
      picture = document.createElement('img');
      picture.src = marker.icon.uri;
      picture.width = marker.icon.width;
      picture.height = marker.icon.height;
      picture.alt = marker.label;
      picture.draggable = false;
      return L.divIcon({
        html: picture,
        className: '',
        iconSize: [marker.icon.width, marker.icon.height],
        iconAnchor: [marker.icon.width / 2, marker.icon.height],
      });
    }
    picture = document.createElement('span');
    picture.setAttribute('role', 'img');
    picture.setAttribute('aria-label', marker.label);
    picture.style.cssText =
      'display:block;width:16px;height:16px;border-radius:8px;background:#3A7BFF;border:3px solid #FFFFFF;box-sizing:border-box';
    return L.divIcon({ html: picture, className: '', iconSize: [16, 16], iconAnchor: [8, 8] });
  }
  function setMarkers(markers) {
    markerLayer.clearLayers();
    markers.forEach(function (marker) {
      L.marker([marker.latitude, marker.longitude], {
        icon: markerIcon(marker),
        interactive: false,
        keyboard: false,
      }).addTo(markerLayer);
    });
  }
  setMarkers(init.markers);
  emit({ type: 'created' });

  return {
    moveCamera: function (camera) {
      bearing = camera.bearing;
      tilt = camera.tilt;
      map.setView([camera.latitude, camera.longitude], camera.zoom, { animate: false });
    },
    setMarkers: setMarkers,
    destroy: function () {
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      if (resize) resize.disconnect();
      map.remove();
    },
  };
}

if (typeof module !== 'undefined') module.exports = { keltoMountMap: keltoMountMap };
