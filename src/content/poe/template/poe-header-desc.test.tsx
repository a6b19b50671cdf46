/*
 * Tests the POE header through the dynamic renderer and its reload hook on its own. Each test
 * starts with a fresh configuration service holding two poeTypes and a stubbed requestClient, then
 * show() renders the template from JSON, so parsing is exercised along with the view. The cases
 * change a few fields of the shared HEADER payload. The hook tests skip rendering the header and
 * feed visibility fractions straight to the returned callback.
 */
import { act, fireEvent, renderAsync, renderHook, screen, waitFor } from '@testing-library/react-native';

import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { navigationRef } from '@component/navigation/navigation-ref';
import { registry } from '@component/registry/instance-registry';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { requestClient } from '@network/kelto-request-client';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';
import { setWindow } from '@uikit/testing/set-window';
import { pushComposer } from '@ugc/composer/ugc-post-component';

import { PoeInfoCardTemplate } from '../poe-templates';
import { useReloadWhenBackInView } from './poe-header-desc';

// Jest hoists this above the imports, so the header's code gets the stub and a tap on a mark can
// be checked without opening a real composer.
jest.mock('@ugc/composer/ugc-post-component', () => ({
  UGCPostComponent: class UGCPostComponent {},
  pushComposer: jest.fn(),
}));

// show() names the template only by its string, so the container has to be registered before the
// first render.
dynamicBuilder.registerDynamicContainer(PoeInfoCardTemplate);

/**
 * A complete, valid payload. The empty thirdDesc also covers the case of a description line that
 * is dropped.
 */
const HEADER: JsonMap = {
  titleText: '山间书店',
  subTitleText: '龙井路 8 号',
  rate: 4.2,
  desc: ['书店', '咖啡'],
  subDesc: ['营业中'],
  thirdDesc: [],
  bgImage: 'https://x/cover.png',
  poeId: '1001',
  poeType: 1,
};

let associate: jest.Mock;

// The order matters: the registry is cleared before the service is rebuilt, and init() is awaited
// before any test renders, because the header reads its display mode from the configuration while
// rendering.
beforeEach(async () => {
  registry.clear();
  captureLogs();
  await setWindow(375, 667);
  // Type 1 has all three mark texts and no display mode; type 4 sets the display mode that the
  // "small" background case relies on.
  const service = KeltoServerConfigService.resetForTests({
    post: async () => ({
      code: 0,
      data: {
        configs: [
          {
            name: 'poeType',
            value: JSON.stringify({
              v: 1,
              data: [
                { poeType: 1, name: '地点', 'text.want': '想去', 'text.own': '去过', 'text.now': '在' },
                { poeType: 4, name: '电影', 'text.want': '想看', 'image.displayMode': 1 },
              ],
            }),
          },
        ],
      },
    }),
    connectivity: () => () => undefined,
  });
  await service.init();
  associate = jest.fn(async () => ({ code: 0, data: { associationStatus: null } }));
  // Only the association call gets an answer, with a null status, so the marks start unset; any
  // other path resolves to undefined, as a failed request does.
  jest
    .spyOn(requestClient, 'post')
    .mockImplementation(async (path) => (path === '/item/associate' ? associate() : undefined));
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
});
// pushComposer comes from the module mock and not from spyOn, so it is reset by itself; a call
// left over from one test could otherwise satisfy the next one's expectation.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(pushComposer).mockReset();
});

async function show(payload: JsonMap) {
  await renderAsync(
    <DynamicJsonBuilder json={{ template: 'POE_INFO_CARD_TEMPLATE', dataVersion: 1, payload }} />,
    {
      wrapper: SafeAreaWrapper,
    },
  );
}

describe('the header card', () => {
  it('shows the name, subtitle, rating with score, the joined descriptions and the offered marks', async () => {
    await show(HEADER);
    expect(screen.getByRole('header', { name: '山间书店' })).toBeTruthy();
    expect(screen.getByText('龙井路 8 号')).toBeTruthy();
    expect(screen.getByText('4.2')).toBeTruthy();
    expect(screen.getByText('书店　咖啡')).toBeTruthy();
    expect(screen.getByText('营业中')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '想去',
      '在',
      '去过',
    ]);
  });

  // Each row gives a name, the payload change, the texts that must appear and the texts that must
  // not.
  it.each<[string, JsonMap, string[], string[]]>([
    ['no rating', { rate: 0 }, ['暂无评分'], []],
    [
      'a marker with no subtitle keeps the row',
      { subTitleText: '', marker: { type: 't', text: '热门' } },
      ['热门'],
      [],
    ],
    ['no subtitle and no marker drops the row', { subTitleText: '' }, [], ['龙井路 8 号']],
  ])('%s', async (_, change, shown, hidden) => {
    await show({ ...HEADER, ...change });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each(['titleText', 'bgImage', 'poeId', 'poeType'])('without "%s" gives the error box', async (key) => {
    // Destructuring takes the one key out, so the field is truly absent and not just undefined.
    const { [key]: _gone, ...rest } = HEADER;
    await show(rest);
    expect(screen.getByTestId('dynamic-parse-error')).toBeTruthy();
  });

  // The category is the first item of desc, or an empty string when the list is empty.
  it.each<[string, JsonMap, string]>([
    ['the first description item', {}, '书店'],
    ['"" without descriptions', { desc: [] }, ''],
  ])('an unset mark opens the composer with %s as the category', async (_, change, category) => {
    await show({ ...HEADER, ...change });
    await fireEvent.press(screen.getByRole('button', { name: '想去' }));
    // The composer's module loads with the first tap.
    await waitFor(() =>
      expect(pushComposer).toHaveBeenCalledWith(
        expect.objectContaining({ itemId: '1001', isWanna: true, isOwner: null, rating: null, category }),
      ),
    );
  });

  it.each<[string, number, string]>([
    ['defaultMode', 1, 'poe-header.cover'],
    ['small', 4, 'poe-header.blurred'],
  ])('the %s background', async (_, poeType, testID) => {
    await show({ ...HEADER, poeType });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('reloading the marks as the header comes back into view', () => {
  // Each row lists the fractions reported in order and the reloads expected. In "twice", 1 sets
  // the start, 0 then 1 gives the first reload, and 0.5 then 1 the second.
  it.each<[string, number[], number]>([
    ['first sight reloads nothing', [1], 0],
    ['in view, out, back in', [1, 0.4, 0], 0],
    ['out and back fully', [1, 0.4, 1], 1],
    ['nearly 1 counts as fully visible', [1, 0, 0.9995], 1],
    ['twice', [1, 0, 1, 0.5, 1], 2],
    ['never fully in view', [0.5, 0.9, 0.5], 0],
    ['first seen partly, then fully', [0.5, 1], 1],
  ])('%s', async (_, fractions, reloads) => {
    const reload = jest.fn();
    const { result } = await renderHook(() => useReloadWhenBackInView(reload));
    // The same callback takes the whole sequence, so each result depends on what the hook
    // remembers between calls.
    await act(async () => fractions.forEach((f) => result.current(f)));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
