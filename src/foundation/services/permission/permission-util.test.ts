/*
 * Drives the permission checks end to end with a scripted platform and a scripted user, then
 * compares the result, the dialogs shown and the platform calls made. Each test builds a world
 * first, because that installs the fake port, dialog and storage into the shared `PermissionUtil`;
 * the checks then run against that world until the next one replaces it. Two worlds given the same
 * store stand for two launches of one installation.
 */
import type {
  PermissionPort,
  PermissionStatus,
  PlatformPermission,
} from '@platform/permission/permission-port';

import { setUpTestSystemInfo } from '../system-info/testing/system-info-fixture';
import { PermissionCheckType } from './permission-check-type';
import type { PermissionDialog } from './permission-dialogs';
import { PermissionUtil } from './permission-util';

/**
 * "dismiss" reaches the action as undefined, which it treats like "cancel" because only true
 * counts as confirmed.
 */
type Reply = 'confirm' | 'cancel' | 'dismiss';

interface Shown {
  readonly kind: 'explain' | 'settings';
  readonly title: string;
  readonly body: string;
}

/**
 * A platform and a user: the status and request answers per permission, and the user's reply to
 * each dialog in turn. Dialogs stay open until `replyLater` when asked.
 */
function scriptedWorld(
  options: {
    /**
     * The status of every permission that has no entry of its own yet; "denied" when left out.
     */
    status?: PermissionStatus;
    request?: PermissionStatus;
    /**
     * Used up in the order the dialogs open, whichever caller opened them; once the list is empty
     * every further dialog is cancelled.
     */
    replies?: Reply[];
    /**
     * Pass the map of an earlier world to keep its flags across a simulated relaunch.
     */
    store?: Map<string, unknown>;
    /** The first request fails with this. */
    requestFails?: Error;
  } = {},
) {
  const status = new Map<PlatformPermission, PermissionStatus>();
  const log: string[] = [];
  const shown: Shown[] = [];
  // A copy, since the dialog shifts replies off it and the table test still reads `replies[0]` of
  // its row afterwards.
  const replies = [...(options.replies ?? [])];
  let open = 0;
  let mostOpen = 0;
  const store = options.store ?? new Map<string, unknown>();
  const port: PermissionPort = {
    status: async (p) => status.get(p) ?? options.status ?? 'denied',
    request: async (p) => {
      log.push(`request ${p}`);
      const failure = options.requestFails;
      // The call is logged before this count, so the first request sees 1 and throws; a later one
      // sees 2 and gets an answer. A throw leaves the status as it was.
      if (failure && log.filter((l) => l.startsWith('request')).length === 1) throw failure;
      const answer = options.request ?? 'granted';
      // The answer becomes the status, so a later `checkOnly`, such as that of a caller who was
      // waiting, sees the outcome of this request.
      status.set(p, answer === 'limited' ? 'limited' : answer);
      return answer;
    },
    openAppSettings: async () => void log.push('settings opened'),
  };
  const dialog: PermissionDialog = async (title, body, buttons) => {
    // The two dialogs of an action share a title, so the confirm text is what tells them apart.
    const kind = buttons.confirm === '去开启' ? 'settings' : 'explain';
    expect(buttons).toEqual(
      kind === 'settings' ? { confirm: '去开启', cancel: '取消' } : { confirm: '确认', cancel: '取消' },
    );
    shown.push({ kind, title, body });
    open++;
    // Keeps the peak, because `open` is back to 0 by the time a test can look.
    mostOpen = Math.max(mostOpen, open);
    // Let the other caller run while this dialog is up.
    await new Promise((resolve) => setTimeout(resolve, 5));
    open--;
    // Taken when the dialog closes, not when it opens. With two dialogs up at once, the first to
    // close gets the next reply.
    const reply = replies.shift() ?? 'cancel';
    return reply === 'dismiss' ? undefined : reply === 'confirm';
  };
  // The tests count on this giving unused actions: a `requested` left true by an earlier test
  // would make the once-only checks skip their dialogs.
  PermissionUtil.resetForTests({
    port,
    dialog,
    storage: () => ({
      get: (key: string) => store.get(key) as never,
      save: async (key: string, value: unknown) => void store.set(key, value),
    }),
  });
  return {
    log,
    shown,
    store,
    kinds: () => shown.map((s) => s.kind),
    // A function, because returning the number itself would fix it at 0 before any dialog has
    // opened.
    mostOpen: () => mostOpen,
    setStatus: (p: PlatformPermission, s: PermissionStatus) => status.set(p, s),
  };
}

