import { StateError } from '@network/kelto-server-response';
import type { AssetEntity, PhotoLibraryPort } from '@platform/photo-library/photo-library-port';
import { loadPhotoLibrary } from '@platform/photo-library/photo-library';

import { NavigatorExtension } from '../../services/navigation/navigator-extension';
import { PermissionUtil } from '../../services/permission/permission-util';
import { KeltoAssetPickerViewerProvider } from './kelto-asset-picker-viewer-provider';
import { keltoLivePhotoPredicate } from './kelto-live-photo-predicate';
import type { LivePhotoToggles } from './live-photo-toggles';
import {
  ASSET_PICKER_ROUTE,
  ASSET_PICKER_VIEWER_ROUTE,
  CAMERA_PICKER_ROUTE,
  type AssetPickerConfig,
  type AssetPickerViewerConfig,
} from './picker-routes';

export interface PickAssetsOptions {
  readonly maxAssets: number;
  readonly selectedAssets?: readonly AssetEntity[];
  /** The caller's live-part choices; the pickers read and write it. */
  readonly livePhotoToggles: LivePhotoToggles;
}

export interface PreviewAssetsOptions extends PickAssetsOptions {
  /** The picked list to page through, and the page to open at. */
  readonly assets: readonly AssetEntity[];
  readonly index: number;
}

/** The photo permission flow, then image access from the library: authorized or limited. */
async function openLibrary(): Promise<PhotoLibraryPort> {
  await PermissionUtil.checkPhotoPermission();
  const library = await loadPhotoLibrary();
  const state = await library.requestImageAccess();
  if (state !== 'authorized' && state !== 'limited')
    throw new StateError(`Permission state error with ${state}.`);
  return library;
}

function asList(result: unknown): AssetEntity[] | undefined {
  return Array.isArray(result) ? (result as AssetEntity[]) : undefined;
}

/** The gallery picker and its preview, as the composer, comments and block editor open them. */
export const AssetPicker = {
  /** Resolves with the picked assets, or undefined when the user backs out. */
  async pickAssets(options: PickAssetsOptions): Promise<AssetEntity[] | undefined> {
    const library = await openLibrary();
    const picker: AssetPickerConfig = {
      library,
      maxAssets: options.maxAssets,
      selectedAssets: options.selectedAssets,
      livePhotoToggles: options.livePhotoToggles,
    };
    return asList(await NavigatorExtension.push(ASSET_PICKER_ROUTE, { picker }));
  },

  /** Pages through assets already picked; resolves with the list when the user confirms. */
  async previewAssets(options: PreviewAssetsOptions): Promise<AssetEntity[] | undefined> {
    await openLibrary();
    if (options.assets.length === 0)
      throw new StateError('Previewing empty assets is not allowed. (no picked assets)');
    const provider = new KeltoAssetPickerViewerProvider(
      options.selectedAssets ?? options.assets,
      options.maxAssets,
      options.livePhotoToggles,
    );
    const viewer: AssetPickerViewerConfig = {
      currentIndex: options.index,
      previewAssets: options.assets,
      provider,
      maxAssets: options.maxAssets,
      selectPredicate: (asset, selected) => keltoLivePhotoPredicate(provider, asset, selected),
    };
    return asList(await NavigatorExtension.push(ASSET_PICKER_VIEWER_ROUTE, { viewer }));
  },
};

/** The camera page, opened once both the photo and the camera permission flows granted access. */
export const CameraPicker = {
  /** Resolves with the photo taken or picked through the shortcut, or undefined. */
  async pickFromCamera(): Promise<AssetEntity | undefined> {
    const [photos, camera] = await Promise.all([
      PermissionUtil.checkPhotoPermission(),
      PermissionUtil.checkCameraPermission(),
    ]);
    if (!photos || !camera) return undefined;
    const library = await loadPhotoLibrary();
    const result = await NavigatorExtension.push(CAMERA_PICKER_ROUTE, { camera: { library } });
    return result && typeof result === 'object' && !Array.isArray(result)
      ? (result as AssetEntity)
      : undefined;
  },
};
