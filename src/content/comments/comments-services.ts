/*
 * Gathers the calls that the comment code makes to uploads, pickers, permissions, overlays,
 * navigation, tracking and frame timing. Callers read an entry off the object at the moment they
 * use it, so a replaced entry takes effect for controllers that already exist.
 */
import { nextFrame } from '@component/base/next-frame';
import { registry } from '@component/registry/instance-registry';
import { AssetPicker } from '@foundation/media/picker/asset-picker';
import { KeltoResourceUploaderService } from '@foundation/media/uploader/kelto-resource-uploader-service';
import { AudioServiceExtension } from '@foundation/media/voice/audio-service-extension';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { showToast } from '@uikit/overlay/toast';
import { currentKeyboardInset } from '@uikit/keyboard/keyboard-inset';

/**
 * The controller fills `pageKey` with its source content id, so taps made on one content's
 * comments share a key.
 */
export interface CommentTap {
  readonly elementName: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly pageKey: string;
}

/** What the comments controller calls outside itself; tests replace single entries with spies. */
export const CommentsServices = {
  uploader: (): Pick<KeltoResourceUploaderService, 'upload' | 'uploadMedias' | 'uploadAudio'> =>
    registry.find(KeltoResourceUploaderService),
  pickAssets: AssetPicker.pickAssets,
  previewAssets: AssetPicker.previewAssets,
  // The picker entries hold the function found at load time; this arrow reads `PermissionUtil` on
  // each call.
  checkPhotoPermission: (): Promise<boolean> => PermissionUtil.checkPhotoPermission(),
  checkMicrophonePermission: (): Promise<boolean> => PermissionUtil.checkMicrophonePermission(),
  recordVoice: () => AudioServiceExtension.showRecordBottomDrawer(),
  confirm: (title: string, options: { description?: string; confirmText?: string } = {}) =>
    KeltoConfirmationDialog.show(title, options),
  // The awaited result carries what the opened page hands back: `insertPoe` checks it for a search
  // payload.
  push: (location: string, extra?: unknown) => NavigatorExtension.push(location, extra),
  toast: (text: string) => showToast(text),
  snackbar: (title: string, message: string) => showSnackbar(title, message),
  // `void` drops what `track()` returns, so callers have nothing to await.
  track: (tap: CommentTap) => void new TapEvent(tap).track(),
  keyboardInset: () => currentKeyboardInset(),
  nextFrame: () => nextFrame(),
  /** The signed-in user's id; -1 when nobody is. */
  signedInUserId: (): number => registry.findOrNull(CurrentUserInfoProvider)?.userId ?? -1,
};