beforeAll(() => setUpTestSystemInfo());
afterAll(() => PermissionUtil.resetForTests());

describe('flows', () => {
  const { checkOnly, checkWithRequest, reCheckOnceTillUnload } = PermissionCheckType;
  type Check = (type: PermissionCheckType, show?: boolean) => Promise<boolean>;
  // Takes no flag, so the flag column of a contacts or location row stays undefined.
  const contacts: Check = (type) => PermissionUtil.checkContactsPermission(type);
  const notification: Check = (type, show) => PermissionUtil.checkNotificationPermission(type, show);
  const location: Check = (type) => PermissionUtil.checkLocationPermission(type);

  // A row holds the test name, the check, its type, the settings dialog flag, the status
  // beforehand, the user's replies, the answer of the system prompt, the expected result and the
  // expected dialogs. The flag matters only after a "permanentlyDenied" answer: a refused
  // explanation leads to the settings dialog with or without it. A limited status fails the first
  // look and so starts the asking flow, yet a limited answer from the prompt counts as granted.
  it.each<
    [
      string,
      Check,
      PermissionCheckType,
      boolean | undefined,
      PermissionStatus,
      Reply[],
      PermissionStatus,
      boolean,
      string[],
    ]
  >([
    ['only looking, granted', contacts, checkOnly, undefined, 'granted', [], 'granted', true, []],
    ['only looking, limited', contacts, checkOnly, undefined, 'limited', [], 'granted', false, []],
    ['only looking, denied', contacts, checkOnly, undefined, 'denied', [], 'granted', false, []],
    ['asking, already granted', contacts, checkWithRequest, undefined, 'granted', [], 'granted', true, []],
    [
      'asking, granted',
      contacts,
      checkWithRequest,
      undefined,
      'denied',
      ['confirm'],
      'granted',
      true,
      ['explain'],
    ],
    [
      'asking, limited counts',
      contacts,
      checkWithRequest,
      undefined,
      'limited',
      ['confirm'],
      'limited',
      true,
      ['explain'],
    ],
    [
      'asking, refused at the prompt',
      contacts,
      checkWithRequest,
      undefined,
      'denied',
      ['confirm'],
      'denied',
      false,
      ['explain'],
    ],
    [
      'asking, restricted',
      contacts,
      checkWithRequest,
      undefined,
      'denied',
      ['confirm'],
      'restricted',
      false,
      ['explain'],
    ],
    [
      'asking, provisional',
      contacts,
      checkWithRequest,
      undefined,
      'denied',
      ['confirm'],
      'provisional',
      false,
      ['explain'],
    ],
    [
      '"取消"',
      contacts,
      checkWithRequest,
      undefined,
      'denied',
      ['cancel'],
      'granted',
      false,
      ['explain', 'settings'],
    ],
    [
      'dismissed',
      contacts,
      checkWithRequest,
      undefined,
      'denied',
      ['dismiss'],
      'granted',
      false,
      ['explain', 'settings'],
    ],
    [
      'blocked for good',
      contacts,
      checkWithRequest,
      undefined,
      'denied',
      ['confirm'],
      'permanentlyDenied',
      false,
      ['explain', 'settings'],
    ],
    [
      'notification blocked for good, no flag',
      notification,
      checkWithRequest,
      undefined,
      'denied',
      ['confirm'],
      'permanentlyDenied',
      false,
      ['explain'],
    ],
    [
      'notification blocked for good, with the flag',
      notification,
      checkWithRequest,
      true,
      'denied',
      ['confirm'],
      'permanentlyDenied',
      false,
      ['explain', 'settings'],
    ],
    [
      'notification "取消", no flag',
      notification,
      checkWithRequest,
      undefined,
      'denied',
      ['cancel'],
      'granted',
      false,
      ['explain', 'settings'],
    ],
    [
      'location once per installation, blocked for good',
      location,
      reCheckOnceTillUnload,
      undefined,
      'denied',
      ['confirm'],
      'permanentlyDenied',
      false,
      ['explain'],
    ],
  ])('%s', async (_, check, type, flag, status, replies, answer, granted, dialogs) => {
    const world = scriptedWorld({ status, request: answer, replies });
    await expect(check(type, flag)).resolves.toBe(granted);
    expect(world.kinds()).toEqual(dialogs);
    const asked = world.log.filter((l) => l.startsWith('request')).length;
    // The system prompt is reached only through a confirmed explanation. Rows without replies
    // either just look or are already granted, so they expect 0.
    expect(asked).toBe(replies[0] === 'confirm' ? 1 : 0);
  });

  it('"去开启" opens the app’s settings page without looking again', async () => {
    // The first reply refuses the explanation, the second accepts the settings dialog. No request
    // is logged, as the refusal skips the prompt.
    const world = scriptedWorld({ replies: ['cancel', 'confirm'] });
    await expect(PermissionUtil.checkMicrophonePermission()).resolves.toBe(false);
    expect(world.log).toEqual(['settings opened']);
  });

  it('microphone blocked for good: explanation, prompt, settings dialog, false', async () => {
    // The second reply declines the settings dialog, so the log ends with the request and has no
    // "settings opened".
    const world = scriptedWorld({ request: 'permanentlyDenied', replies: ['confirm', 'cancel'] });
    await expect(PermissionUtil.checkMicrophonePermission()).resolves.toBe(false);
    expect([world.kinds(), world.log]).toEqual([['explain', 'settings'], ['request microphone']]);
  });
});

