/*
 * Covers the ways into the pickers: the gallery grid, the preview of picked assets, the camera
 * page, and the preview opened from the grid. Permission flows and navigation are mocked, and the
 * photo library is a fake, so no page is shown. The mocks append to one shared list, which lets
 * tests check the order of steps. What a mocked push resolves with plays the part of the user's
 * answer.
 */
import { setPhotoLibraryForTests } from '@platform/photo-library/photo-library';
import { LIVE_PHOTO_SUBTYPE } from '@platform/photo-library/photo-library-port';

import { NavigatorExtension } from '../../services/navigation/navigator-extension';
import { PermissionUtil } from '../../services/permission/permission-util';
import { FakeAlbum, fakeAssets, FakeLibrary } from '../testing/fake-library';
import { AssetPicker, CameraPicker } from './asset-picker';
import { KeltoAssetPickerProvider } from './kelto-asset-picker-provider';
import { createLivePhotoToggles } from './live-photo-toggles';
import { openPreviewFromGrid } from './pages/asset-picker-page';
import {
  ASSET_PICKER_ROUTE,
  ASSET_PICKER_VIEWER_ROUTE,
  CAMERA_PICKER_ROUTE,
  type AssetPickerViewerConfig,
} from './picker-routes';

let library: FakeLibrary;
let push: jest.SpyInstance;
/**
 * Shared by the tests and emptied in place before each one, since the mocks write to this same
 * array.
 */
const order: string[] = [];

