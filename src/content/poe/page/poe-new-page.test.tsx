/*
 * Mounts the whole POE page, from component and controller to request client and view, and
 * replaces just its edges: the network post, the toast and, in one test, the location service. The
 * replies are set up first, because opening the page already starts the load. The tests then read
 * the screen, the log lines and the registry.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { captureLogs, type CapturedLogs } from '@logger/testing/log-capture';
import { registry } from '@component/registry/instance-registry';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { LocationService } from '@foundation/services/location/location-service';
import type { Position } from '@foundation/services/location/position';
import { requestClient } from '@network/kelto-request-client';
import { showErrorToast } from '@uikit/overlay/toast';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { PoeNewComponent } from './poe-new-component';
import { PoeNewController } from './poe-new-controller';

// Jest hoists this above the imports, so the request client gets the mocked toast as well.
jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));

// A minimal template that draws the name from its payload; finding that name on screen shows that
// the node was parsed and built.
dynamicBuilder.registerDynamicContainer({
  template: 'PAGE_PROBE',
  parse: (_v, payload) => <Text>{`页面 ${String(payload?.name)}`}</Text>,
});

const PAGE = { code: 0, data: { template: 'PAGE_PROBE', dataVersion: 1, payload: { name: '山间书店' } } };
let logs: CapturedLogs;
let post: jest.SpyInstance;

/**
 * Each post takes the next reply from the front of the queue. Once it is empty, shift gives
 * undefined, which the client treats as no answer.
 */
function answer(...answers: (JsonMap | undefined)[]) {
  post = jest.spyOn(requestClient, 'post').mockImplementation(async () => answers.shift());
}

async function open(tag = '1') {
  const view = await renderAsync(PoeNewComponent.getInstance({ tag, itemId: tag }, tag).getView(), {
    wrapper: SafeAreaWrapper,
  });
  // Lets the pending promises of the position and the post settle, so that the page is drawn
  // before a test looks at it.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  // Components and controllers are registered under their tag, and most tests use "1"; clearing
  // keeps one test from meeting the instances of another.
  registry.clear();
  logs = captureLogs();
  jest.mocked(showErrorToast).mockReset();
});
afterEach(() => jest.restoreAllMocks());

const failureBlocks = () => logs.lines().filter((l) => l.includes('[method] : fetchPoeDetail'));

describe('the POE page', () => {
  it('asks for the page with a null location when there is no position, then draws the node', async () => {
    answer(PAGE);
    await open();
    expect(post).toHaveBeenCalledWith('/app/bridge/item/detail', { data: { itemId: '1', location: null } });
    expect(screen.getByText('页面 山间书店')).toBeTruthy();
    expect(failureBlocks()).toEqual([]);
  });

  it('sends the position the location service has', async () => {
    const position = { longitude: 120.1, latitude: 30.2, timestamp: 0 } as Position;
    registry.put(LocationService, {
      determinePositionNotRealTime: async () => position,
    } as unknown as LocationService);
    answer(PAGE);
    await open();
    // The position goes out under shorter keys: longitude 120.1 as lng and latitude 30.2 as lat.
    expect(post.mock.calls[0][1].data.location).toMatchObject({ lng: 120.1, lat: 30.2 });
  });

  it('shows the skeleton while the answer is on its way', async () => {
    // A promise that never settles holds the page in its loading state.
    jest.spyOn(requestClient, 'post').mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
  });

  // The number is the count of log blocks expected, and it also tells whether a toast is due: 1
  // expects the message, 0 expects none.
  it.each<[string, JsonMap | undefined, number]>([
    ['a refusal logs one block and toasts the message', { code: 404, message: 'POE 不存在' }, 1],
    ['a transport failure says nothing', undefined, 0],
  ])('%s, then offers a retry that asks again', async (_, failure, blocks) => {
    // The failure answers the opening and PAGE answers the retry.
    answer(failure, PAGE);
    await open();
    expect(failureBlocks()).toHaveLength(blocks);
    expect(jest.mocked(showErrorToast).mock.calls).toEqual(blocks ? [['POE 不存在']] : []);
    expect(screen.getByText('网络信号弱')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '刷新试试' }));
    await act(async () => undefined);
    expect(screen.getByText('页面 山间书店')).toBeTruthy();
  });

  it('leaving removes the component and the controller; opening again loads afresh', async () => {
    answer(PAGE, PAGE);
    const view = await open();
    expect(registry.isRegistered(PoeNewController, { tag: '1' })).toBe(true);
    await view.unmountAsync();
    expect(registry.isRegistered(PoeNewController, { tag: '1' })).toBe(false);
    expect(registry.isRegistered(PoeNewComponent, { tag: '1' })).toBe(false);
    await open();
    // One post for each opening; a controller that survived the unmount would have left the count
    // at 1.
    expect(post).toHaveBeenCalledTimes(2);
  });
});