describe('the seven actions', () => {
  // Written out here, not imported, so a change to the app's text makes the photo and camera rows
  // fail.
  const media =
    '以便您能够拍摄照片和视频来设置个人头像或分享内容给其他人。您可以直接在应用内捕捉图像/视频,用于个性化您的账户以及分享体验。';

  // A row holds the action, its check, the title of both dialogs, the explanation body and the
  // settings body. Phone defines only a name, so its row shows all the defaults: a title built
  // from the name and the same body twice.
  it.each<[string, () => Promise<boolean>, string, string, string]>([
    [
      'contacts',
      () => PermissionUtil.checkContactsPermission(PermissionCheckType.checkWithRequest),
      '去开启通讯录权限',
      '岚屿希望访问您的联系人信息以帮助您找到通讯录的好友',
      '我们会为你推荐岚屿上的好友',
    ],
    [
      'location',
      () => PermissionUtil.checkLocationPermission(PermissionCheckType.checkWithRequest),
      '岚屿想要获取您的位置权限',
      '请允许我们您的位置信息以提供更好的附近推荐服务',
      '请在设置中授予权限',
    ],
    [
      'notification',
      () => PermissionUtil.checkNotificationPermission(PermissionCheckType.checkWithRequest),
      '去开启通知权限',
      '请在设置中授予权限',
      '及时收到朋友们的互动信息',
    ],
    [
      'microphone',
      () => PermissionUtil.checkMicrophonePermission(),
      '岚屿想要获取您的麦克风权限',
      '岚屿想要访问您的麦克风，以提供分享声音的体验。',
      '请在设置中授予权限',
    ],
    [
      'photo',
      () => PermissionUtil.checkPhotoPermission(),
      '开启相册权限',
      `岚屿需要访问相册权限,${media}`,
      '用于图片的上传',
    ],
    [
      'camera',
      () => PermissionUtil.checkCameraPermission(),
      '岚屿想要获取您的相机权限',
      `岚屿需要访问相机权限,${media}`,
      '请在设置中授予权限',
    ],
    [
      'phone',
      () => PermissionUtil.checkPhonePermission(),
      '岚屿想要获取您的电话权限',
      '请在设置中授予权限',
      '请在设置中授予权限',
    ],
  ])('%s', async (_, check, title, requestBody, settingsBody) => {
    // Two refusals walk through both dialogs, which shows every text of the action without a
    // request.
    const world = scriptedWorld({ replies: ['cancel', 'cancel'] });
    await check();
    expect(world.shown).toEqual([
      { kind: 'explain', title, body: requestBody },
      { kind: 'settings', title, body: settingsBody },
    ]);
  });

  // 32 and 33 sit on either side of the `androidSdk > 32` test; an undefined level takes the
  // photos permission too.
  it.each<[string, number | undefined, string]>([
    ['SDK 32', 32, 'storage'],
    ['SDK 33', 33, 'photos'],
    ['the browser', undefined, 'photos'],
  ])('the photo action at %s', async (_, sdk, permission) => {
    await setUpTestSystemInfo({
      device: sdk === undefined ? { platform: 'web', sdkLevel: undefined } : { sdkLevel: sdk },
    });
    const world = scriptedWorld({ replies: ['confirm'] });
    await PermissionUtil.checkPhotoPermission();
    expect(world.log).toEqual([`request ${permission}`]);
    // The key contains the platform permission, so a flag stored under "storage" is not found once
    // the action uses "photos".
    expect(PermissionUtil.actionOf('photo').checkedFlagKey).toBe(
      `permission_checked_相册_Permission.${permission}`,
    );
    // Puts the default system info back for the tests that follow, one of which checks photos
    // again.
    await setUpTestSystemInfo();
  });
});

