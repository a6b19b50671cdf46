/*
 * Runs the picker page against a fake library with one all-assets album of five pictures, while
 * spies stand in for the navigator's push and pop. Cells are found by accessibility labels, which
 * count from 1, whereas asset ids count from 0, so label 2 is asset 'a1'. The toggles map is made
 * anew before each test and given to the page, so a test can read it and set it as the caller
 * would.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LIVE_PHOTO_SUBTYPE } from '@platform/photo-library/photo-library-port';
import { showToast } from '@uikit/overlay/toast';
import { setWindow } from '@uikit/testing/set-window';

import { NavigatorExtension } from '../../../services/navigation/navigator-extension';
import { FakeAlbum, fakeAssets, FakeLibrary } from '../../testing/fake-library';
import { createLivePhotoToggles, LIVE_TOO_LONG_TOAST, type LivePhotoToggles } from '../live-photo-toggles';
import { ASSET_PICKER_VIEWER_ROUTE } from '../picker-routes';
import { AssetPickerPage } from './asset-picker-page';

// Jest's Babel transform lifts this call above the imports, so the page and the select test get
// the mock as well.
jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn() }));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
// Five pictures: a still, a live photo of 2 s, one of 4 s, two stills.
const assets = () =>
  fakeAssets(5, (i) =>
    i === 1 || i === 2 ? { subtype: LIVE_PHOTO_SUBTYPE, duration: i === 1 ? 2 : 4 } : {},
  );

let toggles: LivePhotoToggles;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(async () => {
  await setWindow(400, 800);
  jest.mocked(showToast).mockClear();
  toggles = createLivePhotoToggles();
  // Resolving with undefined acts as a preview closed without confirming, so the page doesn't pop
  // unless a test sets another result.
  push = jest.spyOn(NavigatorExtension, 'push').mockResolvedValue(undefined);
  pop = jest.spyOn(NavigatorExtension, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openGrid(maxAssets = 9) {
  const library = new FakeLibrary([new FakeAlbum('all', 'Recent', true, assets())]);
  await renderAsync(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AssetPickerPage picker={{ library, maxAssets, livePhotoToggles: toggles }} />
    </SafeAreaProvider>,
  );
  // The albums and the first page load after the first render, so waiting for the last cell means
  // the grid is complete.
  await screen.findByLabelText('照片 5');
}

/**
 * The select test is awaited before the selection changes, so the async act is needed to let that
 * finish before the next check.
 */
const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
};
const pillText = (n: number) => screen.getByLabelText(`实况 ${n}`);

it('names the all-assets album "最近"', async () => {
  await openGrid();
  expect(screen.getByLabelText('最近')).toBeTruthy();
});

it('shows the pill text on selected live photos only, and switches between "LIVE" and "关闭"', async () => {
  await openGrid();
  expect(pillText(2)).not.toHaveTextContent(/LIVE|关闭/);
  await press('实况 2');
  // On an unselected photo the pill has no text, and pressing it neither writes to the map nor
  // opens the preview.
  expect(toggles.size).toBe(0);
  expect(push).not.toHaveBeenCalled();

  await press('选择照片 2');
  expect(pillText(2)).toHaveTextContent('LIVE');
  await press('实况 2');
  expect(pillText(2)).toHaveTextContent('关闭');
  expect(toggles.get('a1')).toBe(false);
  await press('实况 2');
  expect(pillText(2)).toHaveTextContent('LIVE');
});

it('refuses a 4 s live photo with its live part on, and keeps the pill at "关闭" when it cannot come back', async () => {
  await openGrid();
  await press('选择照片 3');
  expect(showToast).toHaveBeenCalledWith(LIVE_TOO_LONG_TOAST);
  expect(screen.getByLabelText('选择照片 3')).not.toBeChecked();

  // The caller's own choice, made before (in a preview, or kept from an earlier pick).
  await act(async () => runInAction(() => toggles.set('a2', false)));
  // With false in the map the select test passes before it looks at the 4 s length.
  await press('选择照片 3');
  expect(screen.getByLabelText('选择照片 3')).toBeChecked();
  expect(pillText(3)).toHaveTextContent('关闭');
  await press('实况 3');
  expect(pillText(3)).toHaveTextContent('关闭');
  // One toast came from the refused selection, the other from the refused switch back on.
  expect(showToast).toHaveBeenCalledTimes(2);
});

it('with the selection full, opens no preview for an unselected picture, and one for a selected', async () => {
  await openGrid(1);
  await press('选择照片 1');
  await press('照片 4');
  expect(push).not.toHaveBeenCalled();
  await press('照片 1');
  expect(push).toHaveBeenCalledWith(ASSET_PICKER_VIEWER_ROUTE, expect.anything());
});

it('closes with the preview’s list when the preview was confirmed, and with the selection on "完成"', async () => {
  await openGrid();
  const [, second] = assets();
  push.mockResolvedValue([second]);
  await press('照片 2，实况');
  expect(pop).toHaveBeenLastCalledWith([expect.objectContaining({ id: 'a1' })]);

  // The list follows the order of picking, not of the grid. 'a1' is absent because the preview's
  // list was only popped, never written to the grid's selection.
  await press('选择照片 4');
  await press('选择照片 1');
  await press('完成');
  expect(pop).toHaveBeenLastCalledWith([
    expect.objectContaining({ id: 'a3' }),
    expect.objectContaining({ id: 'a0' }),
  ]);
});
