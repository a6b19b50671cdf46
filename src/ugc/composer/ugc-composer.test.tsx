/*
 * Follows the composer from its entry points to its end: how start parameters reach it, which
 * navigation a push causes, what a screen going away closes, and what becomes of the draft. The
 * last group covers the quick-post kinds and their texts. Components and controllers are real,
 * while requests, storage, dialogs and navigation are replaced where a test needs it. The registry
 * and the navigator are shared by the whole module, so the hooks reset them around each test.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@component/registry/instance-registry';
import { fakeEntity } from '@platform/testing/fake-entities';
import { PICKER_THEME_COLOR } from '@foundation/media/picker/picker-theme';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';
import { KeltoBottomActionSheet } from '@uikit/overlay/bottom-sheets';
import { OverlayCloseProvider } from '@uikit/overlay/overlay-close';

import { PoeStatusInitResponseModel } from '../model/poe-status-init-response-model';
import { StackRouter } from '../testing/composer-fakes';
import { seedPoeTypes } from '../testing/poe-type-config';
import { ComposerServices } from './controller/composer-services';
import { UGCPostController } from './controller/ugc-post-controller';
import { Education, educationDic } from './education';
import {
  openComposerWith,
  pushComposer,
  readInitialParams,
  UGCPostComponent,
  type UGCPostComponentImpl,
} from './ugc-post-component';
import { UgcQuickPostType } from './ugc-quick-post-type';
import { locationSearchPage } from '../ugc-pages';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let logs: CapturedLogs;

beforeAll(seedPoeTypes);
beforeEach(() => {
  // `getInstance` returns a registered composer and ignores the new parameters, so one left over
  // from an earlier test would decide this one.
  registry.clear();
  logs = captureLogs();
  // A default answer for composers that ask for their POE's status; a test that needs another one
  // overrides it.
  jest.spyOn(ComposerServices.requests, 'fetchPoeStatusInit').mockResolvedValue(undefined);
});
afterEach(() => {
  // A composer made without a screen is never closed by one; its pending editor focus would outlive the test.
  if (registry.isRegistered(UGCPostController)) registry.find(UGCPostController).onClose();
  // After `onClose`, so that closing still meets the mocked services.
  jest.restoreAllMocks();
  NavigatorExtension.resetForTests();
});
afterAll(restoreLogger);

/**
 * The public type does not offer the controller; the implementation does.
 */
const controllerOf = (component: UGCPostComponent) => (component as UGCPostComponentImpl).controller;

/** A navigator whose history sees its own stack, so navigation rules act on it. */
function attachStack(stack: string[]): StackRouter {
  NavigatorExtension.resetForTests();
  const router = new StackRouter(stack);
  NavigatorExtension.attach(router, {
    // A getter, so the rules see the top of the stack as it is at that moment and not as it was
    // when attached.
    get currentRouteName() {
      return router.stack.at(-1) ?? '';
    },
    lastRouteIs: () => false,
    containsRoute: (name) => router.stack.includes(name),
  });
  // Only the composer's route has a rule; pushes of other routes go straight to the router.
  NavigatorExtension.registerNavigationRules({ '/ugc_post': [new SingleTaskRule(true)] });
  return router;
}

