/*
 * Drives the avatar and background pages through rendered buttons, with the picker, image editor,
 * uploader, HTTP client and navigation replaced by fakes. A pick opens the editor; confirming
 * crops, uploads, posts the object name to the profile, fetches the profile again and pops the
 * page. The fakes live in module-level variables that are rebuilt before each test, so a test
 * bends one of them before the press that reaches it. Failures are checked by what stays: the open
 * editor, the absent pop and the unchanged user model.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { bytesFile } from '@platform/files/local-file';
import { setImageEditorForTests } from '@platform/image-editor/image-editor';
import type { ImageEditRequest } from '@platform/image-editor/image-editor-port';
import { fakeEntity } from '@platform/testing/fake-entities';
import { KeltoUnsupportedExtensionError } from '@foundation/models/media/kelto-media-resource-ext';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { AssetPicker, CameraPicker } from '@foundation/media/picker/asset-picker';
import { KeltoImageResourceUploadedData } from '@foundation/media/uploader/kelto-image-resource-uploaded-data';
import { KeltoResourceUploaderService } from '@foundation/media/uploader/kelto-resource-uploader-service';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';
import { showSnackbar } from '@uikit/overlay/snackbar';

import {
  KeltoPersonalCenterComponent,
  KeltoPersonalCenterController,
  type ProfileEditViewName,
} from '../../component/kelto-personal-center-component';
import { postedBodies, valuesOf } from '../../testing/posted-bodies';

// Jest hoists this above the imports, so the pages under test receive the mocked snackbar as well.
// The mock lives as long as the module, which is why beforeEach clears its calls.
jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));

const ME = 10001;
/**
 * The fake editor answers this for any request, so the tests check the requested clip and not the
 * resulting pixels.
 */
const CROPPED = bytesFile('/tmp/cropped.jpg', new Uint8Array([7]));
/**
 * Returned by the fake upload and expected again in the posted profile edit and in the user model,
 * which ties the three steps together.
 */
const OBJECT = 'user.avatar/10001/a.jpg';

/**
 * Requests the fake editor received, in call order.
 */
let edits: ImageEditRequest[];
let upload: jest.Mock;
let post: jest.SpyInstance;
let pop: jest.SpyInstance;
/**
 * How the service answers a profile edit. A test swaps it to simulate a refusal; the post mock
 * looks it up at call time, so the swap works after setup too.
 */
let modifyAnswer: (body: JsonMap) => JsonMap;
/** The service's copy of the signed-in user. */
let stored: JsonMap;

const sent = (path: string) => postedBodies(post, path);

// The registry is cleared before the user provider and the uploader are put in, as clearing later
// would drop them again.
beforeEach(() => {
  captureLogs();
  registry.clear();
  registry.put(CurrentUserInfoProvider, { userId: ME } as CurrentUserInfoProvider);
  edits = [];
  // The comma expression records the request first and then yields the cropped file.
  setImageEditorForTests({ edit: async (request) => (edits.push(request), CROPPED) });
  upload = jest.fn(
    async () =>
      new KeltoImageResourceUploadedData({ fileName: 'a.jpg', objectName: OBJECT, width: 1, height: 1 }),
  );
  registry.put(KeltoResourceUploaderService, { upload } as unknown as KeltoResourceUploaderService);
  // Holds neither an avatar nor a cover, so either one appearing in the user model must come from
  // a save.
  stored = { id: ME, nickName: '小满', status: 'NORMAL' };
  // A successful edit is merged into the stored user, so the profile fetch that follows a save
  // answers the new picture too.
  modifyAnswer = (body) => {
    stored = { ...stored, ...valuesOf(body) };
    return { code: 0, data: stored };
  };
  // Paths other than these two resolve to undefined.
  post = jest.spyOn(requestClient, 'post').mockImplementation(async (path, args) => {
    if (path === '/app/user/info/modify') return modifyAnswer((args?.data ?? {}) as JsonMap);
    if (path === '/app/user/homepage/info') return { code: 0, data: { userInfo: stored } };
    return undefined;
  });
  pop = jest.spyOn(NavigatorExtension, 'pop').mockImplementation(() => undefined);
  jest.spyOn(PermissionUtil, 'checkPhotoPermission').mockResolvedValue(true);
  // Twice as wide as high, which the expected avatar clip depends on.
  jest.spyOn(AssetPicker, 'pickAssets').mockResolvedValue([fakeEntity({ width: 2000, height: 1000 })]);
  // By default the camera gives back no photo.
  jest.spyOn(CameraPicker, 'pickFromCamera').mockResolvedValue(undefined);
  jest.mocked(showSnackbar).mockClear();
});
afterEach(() => {
  // The editor was installed through a setter and not as a spy, so restoreAllMocks would leave it
  // in place.
  setImageEditorForTests(undefined);
  jest.restoreAllMocks();
});

