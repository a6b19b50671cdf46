/*
 * Gathers what the creation form needs from permissions, photo picking, upload, network,
 * navigation, tracing and timers into one plain object. UgcPoeController reaches each entry
 * through the object at the moment of the call, so a replaced entry takes effect from the next
 * call on. A submit passes through tracer, assetModel, uploader, requests and wait, and ends in
 * pop if an item was created and the form's page is still on top.
 */
import { registry } from '@component/registry/instance-registry';
import { AssetPicker } from '@foundation/media/picker/asset-picker';
import { createLivePhotoToggles } from '@foundation/media/picker/live-photo-toggles';
import { KeltoAssetEntityModel } from '@foundation/media/uploader/kelto-asset-entity-model';
import { KeltoResourceUploaderService } from '@foundation/media/uploader/kelto-resource-uploader-service';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import type { KeltoPoeTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-poe-type-config-entry';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { PermissionCheckType } from '@foundation/services/permission/permission-check-type';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { OTelSDK } from '@otel/otel-sdk';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import { showSnackbar } from '@uikit/overlay/snackbar';

import { UGCRequestClient } from '../network/ugc-request-client';
import { showPoeTypePicker } from './poe-type-picker';

/** What POE creation calls outside itself; tests replace single entries. */
export const UgcPoeServices = {
  // Looked up on each call rather than when this module loads, so the service may be registered
  // later than this import runs.
  uploader: (): Pick<KeltoResourceUploaderService, 'upload'> => registry.find(KeltoResourceUploaderService),
  assetModel: (asset: AssetEntity) => KeltoAssetEntityModel.fromAssetEntity(asset),
  requests: UGCRequestClient,
  checkPhotoPermission: (): Promise<boolean> => PermissionUtil.checkPhotoPermission(),
  checkLocationPermission: (): Promise<boolean> =>
    PermissionUtil.checkLocationPermission(PermissionCheckType.checkWithRequest),
  /** One picture from the library ("最近" first, no camera cell); none when the user backs out. */
  async pickImage(): Promise<AssetEntity | undefined> {
    // The kind is checked on the answer as well: a pick that is not an 'image' gives undefined,
    // just like backing out, and the controller then keeps the picture it had.
    const picked = await AssetPicker.pickAssets({ maxAssets: 1, livePhotoToggles: createLivePhotoToggles() });
    return picked?.find((asset) => asset.kind === 'image');
  },
  /** The configured POE types in their stored order. */
  poeTypes: (): readonly KeltoPoeTypeConfigEntry[] => [...KeltoServerConfigService.instance.poeType.values],
  snackbar: (title: string, message: string) => showSnackbar(title, message),
  push: (location: string) => NavigatorExtension.push(location),
  /** The name of the root navigator's top route. */
  topRouteName: (): string | undefined => NavigatorExtension.router?.routes().at(-1)?.name,
  pop: (result?: unknown) => NavigatorExtension.pop(result),
  tracer: (name: string) => OTelSDK.getTracer(name),
  showTypePicker: showPoeTypePicker,
  // Nothing cancels this timer when the page closes during the wait, which is why the controller
  // looks at the top route again before it pops.
  wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};
