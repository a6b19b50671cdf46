/*
 * Checks the picker's state without drawing anything: which live photos may be selected, the
 * live-part switch shared by grid and preview, and how the grid loads pages and numbers its
 * selection. Providers run on a fake library whose album records the ranges asked of it. Toasts
 * are mocked and counted, since a refusal shows itself both in the returned false and in a toast.
 */
import { LIVE_PHOTO_SUBTYPE } from '@platform/photo-library/photo-library-port';
import { showToast } from '@uikit/overlay/toast';

import { fakeEntity } from '../../../platform/testing/fake-entities';
import { FakeAlbum, fakeAssets, FakeLibrary } from '../testing/fake-library';
import { keltoAlbumName } from './album-name';
import { KeltoAssetPickerProvider } from './kelto-asset-picker-provider';
import { KeltoAssetPickerViewerProvider } from './kelto-asset-picker-viewer-provider';
import { keltoLivePhotoPredicate } from './kelto-live-photo-predicate';
import { createLivePhotoToggles, LIVE_TOO_LONG_TOAST } from './live-photo-toggles';

jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn() }));

// The mock is shared by the whole module, so its calls would add up from test to test.
beforeEach(() => jest.mocked(showToast).mockClear());

/**
 * The id comes from the duration, so two calls of `live(4)` are separate objects with the same id,
 * `live4`, and share one switch.
 */
const live = (seconds: number) =>
  fakeEntity({ id: `live${seconds}`, subtype: LIVE_PHOTO_SUBTYPE, duration: seconds });

/**
 * Hands back the album beside the provider, so a test can read which ranges were loaded.
 */
const provider = (assets = fakeAssets(0), options: { countKnown?: boolean; maxAssets?: number } = {}) => {
  const album = new FakeAlbum('all', 'Recent', true, assets, options.countKnown);
  return {
    album,
    provider: new KeltoAssetPickerProvider({
      library: new FakeLibrary([album, new FakeAlbum('cam', '相机', false, [])]),
      maxAssets: options.maxAssets ?? 9,
      livePhotoToggles: createLivePhotoToggles(),
    }),
  };
};

describe('the select test', () => {
  // Columns: title, accepted, the asset's maker, whether it is selected now, whether a toast
  // shows. Only selecting a long live photo is refused; unselecting one passes, and a still may
  // have any of these durations.
  it.each<[string, boolean, () => ReturnType<typeof live>, boolean, boolean]>([
    ['a live photo of 3 s', true, () => live(3), false, false],
    ['a live photo of 4 s', false, () => live(4), false, true],
    ['a live photo of 4 s being unselected', true, () => live(4), true, false],
    ['a still of 10 s', true, () => fakeEntity({ duration: 10 }), false, false],
  ])('%s is accepted: %s', async (_, accepted, make, selectedNow, toasted) => {
    const { provider: p } = provider();
    const asset = make();
    await expect(keltoLivePhotoPredicate(p, asset, selectedNow)).resolves.toBe(accepted);
    expect(showToast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted) expect(showToast).toHaveBeenCalledWith(LIVE_TOO_LONG_TOAST);
    // Asking the test must not write an entry into the switch map.
    expect(p.livePhotoToggles.has(asset.id)).toBe(false);
  });

  it('accepts a long live photo once its live part is off', async () => {
    const { provider: p } = provider();
    // An asset with no entry counts as on, so the first toggle turns it off.
    await p.toggleLivePhoto(live(4));
    await expect(keltoLivePhotoPredicate(p, live(4), false)).resolves.toBe(true);
  });
});

describe('the live-part switch', () => {
  it('turns off, and back on only for a live photo of 3 s or less', async () => {
    const { provider: p } = provider();
    for (const [asset, comesBack] of [
      [live(3), true],
      [live(4), false],
    ] as const) {
      expect(p.disableLivePhotoFor(asset)).toBe(false);
      // The promise tells whether the switch happened. Turning off works for both lengths; turning
      // the 4 s photo back on yields false and leaves it off.
      await expect(p.toggleLivePhoto(asset)).resolves.toBe(true);
      expect(p.disableLivePhotoFor(asset)).toBe(true);
      await expect(p.toggleLivePhoto(asset)).resolves.toBe(comesBack);
      expect(p.disableLivePhotoFor(asset)).toBe(!comesBack);
    }
    // Four toggles, one toast: the refused return of the 4 s photo.
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('is one map for the grid, the preview and the caller', async () => {
    const { provider: grid } = provider();
    // Takes the grid's own map, so a switch made on either side is seen by the other.
    const viewer = new KeltoAssetPickerViewerProvider([], 9, grid.livePhotoToggles);
    await viewer.toggleLivePhoto(live(2));
    expect(grid.disableLivePhotoFor(live(2))).toBe(true);
    await grid.toggleLivePhoto(live(2));
    expect(viewer.disableLivePhotoFor(live(2))).toBe(false);
    // Turning back on stores true; the entry is not removed.
    expect(grid.livePhotoToggles.get('live2')).toBe(true);
  });
});

describe('the grid provider', () => {
  it('opens the all-assets album "最近" and pages by 80, loading when a cell 12 short of the end is drawn', async () => {
    const { album, provider: p } = provider(fakeAssets(200));
    await p.loadAlbums();
    expect(keltoAlbumName(p.currentAlbum!)).toBe('最近');
    expect(keltoAlbumName(p.albums[1])).toBe('相机');
    expect(p.currentAssets).toHaveLength(80);
    // With 80 loaded the trigger is index 80 − 12 = 68 exactly; its neighbours 67 and 69 load
    // nothing.
    p.onCellShown(67);
    p.onCellShown(69);
    expect(album.ranges).toEqual([[0, 80]]);
    // Two draws of the same cell and the explicit call after them ask for the second page only
    // once.
    p.onCellShown(68);
    p.onCellShown(68);
    await p.loadMoreAssets();
    expect(album.ranges).toEqual([
      [0, 80],
      [80, 160],
    ]);
    // Now 160 are loaded, so the trigger moves to 160 − 12 = 148. The third page brings the last
    // 40.
    p.onCellShown(148);
    await p.loadMoreAssets();
    expect(p.currentAssets).toHaveLength(200);
    expect(p.hasMoreToLoad).toBe(false);
  });

  it('stops by the count when the album knows it', async () => {
    // Exactly one full page: its length alone could not tell whether more follows, but the known
    // count of 80 does.
    const { album, provider: p } = provider(fakeAssets(80), { countKnown: true });
    await p.loadAlbums();
    expect(p.hasMoreToLoad).toBe(false);
    p.onCellShown(68);
    expect(album.ranges).toHaveLength(1);
  });

  it('selects up to the maximum, numbering in order', () => {
    const { provider: p } = provider(undefined, { maxAssets: 2 });
    const [a, b, c] = fakeAssets(3);
    // The third asset is over the maximum of 2 and is left out; its selection number stays 0.
    for (const asset of [a, b, c]) p.selectAsset(asset);
    expect(p.selectedAssets.map((s) => s.id)).toEqual(['a0', 'a1']);
    expect([p.isSelectedFull, p.selectionNumber(b), p.selectionNumber(c)]).toEqual([true, 2, 0]);
    // Numbers follow the place in the list, so removing the first moves the second from 2 to 1.
    p.unSelectAsset(a);
    expect(p.selectionNumber(b)).toBe(1);
  });
});