beforeEach(() => {
  order.length = 0;
  library = new FakeLibrary([new FakeAlbum('all', 'Recent', true, fakeAssets(5))]);
  setPhotoLibraryForTests(library);
  jest.spyOn(PermissionUtil, 'checkPhotoPermission').mockImplementation(async () => {
    order.push('photo flow');
    return true;
  });
  jest.spyOn(PermissionUtil, 'checkCameraPermission').mockImplementation(async () => {
    order.push('camera flow');
    return true;
  });
  // Resolving with undefined by default acts as a user who backs out; tests that need a result
  // override it.
  push = jest.spyOn(NavigatorExtension, 'push').mockImplementation((location) => {
    order.push(`push ${location}`);
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The library is set through module state, which restoreAllMocks does not touch, so it is
  // cleared separately.
  setPhotoLibraryForTests(undefined);
});

describe('opening the gallery picker', () => {
  it.each(['denied', 'restricted', 'notDetermined'] as const)(
    'fails when the library answers %s',
    async (answer) => {
      library.access = answer;
      await expect(
        AssetPicker.pickAssets({ maxAssets: 9, livePhotoToggles: createLivePhotoToggles() }),
      ).rejects.toThrow(`Permission state error with ${answer}.`);
      // The permission flow ran first and its answer was true, yet the library's own refusal
      // stopped the picker before any push.
      expect(order).toEqual(['photo flow']);
    },
  );

  it.each(['authorized', 'limited'] as const)(
    'opens the grid after the photo flow when %s, with the caller’s map',
    async (answer) => {
      library.access = answer;
      const toggles = createLivePhotoToggles();
      const [picked] = fakeAssets(1);
      // Must resolve with an array, because pickAssets turns any other result into undefined.
      push.mockImplementation(async (location) => {
        order.push(`push ${location}`);
        return [picked];
      });
      await expect(AssetPicker.pickAssets({ maxAssets: 3, livePhotoToggles: toggles })).resolves.toEqual([
        picked,
      ]);
      expect(order).toEqual(['photo flow', `push ${ASSET_PICKER_ROUTE}`]);
      expect(push.mock.calls[0][1]).toEqual({
        picker: expect.objectContaining({ maxAssets: 3, livePhotoToggles: toggles, library }),
      });
    },
  );

  it('gives none when the user backs out', async () => {
    await expect(
      AssetPicker.pickAssets({ maxAssets: 1, livePhotoToggles: createLivePhotoToggles() }),
    ).resolves.toBeUndefined();
  });

  it('refuses to preview an empty list', async () => {
    // The library is opened before the list is checked, so this case also depends on the granted
    // access that the fake gives by default.
    await expect(
      AssetPicker.previewAssets({
        assets: [],
        index: 0,
        maxAssets: 9,
        livePhotoToggles: createLivePhotoToggles(),
      }),
    ).rejects.toThrow(/^Previewing empty assets is not allowed\. /);
  });
});

describe('opening the camera page', () => {
  it('runs the photo and camera flows together, then opens the page', async () => {
    let cameraAsked: () => void = () => {};
    // The promise executor runs at once, so cameraAsked already holds the real resolver when the
    // flows start.
    const asked = new Promise<void>((resolve) => (cameraAsked = resolve));
    // The photo flow answers only once the camera flow has begun: run one after the other, they would wait forever.
    jest.spyOn(PermissionUtil, 'checkPhotoPermission').mockImplementation(async () => {
      await asked;
      order.push('photo flow');
      return true;
    });
    jest.spyOn(PermissionUtil, 'checkCameraPermission').mockImplementation(async () => {
      cameraAsked();
      order.push('camera flow');
      return true;
    });
    await CameraPicker.pickFromCamera();
    // The photo flow is called first but waits for the signal; the camera flow signals and records
    // itself in the same step, so it comes first in the list.
    expect(order).toEqual(['camera flow', 'photo flow', `push ${CAMERA_PICKER_ROUTE}`]);
  });

  it.each(['checkPhotoPermission', 'checkCameraPermission'] as const)(
    'opens nothing when %s is refused',
    async (flow) => {
      // Refuses one flow while the other keeps its granting mock, so each of the two is shown to
      // be enough to block the page.
      jest.spyOn(PermissionUtil, flow).mockResolvedValue(false);
      await expect(CameraPicker.pickFromCamera()).resolves.toBeUndefined();
      expect(push).not.toHaveBeenCalled();
    },
  );
});

describe('the preview from the grid', () => {
  // Builds a provider over a single album and loads it, so currentAssets can be read on return.
  // The asset at index 3 is a live photo; a count of 0 gives an empty grid.
  const grid = async (maxAssets: number, count = 5) => {
    const provider = new KeltoAssetPickerProvider({
      library: new FakeLibrary([
        new FakeAlbum(
          'all',
          'Recent',
          true,
          fakeAssets(count, (i) => ({ subtype: i === 3 ? LIVE_PHOTO_SUBTYPE : 0 })),
        ),
      ]),
      maxAssets,
      livePhotoToggles: createLivePhotoToggles(),
    });
    await provider.loadAlbums();
    return provider;
  };
  // Reads the config from the first push of the test, so it must be called after a preview has
  // opened.
  const viewerOf = () => (push.mock.calls[0][1] as { viewer: AssetPickerViewerConfig }).viewer;

  it('pages the loaded assets from the tapped one, sharing the map and sending selections to the grid', async () => {
    const provider = await grid(9);
    // With an index, the preview covers the loaded assets: index 2 of 5 opens at page 2.
    await openPreviewFromGrid(provider, 2, provider.currentAssets[2], undefined);
    expect(push.mock.calls[0][0]).toBe(ASSET_PICKER_VIEWER_ROUTE);
    const viewer = viewerOf();
    expect([viewer.currentIndex, viewer.previewAssets.length]).toEqual([2, 5]);
    // Identity matters here: live-part choices made in the preview must land in the map the grid
    // uses.
    expect(viewer.provider.livePhotoToggles).toBe(provider.livePhotoToggles);
    expect(viewer.selectorProvider).toBe(provider);
  });

  it('pages the selection from the bar, opening at the asset’s place in it', async () => {
    const provider = await grid(9);
    const [a, , c] = provider.currentAssets;
    provider.selectAsset(c);
    provider.selectAsset(a);
    // Without an index the preview pages the selection, in the order it was made. The third asset
    // was chosen before the first, giving a2, a0, so the first asset opens at place 1.
    await openPreviewFromGrid(provider, undefined, a, undefined);
    expect(viewerOf().previewAssets.map((x) => x.id)).toEqual(['a2', 'a0']);
    expect(viewerOf().currentIndex).toBe(1);
  });

  it('opens nothing for an unselected asset when the selection is full, and opens for a selected one', async () => {
    const provider = await grid(1);
    // One selected asset reaches the limit of 1, so the second asset is turned away while the
    // selected one can still be previewed.
    provider.selectAsset(provider.currentAssets[0]);
    await expect(
      openPreviewFromGrid(provider, 1, provider.currentAssets[1], undefined),
    ).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    await openPreviewFromGrid(provider, 0, provider.currentAssets[0], undefined);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('hands back the list the preview was confirmed with', async () => {
    const provider = await grid(9);
    push.mockResolvedValue([provider.currentAssets[1]]);
    await expect(openPreviewFromGrid(provider, 1, provider.currentAssets[1], undefined)).resolves.toEqual([
      provider.currentAssets[1],
    ]);
  });

  it('fails on an empty list', async () => {
    const provider = await grid(9, 0);
    // The grid has no assets of its own, so one from outside fills the argument; the empty preview
    // list is what must cause the error.
    const [stray] = fakeAssets(1);
    await expect(openPreviewFromGrid(provider, undefined, stray, undefined)).rejects.toThrow(
      /^Previewing empty assets is not allowed\. /,
    );
  });
});
