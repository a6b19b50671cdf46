import { inlineText } from './inline-text';
import { LEAFLET_CSS } from './leaflet-style';
import type { MapPageInit } from './map-view-types';

// Leaflet and our page script travel inside the page: the phone's map page fetches nothing.
const LEAFLET_JS: string = inlineText('leaflet/dist/leaflet.js');
const PAGE_JS: string = inlineText('./page/leaflet-map-page.js');

/** Text set inside a script element cannot close it early. */
const scriptSafe = (text: string) => text.replace(/<\/(script)/gi, '<\\/$1');

/** The bridge between the page script and the app: events out as messages, commands in on `keltoMap`. */
const BRIDGE_JS = `
(function () {
  var init = JSON.parse(document.getElementById('kelto-map-init').textContent);
  var post = function (event) { window.ReactNativeWebView.postMessage(JSON.stringify(event)); };
  window.keltoMap = keltoMountMap(L, document.getElementById('map'), init, post);
})();`;

/** The whole map page, starting from the given camera, switches and markers. */
export function mapPageHtml(init: MapPageInit): string {
  // JSON in a non-script type: read as data, never run; "<" escaped so it cannot end the element.
  const initJson = JSON.stringify(init).replace(/</g, '\\u003c');
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: file: content: asset:">`,
    `<style>${LEAFLET_CSS}</style>`,
    '<style>html,body,#map{margin:0;height:100%;width:100%;background:#F3F1EC}</style>',
    '</head><body><div id="map"></div>',
    `<script type="application/json" id="kelto-map-init">${initJson}</script>`,
    `<script>${scriptSafe(LEAFLET_JS)}</script>`,
    `<script>${scriptSafe(PAGE_JS)}</script>`,
    `<script>${BRIDGE_JS}</script>`,
    '</body></html>',
  ].join('');
}
