/*
 * Gathers the composer's calls to the outside (network, photo library, recordings, permissions,
 * storage, dialogs, navigation and tracking) into one plain object. It keeps no state of its own:
 * registered services are looked up at each call, and the photo library and kept recordings are
 * loaded on demand. Because tests swap entries on this object, callers need to go through
 * `ComposerServices` at the moment of the call; a function copied out earlier would escape the
 * replacement.
 */
import type { ReactNode } from 'react';

import { registry } from '@component/registry/instance-registry';
import { apiItemPOEGroup } from '@foundation/api/declared-endpoints';
import { PostDetailRequestClient } from '@foundation/business/post/post-detail-request-client';
import type { PostRequestModel } from '@foundation/business/post/post-request-model';
import { lastPositionJson } from '@foundation/business/shared/last-position-json';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { AssetPicker, CameraPicker } from '@foundation/media/picker/asset-picker';
import { KeltoResourceUploaderService } from '@foundation/media/uploader/kelto-resource-uploader-service';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { AudioServiceExtension } from '@foundation/media/voice/audio-service-extension';
import type { NavigationRule } from '@foundation/services/navigation/navigation-rule';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { PermissionCheckType } from '@foundation/services/permission/permission-check-type';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import type { ItemPOEGroupRequest } from '@foundation/models/poe/item-poe-group-models';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { OTelSDK } from '@otel/otel-sdk';
import { loadPhotoLibrary } from '@platform/photo-library/photo-library';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import type { KeptRecordings } from '@platform/files/kept-recordings-types';
import { KeltoBottomActionSheet } from '@uikit/overlay/bottom-sheets';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { showToast } from '@uikit/overlay/toast';

import { UGCRequestClient } from '../../network/ugc-request-client';

/**
 * The dynamic import puts off loading the recordings module until a draft first needs it. The
 * runtime caches modules, so later calls get the same `keptRecordings` object.
 */
const keptRecordings = (): Promise<KeptRecordings> =>
  import('@platform/files/kept-recordings').then((m) => m.keptRecordings);

/**
 * Narrowed to the four methods in use, so a replacement in a test need not implement the whole
 * service.
 */
export type ComposerUploader = Pick<
  KeltoResourceUploaderService,
  'upload' | 'uploadMedias' | 'uploadAudio' | 'uploadByUrl'
>;

