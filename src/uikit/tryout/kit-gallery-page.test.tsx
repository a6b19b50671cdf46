/*
 * Draws the whole gallery once, under fake timers and over a test cache store, and looks for
 * sample texts that several sections must show.
 */
import { render, screen } from '@testing-library/react-native';

import { setSharedCacheStore } from '../cached-image/kelto-cache-manager';
import { SafeAreaWrapper } from '../testing/safe-area-wrapper';
import { setWindow } from '../testing/set-window';
import { installTestCacheStore } from '../testing/test-cache-store';
import { KitGalleryPage } from './kit-gallery-page';

it('renders every widget of the gallery', async () => {
  jest.useFakeTimers();
  await setWindow(390, 844);
  const t = installTestCacheStore();
  await render(<KitGalleryPage />, { wrapper: SafeAreaWrapper });
  expect(screen.getByText('暂无评分')).toBeTruthy();
  expect(screen.getByText('4.7')).toBeTruthy();
  // Two cards are built from the same title, so one match would mean a card is missing.
  expect(screen.getAllByText('外婆家（西湖店）')).toHaveLength(2);
  expect(screen.getByText('图片加载中')).toBeTruthy();
  setSharedCacheStore(undefined);
  await t.store.close();
  jest.useRealTimers();
});
