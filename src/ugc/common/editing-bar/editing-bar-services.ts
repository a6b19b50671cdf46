import { AssetPicker, CameraPicker } from '@foundation/media/picker/asset-picker';
import { AudioServiceExtension } from '@foundation/media/voice/audio-service-extension';
import { KeltoLocalImageAsset } from '@foundation/models/media/kelto-local-image-asset';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { PermissionCheckType } from '@foundation/services/permission/permission-check-type';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { localFileAt } from '@platform/files/local-files';

/** What the bar's actions call outside the editor; tests replace entries. */
export const EditingBarServices = {
  checkPhotoPermission: (): Promise<boolean> => PermissionUtil.checkPhotoPermission(),
  checkMicrophonePermission: (): Promise<boolean> => PermissionUtil.checkMicrophonePermission(),
  checkLocationPermission: (): Promise<boolean> =>
    PermissionUtil.checkLocationPermission(PermissionCheckType.checkWithRequest),
  /** Also asks for library access; fails when it is neither full nor limited. */
  pickAssets: AssetPicker.pickAssets,
  /** Asks for the photo and camera permissions itself; none when refused or left. */
  pickFromCamera: () => CameraPicker.pickFromCamera(),
  recordVoice: () => AudioServiceExtension.showRecordBottomDrawer(),
  readImageAsset: KeltoLocalImageAsset.fromAssetEntity,
  openFile: localFileAt,
  push: (location: string): Promise<unknown> | undefined => NavigatorExtension.push(location),
};