export interface ComposerTap {
  readonly pageName: string;
  readonly elementName: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/** What the composer calls outside itself; tests replace single entries. */
export const ComposerServices = {
  /** The registered uploader, with its shared compression queue. */
  uploader: (): ComposerUploader => registry.find(KeltoResourceUploaderService),
  /** A fresh uploader with its own empty queue, for the link card's images. */
  newUploader: (): ComposerUploader => new KeltoResourceUploaderService(),
  requests: UGCRequestClient,
  poeGroups: (request: ItemPOEGroupRequest) => apiItemPOEGroup.call(request),
  fetchDetail: (request: PostRequestModel) => PostDetailRequestClient.fetchDetail(request),
  position: () => lastPositionJson(),
  pickAssets: AssetPicker.pickAssets,
  previewAssets: AssetPicker.previewAssets,
  pickFromCamera: (): Promise<AssetEntity | undefined> => CameraPicker.pickFromCamera(),
  /** Library entries by id; an id the library no longer knows gives none. */
  async assetById(id: string): Promise<AssetEntity | undefined> {
    // Gives undefined in three cases: the id is unknown, the lookup rejects, or this platform's
    // library has no `assetById`, where the optional call skips the `catch` as well. A failure to
    // load the library itself still rejects.
    const library = await loadPhotoLibrary();
    return library.assetById?.(id).catch(() => undefined);
  },
  /** Keeps the library files of these ids across reloads (where it needs telling), no others. */
  async retainAssets(ids: ReadonlySet<string>): Promise<void> {
    // `ids` must be the complete set across all drafts, not just the open composer's: if one draft
    // names p1 and another p9, passing only p1 lets p9 go. A library without `retainOnly` makes
    // this a no-op.
    await (await loadPhotoLibrary()).retainOnly?.(ids);
  },
  /** Copies a new recording where drafts keep theirs; answers the copy's name. */
  keepRecording: async (url: string): Promise<string> => (await keptRecordings()).keep(url),
  /** Where a draft's kept recording plays from now; none when it is gone. */
  openRecording: async (name: string): Promise<string | undefined> => (await keptRecordings()).open(name),
  // Takes kept names as `keepRecording` answered them, not the recorder's addresses or the
  // playable ones from `openRecording`. As with the photos, the set has to cover every stored
  // draft.
  retainRecordings: async (names: ReadonlySet<string>): Promise<void> =>
    (await keptRecordings()).retainOnly(names),
  checkPhotoPermission: (): Promise<boolean> => PermissionUtil.checkPhotoPermission(),
  checkLocationPermission: (): Promise<boolean> =>
    PermissionUtil.checkLocationPermission(PermissionCheckType.checkWithRequest),
  /** The plain key-value store; none before the app's start registered it. */
  storage: (): Pick<LocalStorageService, 'get' | 'save' | 'remove'> | undefined =>
    registry.findOrNull(LocalStorageService),
  /** The signed-in user's id; -1 while nobody is. */
  userId: (): number => registry.findOrNull(CurrentUserInfoProvider)?.userId ?? -1,
  checkMicrophonePermission: (): Promise<boolean> => PermissionUtil.checkMicrophonePermission(),
  recordVoice: () => AudioServiceExtension.showRecordBottomDrawer(),
  confirm: (
    title: string,
    options: {
      description?: string;
      confirmText?: string;
      cancelText?: string;
      showCancelText?: boolean;
      /** The dialog's route name for the navigator observers. */
      routeName?: string;
    } = {},
  ) => {
    // The dialog takes its route name inside `routeSettings`, so it is split from the options that
    // pass through unchanged. For example `{ confirmText: '保留', routeName: 'x' }` becomes `{
    // confirmText: '保留', routeSettings: { name: 'x' } }`. Without a name the key is left out
    // altogether instead of being set to undefined.
    const { routeName, ...dialog } = options;
    return KeltoConfirmationDialog.show(title, {
      ...dialog,
      ...(routeName === undefined ? {} : { routeSettings: { name: routeName } }),
    });
  },
  snackbar: (title: string, message: string) => showSnackbar(title, message),
  toast: (message: string) => showToast(message),
  push: (location: string, extra?: unknown, rules?: readonly NavigationRule[]) =>
    NavigatorExtension.push(location, extra, rules),
  // Read from `NavigatorExtension` at each call, so a router that is set or exchanged later is
  // still the one returned.
  navigator: () => NavigatorExtension.router,
  // The empty string stands for "no history or no current route", which lets callers compare names
  // without a null check.
  currentRouteName: (): string => NavigatorExtension.history?.currentRouteName ?? '',
  // `T` is the caller's claim about what the sheet answers with; nothing checks it at run time. An
  // omitted `fraction` is handed on as undefined.
  showSheet: <T>(content: ReactNode, routeName: string, fraction?: number) =>
    KeltoBottomActionSheet.showKeltoBottomActionSheetV4<T>(content, { routeName, fraction }),
  showCongratulation: (content: ReactNode) => KeltoBottomActionSheet.showKeltoBottomActionSheetV3(content),
  postEvent: (event: object) => KeltoEventBus.post(event),
  quickReport: (name: string, attributes: Record<string, unknown>) => OTelSDK.quickReport(name, attributes),
  // `void` drops whatever `track` returns, so a tap handler can report and carry on without
  // waiting for it.
  track: (tap: ComposerTap) => void new TapEvent(tap).track(),
};