describe('entry', () => {
  it('a registered composer ignores a new map', () => {
    UGCPostComponent.getInstance({ emotionId: 1 });
    // The first map wins: 1 stays although 2 was asked for.
    expect(controllerOf(UGCPostComponent.getInstance({ emotionId: 2 })).emotionId).toBe(1);
  });

  it('updateInitialParameters as first use starts bare (the default draft), then applies', async () => {
    const component = UGCPostComponent.getInstance();
    await act(async () => component.updateInitialParameters({ quickPostType: 'music', emotionId: 4 }));
    const controller = controllerOf(component);
    // The draft key was settled when the component was made without parameters, so the later kind
    // 'music' does not change it, while `emotionId` 4 does arrive.
    expect([controller.draftKey, controller.emotionId]).toEqual(['ugc:post:draft:v1:default', 4]);
  });

  it('a second push while the composer is open hands it the parameters and opens no second one', async () => {
    const router = attachStack(['/home', '/ugc_post', '/poe_select']);
    const component = UGCPostComponent.getInstance({ emotionId: 1 });
    // A picture added by the user, to show below that new parameters do not throw away content.
    controllerOf(component).setImages([fakeEntity({ id: 'kept' })]);
    pushComposer({ topicId: 't2' });
    // An empty async `act` lets pending promises and the updates they cause finish before the
    // assertions.
    await act(async () => undefined);
    // The composer lies under '/poe_select', so the push turns into popping back to it, and no
    // push call is recorded.
    expect(router.calls).toEqual(['popUntil']);
    expect(router.stack).toEqual(['/home', '/ugc_post']);
    const controller = controllerOf(UGCPostComponent.getInstance());
    // The new map replaces the old one and is not merged into it: `emotionId` 1 is gone, yet the
    // one picture is still there.
    expect([controller.initialParams?.topicId, controller.emotionId, controller.images.length]).toEqual([
      't2',
      undefined,
      1,
    ]);
  });

  it('the place search page closes without taking the composer with it', async () => {
    // Keeps a search made by the page from reaching the service.
    jest.spyOn(ComposerServices.requests, 'getLocationSearchResult').mockResolvedValue(undefined);
    const component = UGCPostComponent.getInstance();
    const controller = controllerOf(component);
    const page = render(
      <SafeAreaProvider initialMetrics={METRICS}>{locationSearchPage({})}</SafeAreaProvider>,
    );
    await act(async () => undefined);
    page.unmount();
    await act(async () => undefined);
    // Compared by identity, because `getInstance` would quietly make a new component if the old
    // one had been closed.
    expect(UGCPostComponent.getInstance()).toBe(component);
    expect(registry.find(UGCPostController)).toBe(controller);
  });

  // Each row gives the route stack before the pick and the navigation calls expected from it. With
  // a composer in the stack the sheet is popped; without one a new composer is pushed.
  it.each<[string, string[], string[]]>([
    ['back to the composer under the sheet', ['/home', '/ugc_post', '/poe_group_select_view'], ['popUntil']],
    [
      'to a new composer',
      ['/home', '/poe_group_select_view'],
      // Only the start parameters go in the address.
      ['push /ugc_post?initialParams={"itemId":"10824","name":"中秋节","poeType":1082,"bottomSubs":[]}'],
    ],
  ])('a holiday pick goes %s, which takes the holiday as its POE', async (_, stack, calls) => {
    const router = attachStack(stack);
    jest
      .spyOn(ComposerServices.requests, 'fetchPoeStatusInit')
      .mockResolvedValue(new PoeStatusInitResponseModel({}));
    // `backToHome` is passed here but is missing from the expected address, which carries the
    // other four fields.
    openComposerWith({ itemId: '10824', name: '中秋节', poeType: 1082, bottomSubs: [], backToHome: true });
    await act(async () => undefined);
    // Addresses are recorded encoded; decoding them keeps the expected text readable.
    expect(router.calls.map(decodeURIComponent)).toEqual(calls);
    // No screen is drawn in this test, so the holiday has to be on the controller without one.
    const poe = controllerOf(UGCPostComponent.getInstance()).selectedPoe;
    expect([poe?.itemId, poe?.name]).toEqual(['10824', '中秋节']);
  });

  // The last column says whether an error is logged. A `poeType` that arrives as the text "3" is
  // refused with a log entry, while having no parameters at all is normal and logs nothing.
  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ['"?quickPostType=normal"', { quickPostType: 'normal' }, 'normal', false],
    ['"?poeType=3" (a query text)', { poeType: '3' }, undefined, true],
    ['no parameters', {}, undefined, false],
  ])('a composer opened with %s', (_, query, kind, logged) => {
    const params = readInitialParams(query);
    expect(params?.quickPostType).toBe(kind);
    expect(logs.errors().length > 0).toBe(logged);
  });

  it('shows the new parameters on the open screen', async () => {
    const component = UGCPostComponent.getInstance({ quickPostType: 'normal' });
    render(<SafeAreaProvider initialMetrics={METRICS}>{component.getView()}</SafeAreaProvider>);
    // The screen's module loads on first draw, slowly on a busy machine.
    expect(await screen.findByPlaceholderText('想说点什么?', {}, { timeout: 10_000 })).toBeTruthy();
    // Goes through `getInstance` without arguments, which has to return the component already on
    // screen.
    await act(async () =>
      UGCPostComponent.getInstance().updateInitialParameters({ topicId: 't1', topicTitle: '周末去哪儿' }),
    );
    // `getBy` queries throw when nothing matches, so finding both texts is the real check and the
    // length only states it.
    expect([screen.getByText('周末去哪儿'), screen.getByPlaceholderText('说说你的理由')]).toHaveLength(2);
    // A topic alone does not make the post publishable.
    expect(screen.getByRole('button', { name: '发布' })).toBeDisabled();
  });

  it('the screen going away ends the component and its controller', async () => {
    const component = UGCPostComponent.getInstance({ emotionId: 1 });
    const view = render(<SafeAreaProvider initialMetrics={METRICS}>{component.getView()}</SafeAreaProvider>);
    // The screen has to be loaded before it is unmounted, or the test would only remove a
    // placeholder.
    await screen.findByPlaceholderText('想说点什么?', {}, { timeout: 10_000 });
    expect(registry.isRegistered(UGCPostController)).toBe(true);
    view.unmount();
    await act(async () => undefined);
    // Both registrations must go; a leftover component would ignore the parameters of the next
    // composer.
    expect([registry.isRegistered(UGCPostController), registry.isRegistered(UGCPostComponent)]).toEqual([
      false,
      false,
    ]);
  });
});

