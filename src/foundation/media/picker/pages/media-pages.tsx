import type { ReactElement } from 'react';

import type { AssetPickerConfig, AssetPickerViewerConfig, CameraPickerConfig } from '../picker-routes';
import { AssetPickerPage } from './asset-picker-page';
import { AssetPickerViewerPage } from './asset-picker-viewer-page';
import { CameraPickerPage } from './camera-picker-page';

/** What each picker page is opened with. */
export type MediaPageArgs =
  | { readonly page: 'picker'; readonly picker: AssetPickerConfig }
  | { readonly page: 'viewer'; readonly viewer: AssetPickerViewerConfig }
  | { readonly page: 'camera'; readonly camera: CameraPickerConfig };

/** The picker pages: one module, loaded when the first of them opens. */
export function MediaPage(args: MediaPageArgs): ReactElement {
  switch (args.page) {
    case 'picker':
      return <AssetPickerPage picker={args.picker} />;
    case 'viewer':
      return <AssetPickerViewerPage viewer={args.viewer} />;
    case 'camera':
      return <CameraPickerPage camera={args.camera} />;
  }
}
