import {
  ASSET_PICKER_ROUTE,
  ASSET_PICKER_VIEWER_ROUTE,
  CAMERA_PICKER_ROUTE,
  type AssetPickerConfig,
  type AssetPickerViewerConfig,
  type CameraPickerConfig,
} from '@foundation/media/picker/picker-routes';

import { defineRoute, type AppRoute } from './app-route';
import { lazyPage, lazyPageGroup } from './lazy-page';

// The gallery grid, its preview and the camera page: one module, loaded on first open.
const MediaPages = lazyPageGroup(() =>
  import('@foundation/media/picker/pages/media-pages').then((m) => m.MediaPage),
);

/** The pickers' pages; each is opened with its configuration as the push's extra map. */
export const MEDIA_ROUTES: readonly AppRoute[] = Object.freeze([
  defineRoute({
    path: ASSET_PICKER_ROUTE,
    read: (i) => ({ picker: i.requiredValue(i.requireExtraMap(), 'picker') as AssetPickerConfig }),
    build: (a) => lazyPage('AssetPickerPage', MediaPages, { page: 'picker', picker: a.picker }),
    exposure: 'none',
  }),
  defineRoute({
    path: ASSET_PICKER_VIEWER_ROUTE,
    read: (i) => ({ viewer: i.requiredValue(i.requireExtraMap(), 'viewer') as AssetPickerViewerConfig }),
    build: (a) => lazyPage('AssetPickerViewerPage', MediaPages, { page: 'viewer', viewer: a.viewer }),
    exposure: 'none',
    transition: { kind: 'fade', inMs: 200 },
  }),
  defineRoute({
    path: CAMERA_PICKER_ROUTE,
    read: (i) => ({ camera: i.requiredValue(i.requireExtraMap(), 'camera') as CameraPickerConfig }),
    build: (a) => lazyPage('CameraPickerPage', MediaPages, { page: 'camera', camera: a.camera }),
    exposure: 'none',
  }),
]);