describe("a composer whose controller a sheet showed first (the home page's POE select)", () => {
  // The key of a composer opened without parameters, as the ones in this group are.
  const KEY = 'ugc:post:draft:v1:default';
  let stored: Map<string, unknown>;
  beforeEach(() => {
    stored = new Map();
    // Storage backed by the map, so a draft saved by one composer can be read by the next and
    // inspected by the test.
    jest.spyOn(ComposerServices, 'storage').mockReturnValue({
      get: (key) => stored.get(key) as never,
      save: async (key, value) => void stored.set(key, value),
      remove: async (key) => void stored.delete(key),
    });
    // A draft holds only picture ids; this turns each id back into an entity when the draft is
    // restored.
    jest.spyOn(ComposerServices, 'assetById').mockImplementation(async (id) => fakeEntity({ id }));
    jest.spyOn(ComposerServices, 'retainAssets').mockResolvedValue(undefined);
    jest.spyOn(ComposerServices, 'retainRecordings').mockResolvedValue(undefined);
  });

  // Draws the POE sheet first and the composer's screen second, both from one component, then
  // enters a text and a picture. The order matters: the controller is already in use by the sheet
  // when the screen appears, and leaving the screen must end it all the same.
  async function screenOverSheet() {
    const component = UGCPostComponent.getInstance();
    const sheetClosed = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <OverlayCloseProvider value={sheetClosed}>
          {(component as UGCPostComponentImpl).getPoeSelectView()}
        </OverlayCloseProvider>
      </SafeAreaProvider>,
    );
    const composer = render(
      <SafeAreaProvider initialMetrics={METRICS}>{component.getView()}</SafeAreaProvider>,
    );
    await composer.findByPlaceholderText('想说点什么?', {}, { timeout: 10_000 });
    const controller = controllerOf(component);
    await act(async () => {
      controller.ugcContentController.insertText('写了一半');
      controller.setImages([fakeEntity({ id: 'photo-1' })]);
    });
    return { composer, controller, sheetClosed };
  }

  it.each<[string, boolean, boolean]>([
    ['"不保留" ends it with its draft', false, false],
    ['"保留" ends it and keeps the draft', true, true],
  ])('%s; the sheet under it closes', async (_, keep, draftKept) => {
    // The answer to the question asked on leaving: true keeps the draft, false discards it.
    jest.spyOn(ComposerServices, 'confirm').mockResolvedValue(keep);
    const { composer, controller, sheetClosed } = await screenOverSheet();
    // The draft is already written while editing, before back is pressed, so discarding has to
    // remove it and not merely skip a save.
    expect(JSON.parse(stored.get(KEY) as string)).toMatchObject({
      textContent: '写了一半',
      images: ['photo-1'],
    });
    await act(() => controller.onBackButtonPressed());
    // Only the composer's screen is unmounted. The sheet's tree stays, so its close callback must
    // come from the composer ending.
    composer.unmount();
    await act(async () => undefined);
    expect([registry.isRegistered(UGCPostController), controller.isClosed, stored.has(KEY)]).toEqual([
      false,
      true,
      draftKept,
    ]);
    expect(sheetClosed).toHaveBeenCalledTimes(1);
    // A fresh composer with the same default key, to see what a user would find on returning.
    const next = controllerOf(UGCPostComponent.getInstance());
    expect(next).not.toBe(controller);
    await act(async () => undefined);
    // With the draft kept, the text and its one picture come back; otherwise the composer is empty
    // with no pictures.
    expect([next.contentIsEmpty, next.images.length]).toEqual(draftKept ? [false, 1] : [true, 0]);
  });
});

