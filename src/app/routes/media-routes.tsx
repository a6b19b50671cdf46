import type { MediaPageArgs } from '@foundation/media/picker/pages/media-pages';
import {
  ASSET_PICKER_ROUTE,
  ASSET_PICKER_VIEWER_ROUTE,
  CAMERA_PICKER_ROUTE,
  type AssetPickerConfig,
  type AssetPickerViewerConfig,
  type CameraPickerConfig,
} from '@foundation/media/picker/picker-routes';

import { defineRoute, type AppRoute } from './app-route';
import { PageGroupView } from './page-group-view';
import { MediaPages } from './page-groups';
import type { PageSpec } from './page-spec';

/** A page of the media group, opened with its configuration. */
function mediaPage(builds: string, args: MediaPageArgs): PageSpec {
  return Object.freeze({
    builds,
    args,
    render: () => <PageGroupView group={MediaPages} render={(m) => m.MediaPage(args)} />,
  });
}

/**
 * The pickers' pages; each is opened with its configuration as the push's extra map, whose
 * callbacks no address can carry: opened again by its address, the start opens instead.
 */
export const MEDIA_ROUTES: readonly AppRoute[] = Object.freeze([
  defineRoute({
    path: ASSET_PICKER_ROUTE,
    read: (i) => ({ picker: i.requiredValue(i.requireExtraMap(), 'picker') as AssetPickerConfig }),
    build: (a) => mediaPage('AssetPickerPage', { page: 'picker', picker: a.picker }),
    exposure: 'none',
    reopensAtStart: true,
  }),
  defineRoute({
    path: ASSET_PICKER_VIEWER_ROUTE,
    read: (i) => ({ viewer: i.requiredValue(i.requireExtraMap(), 'viewer') as AssetPickerViewerConfig }),
    build: (a) => mediaPage('AssetPickerViewerPage', { page: 'viewer', viewer: a.viewer }),
    exposure: 'none',
    transition: { kind: 'fade', inMs: 200 },
    reopensAtStart: true,
  }),
  defineRoute({
    path: CAMERA_PICKER_ROUTE,
    read: (i) => ({ camera: i.requiredValue(i.requireExtraMap(), 'camera') as CameraPickerConfig }),
    build: (a) => mediaPage('CameraPickerPage', { page: 'camera', camera: a.camera }),
    exposure: 'none',
    reopensAtStart: true,
  }),
]);
