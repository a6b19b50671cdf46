/*
 * Mounts the education page on a small navigation stack and checks its illustration, its size and
 * the ways out. The animation player is mocked so its source can be read, and the stack records
 * which routes remain and what was popped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactNativeModule from 'react-native';
import { StyleSheet } from 'react-native';

import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { setWindow } from '@uikit/testing/set-window';

import { UgcQuickPostType } from '../composer/ugc-quick-post-type';
import { UgcAssets } from '../ugc-assets';
import { mountPageOverStack } from '../testing/page-over-stack';
import { educationArchive } from './education-archives';
import { PostTypeEducationView } from './post-type-education-view';

// The mock passes the source on as an accessibility hint, where a test can read it. Jest hoists
// this factory above the imports, so it fetches View through requireActual.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return {
    __esModule: true,
    default: (props: { readonly source: unknown; readonly testID?: string }) => (
      <View testID={props.testID} accessibilityHint={String(props.source)} />
    ),
  };
});

const open = async (type: UgcQuickPostType) => {
  const stack = await mountPageOverStack(() => <PostTypeEducationView type={type} />);
  // The player arrives in its own chunk.
  await act(async () => undefined);
  return stack;
};

/**
 * Styles may be nested arrays, so they are flattened before the width is read.
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

// At this width the page's 1500 and 1380 units come out as 750 and 690.
beforeEach(() => setWindow(375, 812));
// The spies sit on shared kind objects such as UgcQuickPostType.camera and would otherwise leak
// into later tests.
afterEach(() => {
  jest.restoreAllMocks();
  NavigatorExtension.resetForTests();
});

describe('PostTypeEducationView', () => {
  // 375 wide: one design unit is half a point.
  it.each<[string, number, UgcQuickPostType, string]>([
    ['music', 750, UgcQuickPostType.music, 'music.zip'],
    ['camera', 690, UgcQuickPostType.camera, 'camera.zip'],
    ['link', 690, UgcQuickPostType.link, 'link.zip'],
  ])('plays the %s archive in a box %d wide', async (_, width, type, file) => {
    await open(type);
    expect(widthOf('education.animation')).toBe(width);
    // Only the part after the last slash selects an archive, so any folder, here x, will do.
    expect(screen.getByTestId('education.archive').props.accessibilityHint).toBe(
      String(educationArchive(`x/${file}`)),
    );
  });

  it('shows the emotion picture as the box background, scaled to the box width', async () => {
    await open(UgcQuickPostType.emotion);
    expect(screen.getByRole('header', { name: '开心难过，都是此刻' })).toBeOnTheScreen();
    expect(widthOf('education.animation')).toBe(690);
    const picture = screen.getByTestId('education.background');
    expect([picture.props.source].flat()).toEqual([UgcAssets.postTypeEmotion.provider()]);
    // The height follows from the picture's own proportions at a width of 690.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 690, height: 450 });
    expect(screen.queryByTestId('education.archive')).toBeNull();
  });

  it('stays when the system back is used', async () => {
    const next = jest.spyOn(UgcQuickPostType.normal, 'goToNextPage').mockResolvedValue();
    const stack = await open(UgcQuickPostType.normal);
    await stack.systemBack();
    // Both routes remaining shows the back was held, not merely that no next page started.
    expect(stack.routeNames()).toEqual(['below', 'page']);
    expect(next).not.toHaveBeenCalled();
  });

  it('its button closes the page, then starts the kind', async () => {
    let stackAtNext: string[] = [];
    const stack = await open(UgcQuickPostType.camera);
    // The routes are copied at the moment the kind starts, which proves the order: the page has
    // already gone. Popping afterwards could close the newly opened page instead.
    jest.spyOn(UgcQuickPostType.camera, 'goToNextPage').mockImplementation(async () => {
      stackAtNext = stack.routeNames();
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '开始拍摄' })));
    expect(stackAtNext).toEqual(['below']);
    expect(stack.popped).toEqual([undefined]);
  });
});
