/*
 * Runs the real controller through picking a photo, confirming its crop and finishing the profile,
 * while the picker, image editor, uploader, HTTP post, navigation and pop-ups are replaced. The
 * crop planning between picking and upload is not replaced, so the expected sizes come from the
 * real calculation. `beforeEach` rebuilds the replacements and the variables that record calls,
 * and a test that needs another outcome changes them before it calls the controller. Confirming
 * needs a picked photo and an editor handle; without them the controller ends in its failure
 * snackbar before any upload.
 */
import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { bytesFile } from '@platform/files/local-file';
import { setImageEditorForTests } from '@platform/image-editor/image-editor';
import type { ImageEditRequest } from '@platform/image-editor/image-editor-port';
import { KeltoUnsupportedExtensionError } from '@foundation/models/media/kelto-media-resource-ext';
import { saveUserToLocalStorage } from '@foundation/models/user/stored-current-user';
import { AssetPicker } from '@foundation/media/picker/asset-picker';
import { fakeEntity } from '@platform/testing/fake-entities';
import type { KeltoAssetEntityModel } from '@foundation/media/uploader/kelto-asset-entity-model';
import { KeltoImageResourceUploadedData } from '@foundation/media/uploader/kelto-image-resource-uploaded-data';
import { KeltoResourceUploaderService } from '@foundation/media/uploader/kelto-resource-uploader-service';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { showErrorToast } from '@uikit/overlay/toast';

import { PassportService } from '../../passport-service';
import { UserInfoFillController } from './user-info-fill-controller';

// Jest lifts these calls above the imports, so the controller already receives the mocked
// functions when its module loads.
jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));
jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));
jest.mock('@foundation/models/user/stored-current-user', () => ({ saveUserToLocalStorage: jest.fn() }));

/**
 * One shared instance, so a test can tell by identity that the editor's result, and not the picked
 * file, was passed on.
 */
const CROPPED = bytesFile('/tmp/cropped.jpg', new Uint8Array([7]));
/**
 * Twice as wide as high, so a swapped width and height would show; the latitude lets a test see
 * that the photo's own data reaches the upload.
 */
const asset = fakeEntity({ id: 'a1', title: 'IMG_1.jpg', width: 2048, height: 1024, latitude: 30.5 });

let edits: ImageEditRequest[];
let upload: jest.Mock;
let post: jest.SpyInstance;
let modifyAnswer: JsonMap | undefined;
let opened: jest.Mock;

/**
 * No view is rendered here, so the editor handle is put into the ref by hand; the cast gets past
 * the read-only `current`. The default frame is the middle square of the 2048 by 1024 photo: (2048
 * - 1024) / 2 gives x = 512.
 */
function controllerWithCrop(rect = { x: 512, y: 0, width: 1024, height: 1024 }) {
  // Resolves at once, so `pickUserAvatar` returns without waiting for a page to close.
  opened = jest.fn(async () => undefined);
  const controller = new UserInfoFillController(opened);
  (controller.editorKey as { current: unknown }).current = { cropRect: () => rect };
  return controller;
}

/**
 * Brings the controller to the state that confirming needs: `pickedAsset` and `pickedFile` are set
 * once this resolves.
 */
async function picked(controller: UserInfoFillController) {
  jest.spyOn(AssetPicker, 'pickAssets').mockResolvedValue([asset]);
  await controller.pickUserAvatar();
}

beforeEach(() => {
  registry.clear();
  // `userId` is the one field that confirming reads, and it has to come back as the `id` of the
  // posted body.
  registry.put(PassportService, { userId: 10003 } as PassportService);
  edits = [];
  // The comma expression records the request and then yields `CROPPED`; no picture is really
  // edited.
  setImageEditorForTests({ edit: async (request) => (edits.push(request), CROPPED) });
  upload = jest.fn(
    async () =>
      new KeltoImageResourceUploadedData({
        fileName: 'a.jpg',
        objectName: 'user/avatar/a.jpg',
        width: 1024,
        height: 512,
      }),
  );
  registry.put(KeltoResourceUploaderService, { upload } as unknown as KeltoResourceUploaderService);
  modifyAnswer = {
    code: 0,
    data: { id: 10003, nickName: '小岛', avatar: 'user/avatar/a.jpg', status: 'NORMAL' },
  };
  // The arrow function reads `modifyAnswer` when the post happens, so a test can still assign
  // another answer after this setup.
  post = jest.spyOn(requestClient, 'post').mockImplementation(async () => modifyAnswer);
  jest.spyOn(PermissionUtil, 'checkPhotoPermission').mockResolvedValue(true);
  jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
  // These mocks are created once for the whole file, so their recorded calls are cleared before
  // each test.
  jest.mocked(showSnackbar).mockClear();
  jest.mocked(showErrorToast).mockClear();
  jest.mocked(saveUserToLocalStorage).mockClear();
});
afterEach(() => {
  // The editor override is not a Jest mock, so `restoreAllMocks` would leave it in place.
  setImageEditorForTests(undefined);
  jest.restoreAllMocks();
});