/**
 * Extract keeps just the names ProfileEditViewName really contains, so renaming a view makes the
 * tables below fail to type-check.
 */
type PictureView = Extract<ProfileEditViewName, 'getAvatarResetView' | 'getUserBackgroundResetView'>;

/**
 * The sync comes before the render, so the page starts with the stored user already in the model.
 * The page is returned as well, for the test that unmounts it.
 */
async function open(view: PictureView, args: Record<string, unknown> = {}) {
  const component = KeltoPersonalCenterComponent.getInstance();
  await component.controller.userSharedController.syncUserInfo();
  const page = await render(<OverlayTestApp home={() => component.getEditView(view, args)} />);
  return { controller: component.controller, page };
}

// Presses and lets the work it starts (the sync after a save too) settle.
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    // A zero timeout fires after the promise callbacks already queued, so chained mock answers
    // have run when act ends. A promise the test holds open stays pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Labels in render order, with the page's own close or back button first. An empty screen gives an
 * empty list instead of throwing.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('both pages', () => {
  it.each<[PictureView, boolean, readonly string[]]>([
    ['getAvatarResetView', false, ['关闭', '点击修改']],
    ['getAvatarResetView', true, ['关闭']],
    ['getUserBackgroundResetView', false, ['返回', '从相册选择', '拍照']],
    ['getUserBackgroundResetView', true, ['返回']],
  ])('%s read-only %s offers %j', async (view, readOnly, expected) => {
    await open(view, { readOnly });
    expect(buttons()).toEqual(expected);
  });

  it.each<[string, number | undefined]>([
    ['the own id as "uId"', ME],
    ['no "uId"', undefined],
  ])('%s edits the own profile', async (_, uId) => {
    await open('getAvatarResetView', { uId, readOnly: false });
    await press('点击修改');
    // Looks the controller up under the signed-in id as its tag, so the pick must have landed on
    // the user's own controller in both cases.
    const picked = registry.findOrNull(KeltoPersonalCenterController, { tag: String(ME) })?.isAvatarPicked;
    expect(picked).toBe(true);
  });

  // The link explicitly passes readOnly false, yet id 10002 differs from the signed-in 10001, and
  // that decides: just the close or back button is left.
  it.each<PictureView>(['getAvatarResetView', 'getUserBackgroundResetView'])(
    "%s of another user's id offers no edit, whatever the link says",
    async (view) => {
      await open(view, { uId: 10002, readOnly: false });
      expect(buttons()).toEqual([view === 'getAvatarResetView' ? '关闭' : '返回']);
    },
  );
});

