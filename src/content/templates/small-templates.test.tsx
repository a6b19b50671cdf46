/*
 * Runs the small content templates from a JSON node to the rendered screen, so their registration
 * through KeltoContent.init is covered as well. The setup adds one container of its own, a probe
 * that records each payload it is given in a shared array; the feed tests read from it what the
 * children received. Before each test the records are emptied, logs are captured and the window
 * size is set, and afterwards mocks and logger are restored. A payload that must fail is
 * recognised by the error view drawn by the builder.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, type LayoutChangeEvent } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { navigationRef } from '@component/navigation/navigation-ref';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { PartitionLineBuilder } from '@uikit/app-bar/partition-line';
import { setWindow } from '@uikit/testing/set-window';
import { UGCPostComponent } from '@ugc/composer/ugc-post-component';

import { KeltoContent } from '../content-initializer';

/**
 * Absent parts are left out instead of being set to undefined, so a "no payload" case truly lacks
 * the key. An empty map or list is truthy and stays in the node.
 */
const node = (template: string, payload?: JsonMap, children?: JsonMap[]): JsonMap => ({
  template,
  dataVersion: 1,
  ...(payload ? { payload } : {}),
  ...(children ? { children } : {}),
});

const seen: JsonMap[] = [];
/**
 * The test renderer computes no layout, so the tests call the onLayout handlers themselves with an
 * event made here.
 */
