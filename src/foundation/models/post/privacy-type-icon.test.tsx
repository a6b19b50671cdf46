/*
 * Renders each privacy choice's icon and inspects the drawn node's size, tint and source.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { colorFilter } from '@uikit/theme/kelto-colors';

import { PrivacyType } from './privacy-type';
import { privacyTypeIcon } from './privacy-type-icon';

it.each([
  [PrivacyType.private, Assets.images.iconPrivacyPrivate],
  [PrivacyType.all, Assets.images.iconPrivacyPublic],
])('%s draws its own icon at the size and through the filter given', async (type, asset) => {
  await render(privacyTypeIcon(type, 16, 14, colorFilter(0xffa6a6a6)));
  const drawn = screen.toJSON() as { props: Record<string, unknown> };
  // The path kept on `PrivacyType` and the asset picked by `privacyTypeIcon` must name the same
  // file.
  expect(asset.path).toBe(type.iconAsset);
  expect(drawn.props.style).toEqual(expect.objectContaining({ width: 16, height: 14 }));
  // 0xffa6a6a6 reads as alpha ff, then a6 = 166 for red, green and blue.
  expect(drawn.props.tintColor).toBe(processColor('rgba(166, 166, 166, 1)'));
  expect(drawn.props.source).toEqual([asset.source]);
});
