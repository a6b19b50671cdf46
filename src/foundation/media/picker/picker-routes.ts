import { ROUTES } from '@component/navigation/routes';
import type { AssetEntity, PhotoLibraryPort } from '@platform/photo-library/photo-library-port';

import type { KeltoAssetPickerProvider } from './kelto-asset-picker-provider';
import type { KeltoAssetPickerViewerProvider } from './kelto-asset-picker-viewer-provider';
import type { LivePhotoToggles } from './live-photo-toggles';

export const ASSET_PICKER_ROUTE = ROUTES.assetPicker.path;
export const ASSET_PICKER_VIEWER_ROUTE = ROUTES.assetPickerViewer.path;
export const CAMERA_PICKER_ROUTE = ROUTES.cameraPicker.path;

/** What the gallery grid is opened with. */
export interface AssetPickerConfig {
  readonly library: PhotoLibraryPort;
  readonly maxAssets: number;
  readonly selectedAssets?: readonly AssetEntity[];
  /** Absent for the camera page's pick: no live badge, no switch, no select test. */
  readonly livePhotoToggles?: LivePhotoToggles;
  readonly pageSize?: number;
}

/** Selection tests the pickers ask before an asset is selected or unselected. */
export type SelectPredicate = (asset: AssetEntity, isSelectedNow: boolean) => Promise<boolean>;

/** What the preview pager is opened with. */
export interface AssetPickerViewerConfig {
  /** The first page, counted from the end when `reverse`. */
  readonly currentIndex: number;
  readonly previewAssets: readonly AssetEntity[];
  readonly provider: KeltoAssetPickerViewerProvider;
  readonly maxAssets?: number;
  readonly selectPredicate?: SelectPredicate;
  /** The grid, which selections made here go to too. */
  readonly selectorProvider?: KeltoAssetPickerProvider;
  readonly reverse?: boolean;
}

/** What the camera page is opened with. */
export interface CameraPickerConfig {
  readonly library: PhotoLibraryPort;
}
