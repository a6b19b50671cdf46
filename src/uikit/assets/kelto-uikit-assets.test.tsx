/*
 * Holds the picture table to the images folder on disk, then renders a few of its pictures and
 * inspects what reaches the host view. The first suite works on plain data: it compares names,
 * keys and sources without drawing. The second awaits a render for each case and reads the
 * resulting props or accessibility role. The folder is read when the test runs, so adding,
 * renaming or removing a picture file without touching the table makes the first suite fail.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { colorFilter } from '../theme/kelto-colors';
import { SvgGenImage } from './gen-image';
import { Assets, UIKIT_PACKAGE } from './kelto-uikit-assets';

/**
 * Resolved from this test's own folder: three levels up from src/uikit/assets is the package root.
 * Moving the test to another depth means changing the number of steps.
 */
const IMAGES_DIR = resolve(__dirname, '../../../assets/images');

describe('asset accessors', () => {
  const entries = Object.values(Assets.images);

  it('has exactly one accessor for every picture file, each resolving to that file', () => {
    // The listing holds every name in the folder, so a stray file that is not a picture also fails
    // the comparison.
    const files = readdirSync(IMAGES_DIR).sort();
    // Both lists are sorted because table order and directory order are unrelated. The prefix is
    // cut off first, so assets/images/avatar.svg is compared as avatar.svg. Comparing whole lists
    // catches a missing entry, an entry without a file, and two entries with the same path, since
    // a repeated name makes the list longer than the folder's.
    expect(entries.map((e) => e.path.replace('assets/images/', '')).sort()).toEqual(files);
    for (const entry of entries) {
      expect(entry.source).toBeTruthy();
      // The key is the package prefix followed by the unchanged path, for example
      // packages/kelto_uikit/assets/images/avatar.svg.
      expect(entry.keyName).toBe(`packages/kelto_uikit/${entry.path}`);
    }
  });

  it('names the pictures the kit widgets and the privacy choice draw', () => {
    expect(Assets.images.iconPrivacyPublic.path).toBe('assets/images/icon_privacy_public.svg');
    expect(Assets.images.iconPrivacyPrivate.path).toBe('assets/images/icon_privacy_private.svg');
    // The spelling serch is shared by the accessor and the file name, so renaming one calls for
    // renaming the other and this expectation.
    expect(Assets.images.serchContact.path).toBe('assets/images/serch_contact.svg');
    expect(Assets.images.ratingStar.path).toBe('assets/images/rating_star.png');
  });

  it('resolves the same path of two packages to two bundle entries', () => {
    // The path is the same as that of Assets.images.avatar and only the package name differs, so
    // equal keys would mean that the package had been left out of the key.
    const own = new SvgGenImage('kelto_personal_center', 'assets/images/avatar.svg', 1);
    expect(own.keyName).not.toBe(Assets.images.avatar.keyName);
    expect(Assets.images.avatar.packageName).toBe(UIKIT_PACKAGE);
  });
});

describe('SvgGenImage.svg', () => {
  // Hidden elements are included in the lookup so that a picture kept from screen readers is still
  // found. The props are those of the host element, after the component has worked on its options.
  async function drawn(element: React.ReactElement) {
    await render(element);
    return screen.getByTestId('pic', { includeHiddenElements: true }).props;
  }

  // Colours go in as 0xAARRGGBB numbers and are expected as CSS strings: 0xff00ff00 is opaque
  // green, rgba(0, 255, 0, 1). The first row passes green as the filter and red as the colour, so
  // the result shows which of the two was used.
  it.each([
    [
      'a filter and a colour: the filter wins',
      { colorFilter: colorFilter(0xff00ff00), color: 0xffff0000 },
      'rgba(0, 255, 0, 1)',
    ],
    ['a colour only', { color: 0xffff0000 }, 'rgba(255, 0, 0, 1)'],
    ['neither: its own colours', {}, undefined],
  ])('with %s', async (_name, options, tint) => {
    const props = await drawn(Assets.images.backButton.svg({ ...options, testID: 'pic' }));
    // The tint on the host element is in processed form, so the expected string goes through
    // processColor before the comparison. Undefined stays undefined, which means no tint is
    // applied at all.
    expect(props.tintColor).toBe(tint === undefined ? undefined : processColor(tint));
  });

  it('contains the picture in its box unless told otherwise', async () => {
    expect((await drawn(Assets.images.avatar.svg({ testID: 'pic' }))).contentFit).toBe('contain');
  });

  it('labels a picture given alternative text as an image', async () => {
    await render(Assets.images.avatar.svg({ alt: '头像' }));
    // This lookup leaves out hidden elements, so it passes only if the labelled picture is exposed
    // to screen readers.
    expect(screen.getByRole('image', { name: '头像' })).toBeTruthy();
  });
});
