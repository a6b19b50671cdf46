/*
 * Renders whole cards and checks what their pictures do: the GIF marker, the gallery page opened
 * by a tap, the exposure keys and the remembered row offset. Each case builds media JSON with
 * picture, mounts a card through show, and then reads the screen or the recorded pushes and taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { type PhotoViewItem } from '@foundation/models/media/photo-view-item';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';

import { card, cardNode, cardPost, Host, nextFrame, setUpCards } from '../testing/post-card-fixtures';

/**
 * The cases read pushes[0] as their own first navigation, so they depend on this one array being
 * refilled in place and starting empty for each case.
 */
const { pushes, taps } = setUpCards();
beforeEach(() => captureLogs());

/**
 * Only the media id varies; the resource id is 1 throughout, so callers tell pictures apart by
 * media id.
 */
const picture = (id: string, mimeType = 'image/jpeg', size = { width: 1000, height: 1000 }): JsonMap => ({
  id,
  type: 1,
  resources: [
    { id: 1, type: 1, url: `https://img.kelto.test/${id}`, mimeType, extras: JSON.stringify(size) },
  ],
  extras: null,
});

function node(mediaList: JsonMap[], id: string) {
  return cardNode({ post: cardPost(id, { postContent: { textContent: '照片', mediaList } }) });
}

async function show(mediaList: JsonMap[], id = '42') {
  // The frame awaited after rendering lets deferred work settle before a case looks at the screen.
  const view = render(<Host>{card(node(mediaList, id))}</Host>);
  await nextFrame();
  return view;
}

/**
 * The card may hold other tracked elements, so the prefix filter keeps only row items. The key is
 * read by turning the params into a string.
 */
const exposureKeys = () =>
  screen
    .UNSAFE_getAllByType(ExposureTrackWrapper)
    .map((w) => String(w.props.params))
    .filter((k) => k.startsWith('post_image'));

describe('the pictures', () => {
  it.each<[string, boolean]>([
    ['image/gif', true],
    ['image/webp', false],
  ])('%s carries the GIF marker: %s', async (mimeType, marked) => {
    await show([picture('a', mimeType)]);
    expect(screen.queryByTestId('post-card.gif') !== null).toBe(marked);
  });

  it('opens the gallery at the third picture with its media id', async () => {
    await show([picture('a'), picture('b'), picture('c')]);
    fireEvent.press(screen.getByTestId('post-card.row-picture:2'));
    await nextFrame();
    const { location, extra } = pushes[0]!;
    expect(location).toBe('/post_photo_detail_page');
    const { galleryItems, imageIndex } = extra as { galleryItems: PhotoViewItem[]; imageIndex: number };
    expect([imageIndex, galleryItems.map((item) => item.media.id)]).toEqual([2, ['a', 'b', 'c']]);
    expect(taps()[0]!.params).toMatchObject({
      mediaId: 'c',
      imageIndex: 2,
      source: 'home:moments_post_card:post_image',
    });
  });

  it('exposes row items as post_image_<id>_<i>, a lone picture not', async () => {
    const view = await show([picture('a'), picture('b')]);
    expect(exposureKeys()).toEqual(['post_image_42_0', 'post_image_42_1']);
    // The row is unmounted first so that its two keys can't show up in the check of the lone
    // picture.
    view.unmount();
    await show([picture('a')], '43');
    expect(exposureKeys()).toEqual([]);
    fireEvent.press(screen.getByTestId('post-card.single-picture'));
    await nextFrame();
    expect((pushes[0]!.extra as { imageIndex: number }).imageIndex).toBe(0);
  });

  it('keeps the row offset when the card is built again in a recycled cell', async () => {
    // Replaced by a stub because the test renderer has no native list to scroll; the call itself
    // is what gets checked.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const first = await show([picture('a'), picture('b'), picture('c')]);
    fireEvent.scroll(screen.getByTestId('post-card.photo-row'), {
      nativeEvent: {
        contentOffset: { x: 180, y: 0 },
        contentSize: { width: 900, height: 200 },
        layoutMeasurement: { width: 375, height: 200 },
      },
    });
    first.unmount();
    // Both mounts use the default id 42, so the second card belongs to the same post and finds the
    // offset of 180.
    await show([picture('a'), picture('b'), picture('c')]);
    // Nothing is laid out in the test, so the size event that triggers the restore has to be fired
    // by hand.
    fireEvent(screen.getByTestId('post-card.photo-row'), 'contentSizeChange', 900, 200);
    expect(scrolled).toHaveBeenLastCalledWith({ offset: 180, animated: false });
  });
});
