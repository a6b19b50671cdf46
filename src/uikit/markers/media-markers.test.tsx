/*
 * Renders each media marker on its own and checks its text, type style or icon colour. Nothing is
 * swiped or overlaid here.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { setWindow } from '../testing/set-window';
import { DissmissibleBg, GifMarker, LivePhotoMarker } from './media-markers';

beforeEach(() => setWindow(375, 667));

describe('markers', () => {
  it('labels GIF thumbnails with a one-line pill', async () => {
    await render(<GifMarker />);
    // The line height equals the font size, which keeps the text box no taller than the type.
    expect(screen.getByText('GIF')).toHaveStyle({ fontSize: 14, lineHeight: 14, fontWeight: '400' });
  });

  it('shows LIVE beside a grey icon when labelled', async () => {
    await render(<LivePhotoMarker showLabel />);
    // The label's own weight of 500 must win over the 400 of the shared body style.
    expect(screen.getByText('LIVE')).toHaveStyle({ fontWeight: '500', fontSize: 14 });
  });

  it('shows only a white icon when not labelled', async () => {
    await render(<LivePhotoMarker showLabel={false} />);
    expect(screen.queryByText('LIVE')).toBeNull();
    const icon = screen.getByRole('image', { name: '实况照片' });
    // The icon holds its tint in the platform's processed form, so the expected colour goes
    // through the same conversion.
    expect(icon.props.tintColor).toBe(processColor('rgba(255, 255, 255, 1)'));
  });

  it('reveals 删除 behind a swiped row', async () => {
    await render(<DissmissibleBg />);
    expect(screen.getByText('删除')).toBeTruthy();
  });
});