const layout = (width: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

beforeAll(() => {
  KeltoServerConfigService.resetForTests({ connectivity: () => () => undefined });
  KeltoContent.init();
  dynamicBuilder.registerDynamicContainer({
    template: 'CELL_PROBE',
    // Stores a copy, so a later change to the payload object cannot alter the record. A cell
    // parsed more than once is recorded more than once.
    parse: (_v, payload) => {
      seen.push({ ...payload });
      return <Text>{`cell ${String(payload?.index)}`}</Text>;
    },
  });
});
beforeEach(async () => {
  captureLogs();
  // Empties the array in place, because the probe registered once for all tests keeps pushing into
  // this same one.
  seen.length = 0;
  // With a width of 375 one design unit is half a pixel; the RICH_TEXT case below relies on it
  // when 30 units become 15.
  await setWindow(375, 667);
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLogger();
});

/** Draws a node and lets its pictures' loads settle. */
async function draw(json: JsonMap): Promise<void> {
  await render(<DynamicJsonBuilder json={json} />);
  await act(async () => {});
}

const isError = () => screen.queryByTestId('dynamic-parse-error') !== null;

describe('INF_FEED', () => {
  it.each<[string, JsonMap | undefined, number, number]>([
    ['"water_fall_count" 3: three columns with 6 px gaps', { water_fall_count: 3 }, 3, 6],
    ['no payload: two columns', undefined, 2, 6],
    ['its own gaps', { water_fall_cross_axis_space: 10, water_fall_main_axis_space: 4 }, 2, 10],
  ])('%s, every child given its "index"', async (_, payload, columns, gap) => {
    // The second child brings a payload of its own, which shows that the index is added to
    // existing fields and does not replace them.
    const children = [
      node('CELL_PROBE'),
      node('CELL_PROBE', { a: 1 }),
      node('CELL_PROBE'),
      node('CELL_PROBE'),
    ];
    await render(<DynamicJsonBuilder json={node('INF_FEED', payload, children)} />);
    // The section is told its width first, and only then are the cells looked up and given a
    // height of 100 each.
    await act(async () => screen.getByTestId('inf-feed-section').props.onLayout(layout(306, 0)));
    const cells = screen.getAllByTestId('inf-feed-cell');
    for (const cell of cells) await act(async () => cell.props.onLayout(layout(0, 100)));
    // Three columns with gaps of 6 give (306 - 12) / 3 = 98 and left edges 0, 104 and 208. Two
    // columns give 150 with edges 0 and 156, or 148 with edges 0 and 158 when the gap is 10.
    const width = (306 - gap * (columns - 1)) / columns;
    // Looked up again, because the layout events have rendered the cells anew and the earlier
    // props may be out of date.
    const lefts = screen.getAllByTestId('inf-feed-cell').map((c) => c.props.style.left as number);
    expect(lefts.slice(0, columns)).toEqual(Array.from({ length: columns }, (_, i) => i * (width + gap)));
    expect(screen.getAllByTestId('inf-feed-cell')[0]).toHaveStyle({ width });
    // Compares without regard to order or repeats, since the probe may have seen a cell several
    // times.
    expect(seen.map((p) => p.index)).toEqual(expect.arrayContaining([0, 1, 2, 3]));
    expect(seen.find((p) => p.a === 1)?.index).toBe(1);
  });

  // Values are not converted: the text "3" fails although it reads as a number, and 2.5 is not
  // rounded.
  it.each<[string, JsonMap]>([
    ['a text column count', { water_fall_count: '3' }],
    ['a fractional column count', { water_fall_count: 2.5 }],
    ['a text gap', { water_fall_main_axis_space: '6' }],
  ])('%s fails the card', async (_, payload) => {
    await render(<DynamicJsonBuilder json={node('INF_FEED', payload, [])} />);
    expect(isError()).toBe(true);
  });
});

describe('RICH_TEXT', () => {
  // In the ARGB case the top byte 0x80 is 128, and 128 / 255 gives the alpha of 0.502.
  it.each<[string, JsonMap, JsonMap]>([
    ['"Bold" is of normal weight', { text: 'A', fontWeight: 'Bold' }, { fontWeight: '400' }],
    ['"bold" is weight 700', { text: 'A', fontWeight: 'bold' }, { fontWeight: '700' }],
    ['no "color" is black', { text: 'A' }, { color: 'rgba(0, 0, 0, 1)' }],
    ['an ARGB colour', { text: 'A', color: 0x80ff0000 }, { color: 'rgba(255, 0, 0, 0.502)' }],
    ['a size in units', { text: 'A', fontSize: 30 }, { fontSize: 15 }],
  ])('%s', async (_, span, style) => {
    await render(<DynamicJsonBuilder json={node('RICH_TEXT', { textSpans: [span] })} />);
    expect(screen.getByText('A')).toHaveStyle(style);
  });

  // Covers both levels: a missing list fails, and so does a single bad value within one span.
  it.each<[string, JsonMap | undefined]>([
    ['no payload', undefined],
    ['no "textSpans"', {}],
    ['a fractional "fontSize"', { textSpans: [{ text: 'A', fontSize: 12.5 }] }],
    ['a text "color"', { textSpans: [{ text: 'A', color: '#FFF' }] }],
    ['a number "text"', { textSpans: [{ text: 5 }] }],
  ])('%s fails the card', async (_, payload) => {
    await render(<DynamicJsonBuilder json={node('RICH_TEXT', payload)} />);
    expect(isError()).toBe(true);
  });
});

describe('REPOST_CARD', () => {
  const author = { user: { id: 7, nickName: '阿树', avatar: 'https://img.test/a.png' } };

  // After the title and the extra fields, each row lists the texts that must be on screen and
  // those that must not.
  it.each<[string, JsonMap, string[], string[]]>([
    [
      '"poeInfo" without "poeStatus"',
      { poeInfo: { name: '咖啡馆' } },
      ['分享', '该内容已不可用'],
      ['咖啡馆'],
    ],
    [
      'status 0 with rating 4',
      {
        poeStatus: 0,
        poeType: 2,
        poeInfo: { name: '咖啡馆' },
        snapshotInfo: { hasOwn: true, hasWanna: false, rating: 4 },
      },
      // The POE type's own word; here the configuration's fallback, as none was loaded.
      ['已有', '咖啡馆', '觉得', '4.0'],
      ['该内容已不可用'],
    ],
    ['a link', { postMetas: { linkInfo: { title: '一篇文章' } } }, ['分享', '一篇文章'], []],
  ])('%s', async (_, fields, shown, hidden) => {
    await draw(node('REPOST_CARD', { ...author, ...fields }));
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // The star is a drawing and not text, so it is found by its label.
    if (fields.snapshotInfo) expect(screen.getByLabelText('星')).toBeOnTheScreen();
  });

  // Photo and picture mark appear together: the drawn photo does not suppress its mark, only text
  // would.
  it('no text, a photo and a voice: the 130-unit photo and both marks', async () => {
    const mediaList = [
      {
        id: 1,
        type: 1,
        resources: [{ id: 11, url: 'https://img.test/p.jpg', mimeType: 'image/jpeg', type: 1 }],
      },
      {
        id: 2,
        type: 3,
        resources: [{ id: 12, url: 'https://img.test/v.m4a', mimeType: 'audio/mp4', type: 3 }],
      },
    ];
    await draw(node('REPOST_CARD', { ...author, postContent: { mediaList } }));
    expect(screen.getByTestId('repost-photo')).toBeOnTheScreen();
    expect(screen.getByTestId('repost-mark-picture')).toBeOnTheScreen();
    expect(screen.getByTestId('repost-mark-voice')).toBeOnTheScreen();
  });

  it('only a topic: its icon and name and nothing else', async () => {
    await draw(node('REPOST_CARD', { topicName: '周末' }));
    // The space after the topic belongs to the expected text; the template puts it between the
    // topic and the words of the post.
    expect(screen.getByTestId('repost-text')).toHaveTextContent('周末 ');
    expect(screen.queryByTestId('repost-author')).toBeNull();
  });

  it('a user without avatar fails the card', async () => {
    await draw(node('REPOST_CARD', { user: { id: 7, nickName: '阿树' } }));
    expect(isError()).toBe(true);
  });
});

describe('READ_OVER_TEMPLATE', () => {
  it.each<[JsonMap, boolean, boolean]>([
    [{ index: 0, isLast: true }, true, true],
    [{ index: 3, isLast: false }, false, false],
  ])('%j: first %s, last %s', async (payload, first, last) => {
    await render(<DynamicJsonBuilder json={node('READ_OVER_TEMPLATE', payload)} />);
    expect(screen.getByText('暂时看完了')).toBeOnTheScreen();
    // The two flags leave no text on screen to search for, so the props handed to the partition
    // line are read directly.
    expect(screen.UNSAFE_getByType(PartitionLineBuilder).props).toMatchObject({ first, last });
  });

  // Each payload lacks one of the two required fields, so neither has a default.
  it.each<JsonMap>([{ index: 0 }, { isLast: true }])('%j fails the card', async (payload) => {
    await render(<DynamicJsonBuilder json={node('READ_OVER_TEMPLATE', payload)} />);
    expect(isError()).toBe(true);
  });
});

describe('POST_CREATE_BUTTON_TEMPLATE', () => {
  it('"说两句" pushes "/ugc_post" with the payload, also in its address, and hands it to an open composer it returns to', async () => {
    // Without this the press would return early and nothing would be pushed.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
    const payload = { itemId: '88', poeType: 2 };
    await render(<DynamicJsonBuilder json={node('POST_CREATE_BUTTON_TEMPLATE', payload)} />);
    await fireEvent.press(screen.getByRole('button', { name: '说两句' }));
    const [path, extra, rules] = push.mock.calls[0]!;
    // The payload is encoded in the address, so the path is decoded before it is compared.
    expect([decodeURIComponent(path), extra]).toEqual([
      '/ugc_post?initialParams={"itemId":"88","poeType":2}',
      payload,
    ]);
    // The template fetches the composer through getInstance as well, so a spy on this instance
    // sees its call.
    const composer = UGCPostComponent.getInstance();
    const hand = jest.spyOn(composer, 'updateInitialParameters').mockImplementation(() => undefined);
    const rule = rules![0] as unknown as { ignoreArguments: boolean; onBeforePop: () => void };
    expect(rule.ignoreArguments).toBe(true);
    // The push is mocked and pops nothing, so the test calls the callback itself. The hand-over
    // waits for a dynamic import, hence the waitFor after it.
    rule.onBeforePop();
    await waitFor(() => expect(hand).toHaveBeenCalledWith(payload));
  });

  it('does nothing before the app’s navigator is there', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    const push = jest.spyOn(NavigatorExtension, 'push');
    await render(<DynamicJsonBuilder json={node('POST_CREATE_BUTTON_TEMPLATE', {})} />);
    await fireEvent.press(screen.getByRole('button', { name: '说两句' }));
    expect(push).not.toHaveBeenCalled();
  });
});