describe('the avatar page', () => {
  it('crops the square under the frame, stores it as the avatar and closes', async () => {
    const { controller } = await open('getAvatarResetView');
    await press('点击修改');
    expect(buttons()).toEqual(['关闭', '取消', '确定']);
    // The 2000 x 1000 photo limits the square to a side of 1000, and centring it gives x = (2000 -
    // 1000) / 2 = 500.
    await press('确定');
    // A 2 : 1 photo fitted inside the inset: the frame is its middle square.
    expect(edits).toEqual([
      { uri: expect.any(String), clip: { x: 500, y: 0, width: 1000, height: 1000 }, jpegQuality: 0.95 },
    ]);
    // The first argument is left out of the comparison. Size limits go along with the avatar,
    // whereas the background upload passes a quality alone.
    expect(upload.mock.calls[0].slice(1)).toEqual([
      'user.avatar',
      { compressSize: 256000, minWidth: 1024, minHeight: 1024, quality: 90 },
    ]);
    // One post, carrying the id and the changed field; the nickname and status are not sent back.
    expect(sent('/app/user/info/modify')).toEqual([{ id: ME, avatar: OBJECT }]);
    expect(controller.userModel.userDetailModel?.avatar).toBe(OBJECT);
    expect(pop).toHaveBeenCalledTimes(1);
    expect([controller.isAvatarPicked, controller.isAvatarSaving]).toEqual([false, false]);
  });

  // The uploader's unsupported type has its own text, while other failures share the general one.
  // The service's own message "参数错误" is not shown here, unlike on the background page.
  it.each<[string, () => void, string]>([
    [
      'a file type the uploader refuses',
      () => upload.mockRejectedValue(new KeltoUnsupportedExtensionError('heic')),
      '文件类型 (heic) 还未支持，请重新选择文件~',
    ],
    ['a failed upload', () => upload.mockRejectedValue(new Error('timeout')), '网路异常'],
    ['a refused profile edit', () => (modifyAnswer = () => ({ code: 3, message: '参数错误' })), '网路异常'],
  ])('%s shows its snackbar and keeps the editor', async (_, fail, text) => {
    fail();
    const { controller } = await open('getAvatarResetView');
    await press('点击修改');
    await press('确定');
    expect(showSnackbar).toHaveBeenCalledWith('更改头像失败', text);
    expect(pop).not.toHaveBeenCalled();
    expect(buttons()).toEqual(['关闭', '取消', '确定']);
    // The saving flag drops after a failure too, and the model still has no avatar because the
    // stored user never got one.
    expect([controller.isAvatarSaving, controller.userModel.userDetailModel?.avatar]).toEqual([
      false,
      undefined,
    ]);
  });

  it.each<[string, boolean]>([
    ['no pick', false],
    ['a pick but no editor on screen', true],
  ])('a confirm with %s shows "更改头像失败" and uploads nothing', async (_, picked) => {
    // The controller is called without rendering a page, so a pick can exist while no editor is
    // there to supply the crop.
    const controller = KeltoPersonalCenterComponent.getInstance().controller;
    if (picked) await act(() => controller.pickUserAvatar());
    expect(controller.isAvatarPicked).toBe(picked);
    await act(() => controller.confirmAvatarEditing());
    expect(showSnackbar).toHaveBeenCalledWith('更改头像失败', '网路异常');
    expect(upload).not.toHaveBeenCalled();
    // A failed confirm leaves the pick as it found it: false stays false and true stays true.
    expect([controller.isAvatarSaving, controller.isAvatarPicked, pop.mock.calls.length]).toEqual([
      false,
      picked,
      0,
    ]);
  });

  it('veils the editor while saving and uploads once for two taps', async () => {
    // Replaced with the real resolver once upload is called. Until the test calls it the upload
    // hangs, which holds the save halfway.
    let finish: () => void = () => undefined;
    upload.mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = () =>
            resolve(
              new KeltoImageResourceUploadedData({ fileName: 'a', objectName: OBJECT, width: 1, height: 1 }),
            );
        }),
    );
    await open('getAvatarResetView');
    await press('点击修改');
    expect(screen.queryByLabelText('保存中')).toBeNull();
    await press('确定');
    // Arrives while the first upload is still pending; the upload count at the end shows that it
    // started nothing.
    await press('确定');
    expect(screen.getByLabelText('保存中')).toBeTruthy();
    // The pick stays while it is saved.
    await press('取消');
    expect(buttons()).toEqual(['关闭', '取消', '确定']);
    await act(async () => finish());
    expect(upload).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (page: Awaited<ReturnType<typeof open>>['page']) => Promise<void>]>([
    ['"取消"', () => press('取消')],
    ['leaving the page', async (page) => page.unmount()],
  ])('%s forgets the pick', async (_, leave) => {
    const { controller, page } = await open('getAvatarResetView');
    await press('点击修改');
    expect(controller.isAvatarPicked).toBe(true);
    // The controller is still at hand after an unmount, so leaving has to clear the pick there and
    // not merely drop the component.
    await leave(page);
    expect([controller.isAvatarPicked, controller.avatarImage]).toEqual([false, undefined]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('a refused photo permission opens no picker', async () => {
    // Overrides the granted permission from beforeEach and must be set before the press that asks
    // for it.
    jest.mocked(PermissionUtil.checkPhotoPermission).mockResolvedValue(false);
    await open('getAvatarResetView');
    await press('点击修改');
    expect(AssetPicker.pickAssets).not.toHaveBeenCalled();
    expect(buttons()).toEqual(['关闭', '点击修改']);
  });
});

describe('the background page', () => {
  it('crops the portrait frame, stores it as the cover and closes', async () => {
    jest.mocked(AssetPicker.pickAssets).mockResolvedValue([fakeEntity({ width: 1000, height: 1000 })]);
    const { controller } = await open('getUserBackgroundResetView');
    await press('从相册选择');
    expect(buttons()).toEqual(['返回', '确定', '重新选择']);
    // The 0.75 frame at full height 1000 is 0.75 x 1000 = 750 wide, and centring it gives x =
    // (1000 - 750) / 2 = 125.
    await press('确定');
    // A square photo fitted by its height in the wide box, under a 0.75 frame.
    expect(edits.map((e) => e.clip)).toEqual([{ x: 125, y: 0, width: 750, height: 1000 }]);
    expect(upload.mock.calls[0].slice(1)).toEqual(['user.background', { quality: 90 }]);
    expect(sent('/app/user/info/modify')).toEqual([{ id: ME, coverImageURL: OBJECT }]);
    expect(controller.userModel.userDetailModel?.coverImageURL).toBe(OBJECT);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('closes only once the profile was fetched again', async () => {
    const { controller } = await open('getUserBackgroundResetView');
    await press('从相册选择');
    // The Promise executor below runs synchronously and assigns this, which the "!" tells the type
    // checker.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the implementation from beforeEach, so the profile edit still gets its normal answer.
    // The swap follows open(), whose own sync must not be held up.
    const answer = post.getMockImplementation()!;
    post.mockImplementation(async (path, args) => {
      if (path === '/app/user/homepage/info') await held;
      return answer(path, args);
    });
    await press('确定');
    // The edit has been answered by now and the fetch is still held, so an early pop would show
    // here.
    expect(pop).not.toHaveBeenCalled();
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(controller.userModel.userDetailModel?.coverImageURL).toBe(OBJECT);
  });

  // The answer to the edit already carries the whole user, so the new cover and the old nickname
  // are both known without the second fetch.
  it('keeps the cover the service answered and closes when the profile cannot be fetched again', async () => {
    const { controller } = await open('getUserBackgroundResetView');
    await press('从相册选择');
    const answer = post.getMockImplementation()!;
    post.mockImplementation(async (path, args) =>
      path === '/app/user/homepage/info' ? { code: 500, message: '服务繁忙' } : answer(path, args),
    );
    await press('确定');
    // Rules out the failure title for the background alone; another snackbar about the failed
    // fetch would pass.
    expect(showSnackbar).not.toHaveBeenCalledWith('更改背景图失败', expect.anything());
    expect(pop).toHaveBeenCalledTimes(1);
    expect(controller.userModel.userDetailModel).toMatchObject({ coverImageURL: OBJECT, nickName: '小满' });
  });

  it('a confirm without a crop frame shows "更改背景图失败" and uploads nothing', async () => {
    const { controller } = await open('getUserBackgroundResetView');
    // Calls the controller directly with undefined as the crop frame. A failed confirm resolves to
    // false instead of rejecting.
    const confirmed = await act(() =>
      controller.confirmBackgroundEditing(fakeEntity(), CROPPED, undefined),
    );
    expect(confirmed).toBe(false);
    expect(showSnackbar).toHaveBeenCalledWith('更改背景图失败', '图片还没有准备好，请重新选择');
    expect([upload.mock.calls.length, pop.mock.calls.length]).toEqual([0, 0]);
  });

  it('"重新选择" brings back the first pair and sends nothing', async () => {
    await open('getUserBackgroundResetView');
    await press('从相册选择');
    await press('重新选择');
    expect(buttons()).toEqual(['返回', '从相册选择', '拍照']);
    expect(upload).not.toHaveBeenCalled();
  });

  // An undefined result and a rejected promise from the camera must end alike, with the first pair
  // of buttons still shown.
  it.each<[string, () => void, boolean]>([
    ['a refused camera leaves the page as it was', () => undefined, false],
    [
      'a photo taken opens the editor',
      () => jest.mocked(CameraPicker.pickFromCamera).mockResolvedValue(fakeEntity()),
      true,
    ],
    [
      'a failing camera page leaves the page as it was',
      () => jest.mocked(CameraPicker.pickFromCamera).mockRejectedValue(new Error('no camera')),
      false,
    ],
  ])('%s', async (_, camera, editing) => {
    camera();
    await open('getUserBackgroundResetView');
    await press('拍照');
    expect(buttons()).toEqual(editing ? ['返回', '确定', '重新选择'] : ['返回', '从相册选择', '拍照']);
  });

  // Here the message of a refused edit reaches the user word for word, so "图片不可用" is both the
  // service's answer and the expected text.
  it.each<[string, () => void, string]>([
    [
      'a file type the uploader refuses',
      () => upload.mockRejectedValue(new KeltoUnsupportedExtensionError('heic')),
      '文件类型 (heic) 还未支持，请重新选择文件~',
    ],
    [
      'a refused profile edit',
      () => (modifyAnswer = () => ({ code: 3, message: '图片不可用' })),
      '图片不可用',
    ],
  ])('%s shows "更改背景图失败" and keeps the editor', async (_, fail, text) => {
    fail();
    await open('getUserBackgroundResetView');
    await press('从相册选择');
    await press('确定');
    expect(showSnackbar).toHaveBeenCalledWith('更改背景图失败', text);
    expect(pop).not.toHaveBeenCalled();
    expect(buttons()).toEqual(['返回', '确定', '重新选择']);
  });

  it('two fast taps on "确定" upload once and close once', async () => {
    await open('getUserBackgroundResetView');
    await press('从相册选择');
    // Both taps fire with nothing awaited between them. Using press() would let the first save
    // settle before the second tap.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '确定' }));
      fireEvent.press(screen.getByRole('button', { name: '确定' }));
    });
    expect([upload.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);
  });
});