describe('the quick-post kinds', () => {
  it('come in their order with their icons', () => {
    // The array position doubles as the expected index: 'link' is 0 and has the icon
    // `assets/images/ugc_type_link.svg`.
    expect(UgcQuickPostType.values.map((k) => [k.index, k.toJson(), k.iconPath])).toEqual(
      ['link', 'normal', 'emotion', 'music', 'camera', 'position'].map((n, i) => [
        i,
        n,
        `assets/images/ugc_type_${n}.svg`,
      ]),
    );
  });

  // The columns are the kind, the sheet's route, its height fraction and the kind of the composer
  // registered by then. Link and emotion register none, because their composer is opened later
  // from the sheet.
  it.each<[UgcQuickPostType, string, number | undefined, unknown]>([
    [UgcQuickPostType.link, '/link_input', undefined, undefined],
    [UgcQuickPostType.emotion, '/emotion_select', undefined, undefined],
    [UgcQuickPostType.music, '/poe_select', 0.95, 'music'],
    [UgcQuickPostType.position, '/poe_select', 0.95, 'position'],
  ])('%s opens the sheet %s', async (kind, routeName, fraction, composerKind) => {
    const sheet = jest
      .spyOn(KeltoBottomActionSheet, 'showKeltoBottomActionSheetV4')
      .mockResolvedValue(undefined);
    await kind.goToNextPage();
    // Jest treats a property that is undefined like one that is absent, so the first two rows also
    // match a call without `fraction`.
    expect(sheet).toHaveBeenCalledWith(expect.anything(), { routeName, fraction });
    // Asked before `getInstance`, which would otherwise create the very composer whose absence is
    // being checked.
    const registered = registry.isRegistered(UGCPostComponent);
    expect(registered ? controllerOf(UGCPostComponent.getInstance()).currentQuickPostType : undefined).toBe(
      composerKind,
    );
  });

  // The last column lists the parameters of each expected push. It is empty when the camera
  // returned no photo, so nothing may open.
  it.each<[string, UgcQuickPostType, ReturnType<typeof fakeEntity> | undefined, unknown[]]>([
    ['normal', UgcQuickPostType.normal, undefined, [{ quickPostType: 'normal' }]],
    [
      'camera with a photo taken',
      UgcQuickPostType.camera,
      fakeEntity({ id: 'shot-1' }),
      [{ quickPostType: 'camera', entities: ['shot-1'] }],
    ],
    ['camera with none taken', UgcQuickPostType.camera, undefined, []],
  ])('%s pushes the composer', async (_, kind, photo, extras) => {
    const router = attachStack(['/home']);
    jest.spyOn(ComposerServices, 'pickFromCamera').mockResolvedValue(photo);
    await kind.goToNextPage();
    expect(router.calls.map(decodeURIComponent)).toEqual(
      extras.map((extra) => `push /ugc_post?initialParams=${JSON.stringify(extra)}`),
    );
    expect(PICKER_THEME_COLOR).toBe(0xfffb3a4c);
  });

  it('education falls back to the normal entry and keeps the curly quotes', () => {
    // Shows that no kind relies on the fallback: each finds an entry of its own.
    expect(UgcQuickPostType.values.every((k) => Education.fromMap(k).type === k)).toBe(true);
    expect(Education.fromMap(undefined).title).toBe('突如其来的碎碎念');
    expect(educationDic.get(UgcQuickPostType.camera)?.title).toBe('“咔嚓”，捕捉生活瞬间');
    expect(educationDic.get(UgcQuickPostType.link)?.backgroundColors).toEqual([
      { color: 0x8d4690ff, position: 0 },
      { color: 0x00f6fffd, position: 0.5 },
      { color: 0x59e2f5fa, position: 1 },
    ]);
    // Each entry needs an animation from one of the two sources, either a zip or a gif.
    expect([...educationDic.values()].every((e) => (e.zipPath ?? e.gifPath) !== undefined)).toBe(true);
  });
});
