/*
 * Renders the header tile with hand-made props, without a post or a card around it. The cases
 * cover which picture is shown and how large it is, who takes the tap, and what is left when
 * details are off.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';

import { HeaderTile, type HeaderTileProps } from './header-tile';

/**
 * A tile without any picture, so each case adds the one it needs.
 */
const base: HeaderTileProps = {
  nameText: '阿树',
  timeText: '1小时前',
  collaborators: [],
  showDetails: true,
  cropWatermark: false,
  verbText: '去过',
  objectText: '河边的咖啡馆',
  onNameTap: () => undefined,
};

describe('the header tile', () => {
  it('shows the poor-network picture for a picture that fails, still tappable', async () => {
    const onObjectTap = jest.fn();
    await renderAsync(
      <HeaderTile {...base} pictureUrl="https://img.kelto.test/broken.jpg" onObjectTap={onObjectTap} />,
    );
    await fireEvent.press(screen.getByTestId('post-card.tile-picture'));
    expect(onObjectTap).toHaveBeenCalledTimes(1);
    const image = screen.UNSAFE_getByType(KeltoCachedImage);
    // No real load fails here. The error widget is taken from the image's props and rendered by
    // hand, as the image would do after a failure.
    await renderAsync(<>{image.props.errorWidget('https://img.kelto.test/broken.jpg', new Error('404'))}</>);
    expect(screen.getByTestId('post-card.tile-poor-net')).toBeTruthy();
  });

  it('prefers a local picture to a URL, and that picture takes no tap of its own', async () => {
    await renderAsync(
      <HeaderTile
        {...base}
        pictureUrl="https://img.kelto.test/a.jpg"
        localPicture={Assets.images.poeInvalidImage}
      />,
    );
    // Both pictures are given, so a missing cached image proves the local one won and not merely
    // that it was drawn as well.
    expect(screen.UNSAFE_queryAllByType(KeltoCachedImage)).toHaveLength(0);
    expect(screen.queryByTestId('post-card.tile-picture')).toBeNull();
  });

  it.each<[string, boolean, number]>([
    ['runs 20 units past its box to cut a watermark', true, 124],
    ['fills its box otherwise', false, 104],
  ])('picture %s', async (_, cropWatermark, units) => {
    // Cropping asks for a height of 104 + 20 = 124 units, while the box around the picture stays
    // 104 high and clips the rest.
    await renderAsync(
      <HeaderTile {...base} pictureUrl="https://img.kelto.test/a.jpg" cropWatermark={cropWatermark} />,
    );
    const image = screen.UNSAFE_getByType(KeltoCachedImage);
    // The test window is 750 wide: one unit is one pixel.
    expect(image.props.height).toBeCloseTo(units, 6);
  });

  it('shows name and time alone without details', async () => {
    // A reason is passed on purpose, to show that it is dropped together with the action line.
    await renderAsync(<HeaderTile {...base} showDetails={false} reason="你关注的人" />);
    expect(screen.getByText('阿树')).toBeTruthy();
    expect(screen.queryByTestId('post-card.action-line')).toBeNull();
    expect(screen.queryByText('你关注的人')).toBeNull();
  });
});
