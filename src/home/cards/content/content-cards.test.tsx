/*
 * Renders JSON nodes through the dynamic builder and checks what the text, banner and image card
 * templates put on screen. Each test runs on fake timers in a window 375 wide, so typing can be
 * stepped exactly and design units convert to known sizes. The image component is replaced by a
 * plain view that exposes its URL, and the card tests record navigation in a list instead of
 * opening a page.
 */
import type * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { DynamicActionParser } from '@dynamic-view/action/dynamic-action-parser';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import { setWindow } from '@uikit/testing/set-window';

import { KeltoHome } from '../../home-initializer';

// Jest hoists this call above the imports, so the factory has to fetch React Native itself. The
// URL is passed on as the accessibility hint, where a test can read it.
jest.mock('@uikit/cached-image/kelto-cached-image', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    KeltoCachedImage: ({ url }: { url?: string }) => <View testID="cached-image" accessibilityHint={url} />,
  };
});

const WIDTH = 375;
/**
 * Converts design units on a 750-wide design to the test window: u(34) is 34 × 375 / 750 = 17.
 */
const u = (n: number) => (n * WIDTH) / 750;

beforeAll(() => KeltoHome.init());

// Fake timers go in before anything renders, so a typewriter started on mount is already under the
// test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  captureLogs();
  await setWindow(WIDTH, 667);
});

afterEach(() => {
  DynamicActionParser.useServicesForTests();
  jest.useRealTimers();
});

/**
 * The version comes before the spread, so a node that carries its own dataVersion overrides it.
 */
function show(json: JsonMap) {
  return renderAsync(<DynamicJsonBuilder json={{ dataVersion: 1, ...json }} />);
}

describe('STREAM_TEXT', () => {
  // Each row gives a payload and the style expected from it. The match on "bold" is
  // case-sensitive, and an unknown alignment falls back to the left.
  it.each<[string, JsonMap, { fontSize: number; fontWeight: string; alignItems: string }]>([
    ['defaults', { text: '你好' }, { fontSize: u(34), fontWeight: '400', alignItems: 'flex-start' }],
    [
      'bold, centred',
      { text: '你好', fontSize: 40, fontWeight: 'bold', alignment: 'center' },
      { fontSize: u(40), fontWeight: '700', alignItems: 'center' },
    ],
    [
      '"BOLD" is normal, right',
      { text: '你好', fontWeight: 'BOLD', alignment: 'right' },
      { fontSize: u(34), fontWeight: '400', alignItems: 'flex-end' },
    ],
    [
      '"left"',
      { text: '你好', alignment: 'left' },
      { fontSize: u(34), fontWeight: '400', alignItems: 'flex-start' },
    ],
    [
      'another alignment',
      { text: '你好', alignment: 'middle' },
      { fontSize: u(34), fontWeight: '400', alignItems: 'flex-start' },
    ],
  ])('%s', async (_, payload, expected) => {
    await show({ template: 'STREAM_TEXT', payload });
    const text = StyleSheet.flatten(screen.getByTestId('stream-text.text').props.style);
    expect(text).toMatchObject({ fontSize: expected.fontSize, fontWeight: expected.fontWeight });
    expect(StyleSheet.flatten(screen.getByTestId('stream-text').props.style).alignItems).toBe(
      expected.alignItems,
    );
  });

  it('types the text out and shows it all on a tap', async () => {
    await show({ template: 'STREAM_TEXT', payload: { text: '0123456789' } });
    // Ten characters take 10 × 5 = 50 ms each, so after 100 ms two have been typed.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('stream-text.text')).toHaveTextContent('01', { exact: true });
    // The tap updates the state synchronously, so no timer has to advance before the full text is
    // checked.
    fireEvent.press(screen.getByTestId('stream-text'));
    expect(screen.getByTestId('stream-text.text')).toHaveTextContent('0123456789');
  });

  it('shows and types nothing without a text', async () => {
    // The payload itself must be there, since the template throws without one; only its text is
    // missing.
    await show({ template: 'STREAM_TEXT', payload: { bottomPadding: 20 } });
    expect(screen.queryByTestId('stream-text.text')).toBeNull();
  });
});

describe('UNI_BANNER_TEMPLATE_S1', () => {
  const child = (i: number) => ({
    template: 'UNI_CARD_TEMPLATE_S2',
    dataVersion: 1,
    payload: { backgroundImage: `https://img/${i}.png` },
  });

  it('is a pager 350 units high with a page of 97 % per child at 1.96875', async () => {
    await show({ template: 'UNI_BANNER_TEMPLATE_S1', payload: {}, children: [child(1), child(2)] });
    // At this window width the height is 350 × 0.5 = 175.
    expect(StyleSheet.flatten(screen.getByTestId('banner-pager').props.style).height).toBe(u(350));
    const pages = screen.getAllByTestId('banner-page');
    expect(pages).toHaveLength(2);
    // 375 × 0.97 is 363.75; the comparison is approximate because the product is a floating-point
    // number.
    expect(StyleSheet.flatten(pages[0]!.props.style).width).toBeCloseTo(WIDTH * 0.97);
    expect(
      StyleSheet.flatten((pages[0]!.children[0] as unknown as { props: { style: object } }).props.style),
    ).toMatchObject({ aspectRatio: 1.96875 });
  });

  it('is an empty pager without children', async () => {
    // The node has no children entry at all, so this covers the template's fallback to an empty
    // list.
    await show({ template: 'UNI_BANNER_TEMPLATE_S1', payload: {} });
    expect(StyleSheet.flatten(screen.getByTestId('banner-pager').props.style).height).toBe(u(350));
    expect(screen.queryAllByTestId('banner-page')).toHaveLength(0);
  });
});

describe('UNI_CARD_TEMPLATE_S2', () => {
  const action = (path: string) => ({ actionType: 'push_new_page', actionPayload: { path, params: {} } });

  it.each<[string, JsonMap[] | undefined, string[]]>([
    ['no actions does nothing', undefined, []],
    ['several actions run only the first', [action('/first'), action('/second')], ['/first']],
  ])('a tap with %s', async (_, actions, expected) => {
    // Collects the locations in the order they are pushed, so both the number of pushes and their
    // targets are checked.
    const pushed: string[] = [];
    DynamicActionParser.useServicesForTests({
      push: async (location: string) => {
        pushed.push(location);
        return undefined;
      },
    });
    await show({
      template: 'UNI_CARD_TEMPLATE_S2',
      payload: { backgroundImage: 'https://img/a.png' },
      actions,
    });
    // The grey layer is there even though the card has a picture, because the two are drawn one
    // over the other.
    expect(StyleSheet.flatten(screen.getByTestId('uni-card-s2.background').props.style).backgroundColor).toBe(
      '#BDBDBD',
    );
    expect(screen.getByTestId('cached-image').props.accessibilityHint).toBe('https://img/a.png');
    fireEvent.press(screen.getByTestId('uni-card-s2'));
    // Parsing an action is asynchronous; advancing by 0 ms lets pending promises settle before the
    // list is read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Drops any query string, so only the path is compared.
    expect(pushed.map((p) => p.split('?')[0])).toEqual(expected);
  });
});