describe('picking', () => {
  it('a refused photo access toasts and opens nothing', async () => {
    jest.mocked(PermissionUtil.checkPhotoPermission).mockResolvedValue(false);
    const pick = jest.spyOn(AssetPicker, 'pickAssets');
    const controller = controllerWithCrop();
    await controller.pickUserAvatar();
    expect(showErrorToast).toHaveBeenCalledWith('授予权限后可使用该功能');
    expect(pick).not.toHaveBeenCalled();
  });

  it('picks one image and opens the crop page on it', async () => {
    const controller = controllerWithCrop();
    await picked(controller);
    expect(AssetPicker.pickAssets).toHaveBeenCalledWith(expect.objectContaining({ maxAssets: 1 }));
    expect(opened).toHaveBeenCalledWith(controller);
    expect(controller.editorImage?.path).toBe('/photos/IMG_1.jpg');
  });

  it('a photo without a readable file is logged and stops, asking for no other permission', async () => {
    const logs = captureLogs();
    // Spying again on a method that is already spied returns the same spy, so the granted answer
    // from `beforeEach` still holds and its calls can be counted.
    const phone = jest.spyOn(PermissionUtil, 'checkPhotoPermission');
    jest.spyOn(AssetPicker, 'pickAssets').mockResolvedValue([fakeEntity({ missingFile: true })]);
    const other = jest.spyOn(PermissionUtil, 'checkPhonePermission');
    const controller = controllerWithCrop();
    await controller.pickUserAvatar();
    expect(opened).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
    expect(phone).toHaveBeenCalledTimes(1);
    // Comparing the whole list also proves that the failure is logged once.
    expect(logs.errors().map((r) => r.message)).toEqual([
      'the picked photo could not be opened for cropping',
    ]);
  });
});