describe('asking once', () => {
  it('per process: a second call only looks', async () => {
    // A plain "denied" rather than "permanentlyDenied", so no settings dialog follows and a single
    // "explain" proves that the second call did not ask.
    const world = scriptedWorld({ request: 'denied', replies: ['confirm'] });
    const once = () => PermissionUtil.checkContactsPermission(PermissionCheckType.checkWithRequestOnce);
    await expect(once()).resolves.toBe(false);
    await expect(once()).resolves.toBe(false);
    expect([world.kinds(), world.log]).toEqual([['explain'], ['request contacts']]);
  });

  it('per installation: the flag is stored, and the next launch only looks', async () => {
    const store = new Map<string, unknown>();
    const first = scriptedWorld({ replies: ['cancel', 'cancel'], store });
    const check = () => PermissionUtil.checkContactsPermission(PermissionCheckType.reCheckOnceTillUnload);
    await expect(check()).resolves.toBe(false);
    expect(first.kinds()).toEqual(['explain', 'settings']);
    // The flag is stored after a refusal as well: it records that the user was asked, not what
    // they answered. `reCheckOnceTillUnload` does not wait for the save, but this fake writes to
    // the map during the call, so the entry is already there.
    expect([...store]).toEqual([['permission_checked_通讯录_Permission.contacts', 'true']]);

    // Fresh actions over the old store: `requested` is false again, so only the stored flag can
    // keep the dialogs away.
    const nextLaunch = scriptedWorld({ store });
    await expect(check()).resolves.toBe(false);
    expect(nextLaunch.shown).toEqual([]);
    // The flag stops the asking, not the looking, so a grant made elsewhere is still noticed.
    nextLaunch.setStatus('contacts', 'granted');
    await expect(check()).resolves.toBe(true);
  });
});

describe('two callers of one permission', () => {
  it('the second waits for the first flow and finds the permission granted', async () => {
    // One reply is enough. The second caller finds the first one's flow pending, waits for it,
    // then starts over and returns at the status check.
    const world = scriptedWorld({ replies: ['confirm'] });
    const both = await Promise.all([
      PermissionUtil.checkCameraPermission(),
      PermissionUtil.checkCameraPermission(),
    ]);
    expect(both).toEqual([true, true]);
    expect([world.kinds(), world.log]).toEqual([['explain'], ['request camera']]);
  });

  it('after a refusal the second shows its own explanation, never two at once', async () => {
    // The first two replies go to the first caller's explanation and settings dialog, the third to
    // the second caller's explanation. The waiting caller is released only after the settings
    // dialog has closed, which keeps the peak at 1.
    const world = scriptedWorld({ replies: ['cancel', 'cancel', 'confirm'] });
    const both = await Promise.all([
      PermissionUtil.checkCameraPermission(),
      PermissionUtil.checkCameraPermission(),
    ]);
    expect(both).toEqual([false, true]);
    expect(world.kinds()).toEqual(['explain', 'settings', 'explain']);
    expect(world.mostOpen()).toBe(1);
  });

  it('different permissions do not wait for each other', async () => {
    const world = scriptedWorld({ replies: ['confirm', 'confirm'] });
    await Promise.all([PermissionUtil.checkCameraPermission(), PermissionUtil.checkPhotoPermission()]);
    // The pending flow is held per action, so the camera and photo explanations overlap. Both
    // replies are "confirm", so it does not matter which dialog takes which.
    expect(world.mostOpen()).toBe(2);
  });

  it('a platform failure reaches its caller and does not leave the other waiting', async () => {
    // The first caller confirms and its request throws; the `finally` in `checkWithRequest` still
    // completes the pending flow. The second caller then uses both cancels, on its explanation and
    // its settings dialog, and gets false.
    scriptedWorld({ replies: ['confirm', 'cancel', 'cancel'], requestFails: new Error('service gone') });
    // `Promise.all` would reject with the first failure and hide whether the second caller ever
    // finished.
    const results = await Promise.allSettled([
      PermissionUtil.checkCameraPermission(),
      PermissionUtil.checkCameraPermission(),
    ]);
    expect(results.map((r) => (r.status === 'rejected' ? String(r.reason) : r.value))).toEqual([
      'Error: service gone',
      false,
    ]);
  });
});
