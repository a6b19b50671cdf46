/*
 * Puts the network calls, uploads, clock and on-screen messages of the editing controller behind
 * one interface, and supplies the default object that forwards to the real ones. The default
 * object keeps no state: its members pass their arguments on and hand back the result, so an error
 * or rejected promise from those calls reaches the caller as it is.
 */
import type { KeltoServerResponse } from '@network/kelto-server-response';
import { showErrorToast } from '@uikit/overlay/toast';
import { showSnackbar } from '@uikit/overlay/snackbar';

import { apiAppUserSocialListFollowing, apiExternalUserCreate } from '../../api/declared-endpoints';
import { KeltoMediaUploader } from '../../media/uploader/kelto-media-uploader';
import type { KeltoLocalAudioAsset } from '../../models/media/kelto-local-audio-asset';
import type { KeltoLocalImageAsset } from '../../models/media/kelto-local-image-asset';
import type { KeltoMediaModel } from '../../models/media/kelto-media-model';
import type {
  AppUserSocialListFollowingRequest,
  AppUserSocialListFollowingResponse,
  ExternalUserCreateRequest,
  ExternalUserCreateResponse,
} from '../../models/user/user-social-models';
import { openWechat } from '../../services/wechat/open-wechat';

/** One upload of a picked photo or a recording into the media store. */
export interface UgcMediaUploader {
  uploadImage(asset: KeltoLocalImageAsset): Promise<KeltoMediaModel>;
  uploadAudio(asset: KeltoLocalAudioAsset): Promise<KeltoMediaModel>;
}

/** What the editing controller calls outside itself; tests hand it fakes. */
export interface UgcContentControllerServices {
  /**
   * The signal lets a caller abandon a search whose result it no longer wants; createExternalUser
   * takes none, so a creation cannot be cancelled through this interface.
   */
  searchFollowing(
    request: AppUserSocialListFollowingRequest,
    cancelToken: AbortSignal,
  ): Promise<KeltoServerResponse<AppUserSocialListFollowingResponse>>;
  createExternalUser(
    request: ExternalUserCreateRequest,
  ): Promise<KeltoServerResponse<ExternalUserCreateResponse>>;
  openWechat: typeof openWechat;
  /** A new uploader for each upload. */
  createUploader(): UgcMediaUploader;
  /** Wall-clock milliseconds. */
  now(): number;
  errorToast(title: string, durationMs: number): void;
  snackbar(title: string, message: string): void;
}

export const defaultUgcContentControllerServices: UgcContentControllerServices = {
  searchFollowing: (request, cancelToken) => apiAppUserSocialListFollowing.call(request, { cancelToken }),
  createExternalUser: (request) => apiExternalUserCreate.call(request),
  openWechat,
  // A fresh instance on each call keeps the object state of one upload apart from another's.
  createUploader: () => new KeltoMediaUploader(),
  // System clock changes can move this value backwards, so the difference of two readings may be
  // negative.
  now: () => Date.now(),
  errorToast: (title, durationMs) => showErrorToast(title, { duration: durationMs }),
  snackbar: (title, message) => showSnackbar(title, message),
};