describe('confirming the crop', () => {
  it('clips, scales, uploads as the avatar and sends the id and avatar only', async () => {
    // The frame covers the whole photo. Its longer side, 2048, has to come down to 1024, a factor
    // of 0.5, so the height goes from 1024 to 512.
    const controller = controllerWithCrop({ x: 0, y: 0, width: 2048, height: 1024 });
    const close = jest.fn();
    // Plays the part of the open crop page; with nothing attached, the controller's optional call
    // would close nothing.
    controller.attachCropPage(close);
    await picked(controller);
    await controller.confirmAvatarEditing();
    expect(edits).toEqual([
      {
        uri: expect.any(String),
        clip: { x: 0, y: 0, width: 2048, height: 1024 },
        scaleTo: { width: 1024, height: 512 },
        jpegQuality: 0.95,
      },
    ]);
    const [model, scope, options] = upload.mock.calls[0] as [KeltoAssetEntityModel, string, object];
    expect([scope, options]).toEqual([
      'user.avatar',
      { compressSize: 256000, minWidth: 1024, minHeight: 1024, quality: 90 },
    ]);
    // The size is the scaled one, but the path is still that of the picked photo and not
    // `/tmp/cropped.jpg`.
    expect([model.width, model.height, model.path]).toEqual([1024, 512, '/photos/IMG_1.jpg']);
    // The title and latitude come from the photo, while the two original sizes come from the crop
    // plan, which is spread last and so wins over equal keys.
    expect(model.extraInfo).toMatchObject({
      title: 'IMG_1.jpg',
      latitude: 30.5,
      originalWidth: 1024,
      originalHeight: 512,
    });
    expect(await model.file).toBe(CROPPED);
    const body = post.mock.calls[0][1].data as JsonMap;
    expect(post.mock.calls[0][0]).toBe('/app/user/info/modify');
    // Null entries are dropped before comparing, so unset profile fields may be present as null
    // but must carry no value.
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([
      ['id', 10003],
      ['avatar', 'user/avatar/a.jpg'],
    ]);
    expect([controller.avatar, controller.pickedFile, controller.uploading]).toEqual([
      'user/avatar/a.jpg',
      CROPPED,
      false,
    ]);
    expect(close).toHaveBeenCalled();
  });

  it('two fast taps upload once', async () => {
    const controller = controllerWithCrop();
    await picked(controller);
    // The first call sets `uploading` before its first await, so the second, started in the same
    // tick, stops at the guard.
    await Promise.all([controller.confirmAvatarEditing(), controller.confirmAvatarEditing()]);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string, string]>([
    [
      'an unsupported type',
      new KeltoUnsupportedExtensionError('webm'),
      '更新失败',
      '文件类型 (KeltoUnsupportedExtensionError(webm)) 还未支持，请重新选择文件~',
    ],
    ['any other failure', new Error('timeout'), '更改头像失败', '网路异常'],
  ])('%s shows its snackbar and keeps the page open', async (_, error, title, text) => {
    // The class of the error picks the snackbar: an unsupported extension puts the error's own
    // text into the message, and anything else gets the fixed network text.
    upload.mockRejectedValue(error);
    const controller = controllerWithCrop();
    const close = jest.fn();
    controller.attachCropPage(close);
    await picked(controller);
    await controller.confirmAvatarEditing();
    expect(showSnackbar).toHaveBeenCalledWith(title, text);
    // `uploading` is reset in the `finally` block, and `avatar` stays undefined because it is
    // assigned after both the upload and the profile post have succeeded.
    expect([close.mock.calls.length, controller.uploading, controller.avatar]).toEqual([0, false, undefined]);
  });

  it('"取消" forgets an avatar uploaded earlier', async () => {
    const controller = controllerWithCrop();
    await picked(controller);
    await controller.confirmAvatarEditing();
    controller.onNicknameChanged('小岛');
    // `ready` needs a nickname and an avatar together, so clearing the avatar must turn it off
    // although the nickname stays.
    expect(controller.ready).toBe(true);
    controller.clearPickedAvatarAndBack();
    expect([controller.avatar, controller.pickedFile, controller.ready]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });
});

describe('finishing', () => {
  // The two spaces are trimmed to an empty nickname. That row allows skipping, which shows that
  // `skip` excuses a missing avatar but not a missing nickname.
  it.each<[string, string, boolean, string]>([
    ['no nickname', '  ', true, '请填写昵称'],
    ['no avatar without skipping', '小岛', false, '请添加头像'],
  ])('%s toasts and sends nothing', async (_, nickname, skip, toast) => {
    const controller = controllerWithCrop();
    controller.onNicknameChanged(nickname);
    await controller.finishFilling(skip);
    expect(showErrorToast).toHaveBeenCalledWith(toast);
    expect(post).not.toHaveBeenCalled();
  });

  it('skipping without an avatar sends the nickname alone, stores the answer and goes on', async () => {
    const controller = controllerWithCrop();
    controller.onNicknameChanged(' 小岛 ');
    await controller.finishFilling(true);
    const body = post.mock.calls[0][1].data as JsonMap;
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([['nickName', '小岛']]);
    // The status was never sent, so finding it here proves that the server's answer is stored and
    // not the submitted model.
    expect(jest.mocked(saveUserToLocalStorage).mock.calls[0][0].status).toBe('NORMAL');
    expect(NavigatorExtension.push).toHaveBeenCalledWith('/find_by_contact');
  });

  it('a refusal shows "创建个人信息失败" with its text and stays', async () => {
    // The message has to arrive as a thrown error, since `finishFilling` takes the snackbar text
    // from what it catches.
    modifyAnswer = { code: 3, message: '昵称不可用' };
    const controller = controllerWithCrop();
    controller.onNicknameChanged('小岛');
    await controller.finishFilling(true);
    expect(showSnackbar).toHaveBeenCalledWith('创建个人信息失败', '昵称不可用');
    expect([controller.busy, jest.mocked(NavigatorExtension.push).mock.calls.length]).toEqual([false, 0]);
  });
});
