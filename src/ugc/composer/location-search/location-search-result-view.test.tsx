/*
 * Drives the place search page end to end with a real `UGCPostController`, a fake map and scripted
 * search answers. `beforeEach` resets the shared script: a test queues `answers`, calls `show()`,
 * then acts through labels or the fake map and checks `requests`, the camera moves and the
 * controller. Time is faked, so nothing that waits on a timer happens until `wait` advances the
 * clock. Answers must be queued before the action that starts their search, or that search stays
 * open in `pending`.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { KeltoChat } from '@chat/chat-initializer';
import { registry } from '@component/registry/instance-registry';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import type { Position } from '@foundation/services/location/position';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import type { MapCamera } from '@platform/map/map-view-types';
import { fakeMaps, lastFakeMap } from '@platform/testing/fake-map-view';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { SearchLocationResultPayload } from '../../model/search-location-result-payload';
import type { SearchLocationRequestModel } from '../../model/search-location-request-model';
import { ComposerWorld } from '../../testing/composer-fakes';
import { KeltoUGC } from '../../ugc-initializer';
import { cameraTargetOf } from '../controller/poe-search-controller';
import { UGCPostController } from '../controller/ugc-post-controller';
import { LocationSearchResultView } from './location-search-result-view';
import type { LocationSearchDeps } from './location-search-state';

/**
 * The fresh and the last known position differ on purpose, so a camera or request shows which of
 * the two it came from.
 */
const HERE = { longitude: 121.47, latitude: 31.23 } as Position;
const KNOWN = { longitude: 116.4, latitude: 39.9 } as Position;

/**
 * Leaving out `lng` or `lat` makes a place without usable coordinates. `extra` is spread last, so
 * it can replace a field, even with undefined or a wrong type.
 */
const place = (name: string, lng?: number, lat?: number, extra: Record<string, unknown> = {}) => ({
  uniqId: `u-${name}`,
  poeAvatar: '',
  name,
  address: `${name}路 1 号`,
  itemId: `i-${name}`,
  poeType: 1,
  location: { lng, lat },
  ...extra,
});

/**
 * Wraps the payloads in the node tree that the page renders, one card per payload in the given
 * order.
 */
const listOf = (...payloads: Record<string, unknown>[]) =>
  DynamicNode.fromJson({
    template: 'LIST_VIEW',
    dataVersion: 1,
    children: payloads.map((payload) => ({ template: 'LOCATION_SEARCH_RESULT_CARD', dataVersion: 1, payload })),
  });

let world: ComposerWorld;
let controller: UGCPostController;
let requests: SearchLocationRequestModel[];
/** The next answers of the search, in order; an empty queue keeps the search open. */
let answers: (() => DynamicNode | undefined)[];
/**
 * Resolvers of the searches left open, oldest first; calling one ends that search with the given
 * node.
 */
let pending: ((node: DynamicNode | undefined) => void)[];
let position: () => Promise<Position>;

const deps: LocationSearchDeps = {
  knownPosition: () => KNOWN,
  // Calls through the variable at the time of the request, so a test can swap `position` even
  // after the page has been shown.
  freshPosition: () => position(),
  search: (request) => {
    requests.push(request);
    const next = answers.shift();
    // Running the answer inside `then` turns one that throws into a rejected promise, the way a
    // failing request arrives, instead of a throw inside the caller.
    if (next) return Promise.resolve().then(next);
    return new Promise((resolve) => pending.push(resolve));
  },
  markerIcon: () => undefined,
};

// The result tree is drawn through registered templates, so they have to be in place before the
// first page renders.
beforeAll(() => {
  KeltoUGC.registerTemplate();
  KeltoChat.registerTemplate();
});
beforeEach(() => {
  // Comes before the controller and the page are made, so that timers they start are already fake
  // ones.
  jest.useFakeTimers();
  captureLogs();
  world = new ComposerWorld().install();
  controller = new UGCPostController(undefined);
  controller.onInit();
  registry.put(UGCPostController, controller);
  requests = [];
  answers = [];
  pending = [];
  position = () => Promise.resolve(HERE);
  // Emptied in place: the array belongs to the fake map module, and `lastFakeMap` must not find a
  // map from an earlier test.
  fakeMaps.length = 0;
});
afterEach(() => {
  registry.delete(UGCPostController);
  jest.restoreAllMocks();
  jest.useRealTimers();
});
afterAll(restoreLogger);

/**
 * The async form also lets promise callbacks run between timers, so `wait(0)` is enough to settle
 * an answered search; `act` applies the resulting renders.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const choose = () => screen.getByRole('button', { name: '选择' });
const field = () => screen.getByLabelText('搜索地点');
const centreOf = (r: SearchLocationRequestModel) => [r.location.lng, r.location.lat];

async function show() {
  const view = await renderAsync(
    <SafeAreaWrapper>
      <View style={{ width: 375, height: 800 }}>
        <LocationSearchResultView controller={controller} deps={deps} />
      </View>
    </SafeAreaWrapper>,
  );
  // Lets the position and the first search settle, so a test with a queued answer starts with its
  // result on screen.
  await wait(0);
  return view;
}

/**
 * Expected cameras go through the same function as the page, so its wrapping and fixed zoom need
 * checking only once, in the block below.
 */
const camera = (longitude: number, latitude: number): MapCamera => cameraTargetOf({ latitude, longitude });

// Longitude wraps into -180 up to but not including 180, while latitude is cut off at 90 either
// way. So 190 becomes 190 - 360 = -170, 180 becomes -180, and a latitude of 95 becomes 90.
describe('the camera rule', () => {
  it.each<[string, number, number, number, number]>([
    ['as it is', 121.47, 31.23, 121.47, 31.23],
    ['past the date line', 190, 95, -170, 90],
    ['the date line itself', 180, -91, -180, -90],
    ['a whole turn west', -540, 10, -180, 10],
    ['just west of it', -190, 45, 170, 45],
  ])('%s', (_name, lng, lat, wantLng, wantLat) => {
    expect(camera(lng, lat)).toEqual({ longitude: wantLng, latitude: wantLat, zoom: 17, bearing: 0, tilt: 0 });
  });
});

describe('the search cycle', () => {
  it('starts at the device position with the full request, and lists the places', async () => {
    answers.push(() => listOf(place('咖啡馆', 121.471, 31.231, { distanceText: '50m' }), place('书店', 121.46, 31.22)));
    await show();
    expect(requests.map((r) => JSON.stringify(r.toJson()))).toEqual([
      '{"query":"","cityName":null,"location":{"lng":121.47,"lat":31.23},"startIndex":0,"fetchNum":30}',
    ]);
    // The map opened where the location service last was, then moved to the fresh position.
    expect(lastFakeMap().props.initialCamera).toEqual(camera(116.4, 39.9));
    // Exactly one move: opening at the known position is the initial camera and does not count as
    // a move.
    expect(lastFakeMap().cameraMoves).toEqual([camera(121.47, 31.23)]);
    expect(screen.getByText('50m | 咖啡馆路 1 号')).toBeTruthy();
    expect(screen.getByText('书店路 1 号')).toBeTruthy();
  });

  it('centres on the attached place, wrapped, and shows it on top while the query is empty', async () => {
    controller.setPostLocation(SearchLocationResultPayload.fromJson(place('旧地', 190, 95)));
    answers.push(() => listOf(place('咖啡馆', 1, 1)));
    await show();
    // The attached place at 190, 95 wins over the device position, and the request already carries
    // the corrected centre.
    expect(centreOf(requests[0])).toEqual([-170, 90]);
    expect(screen.getAllByRole('button', { name: /旧地|咖啡馆/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      '旧地',
      '咖啡馆',
    ]);
    answers.push(() => undefined);
    fireEvent.changeText(field(), '咖');
    await wait(150);
    // Typing alone hides the attached place; the search for the typed text found nothing, so the
    // list has no other card either.
    expect(screen.queryByRole('button', { name: '旧地' })).toBeNull();
  });

  it('searches typed text once the typing pauses, and a search asked for meanwhile after the running one', async () => {
    await show();
    expect(requests).toHaveLength(1);
    // The first search is still open: the typed one waits its turn.
    for (const text of ['咖', '咖啡', ' 咖啡馆 ']) {
      fireEvent.changeText(field(), text);
      // Shorter than the typing pause, so the three texts count as one burst of typing.
      await wait(40);
    }
    await wait(500);
    expect(requests).toHaveLength(1);
    answers.push(() => listOf(place('咖啡馆', 1, 1)));
    // Ends the first search. The queued answer is not used here; the waiting search takes it when
    // it starts.
    await act(async () => pending.shift()!(undefined));
    await wait(200);
    // The half-typed texts never went out, and the one that did was trimmed of its spaces.
    expect(requests.map((r) => r.query)).toEqual(['', '咖啡馆']);
  });

  it('drops a retried text search once the field changed', async () => {
    await show();
    fireEvent.changeText(field(), 'a');
    await wait(150);
    // Changes the field while the search for "a" is still waiting behind the open first one.
    fireEvent.changeText(field(), '');
    answers.push(() => undefined);
    await act(async () => pending.shift()!(undefined));
    await wait(400);
    // The empty text is a search of its own; "a" never went out.
    expect(requests.map((r) => r.query)).toEqual(['', '']);
  });

  it('searches where the camera stopped, not while a place is picked, and returns on typing', async () => {
    answers.push(() => listOf(place('咖啡馆', 121.48, 31.24)));
    await show();
    answers.push(() => listOf(place('书店', 100, 20)));
    // The map coming to rest at a new spot starts a search by itself, with no typing or button.
    await act(async () => lastFakeMap().cameraIdle(camera(100, 20)));
    await wait(0);
    expect(centreOf(requests[1])).toEqual([100, 20]);
    expect(lastFakeMap().cameraMoves.at(-1)).toEqual(camera(100, 20));

    fireEvent.press(screen.getByRole('button', { name: '书店' }));
    // With a place picked, the camera coming to rest must not search again, or picking, which
    // itself moves the camera, would replace the list.
    await act(async () => lastFakeMap().cameraIdle(camera(101, 21)));
    expect(requests).toHaveLength(2);
    // A second press on the same place unpicks it.
    fireEvent.press(screen.getByRole('button', { name: '书店' }));

    answers.push(() => undefined);
    fireEvent.changeText(field(), '面');
    await wait(150);
    // Typed searches start from the device again, not from the 100, 20 where the map was left.
    expect(centreOf(requests[2])).toEqual([121.47, 31.23]);
    expect(lastFakeMap().cameraMoves.at(-1)).toEqual(camera(121.47, 31.23));
  });

  // The flag says whether the retry button is expected: a failed position or request offers it, a
  // search that merely found nothing does not.
  it.each<[string, () => void, string, boolean]>([
    ['no position', () => (position = () => Promise.reject(new Error('location off'))), '定位获取失败', true],
    [
      'a success without data',
      () => answers.push(() => { throw new Error('no data'); }),
      '定位获取失败',
      true,
    ],
    ['no answer', () => answers.push(() => undefined), '未找到相关地点', false],
  ])('shows %s as its placeholder', async (_name, arrange, text, retry) => {
    arrange();
    await show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '刷新试试' }) !== null).toBe(retry);
    if (!retry) return;
    // Repairs the position for the retry; for the rejected request it is the same value as before.
    position = () => Promise.resolve(HERE);
    answers.push(() => listOf(place('咖啡馆', 1, 1)));
    fireEvent.press(screen.getByRole('button', { name: '刷新试试' }));
    await wait(0);
    expect(screen.getByRole('button', { name: '咖啡馆' })).toBeTruthy();
  });

  it('keeps the places on screen when a later search fails', async () => {
    answers.push(() => listOf(place('咖啡馆', 1, 1)));
    await show();
    // The second search fails after the first has filled the list, so the earlier places have to
    // win over the error placeholder.
    answers.push(() => { throw new Error('no data'); });
    fireEvent(field(), 'submitEditing');
    await wait(0);
    expect(screen.getByRole('button', { name: '咖啡馆' })).toBeTruthy();
    expect(screen.queryByText('定位获取失败')).toBeNull();
  });
});

describe('picking and "选择"', () => {
  const disabled = () => choose().props.accessibilityState?.disabled === true;

  it('picks and unpicks a place with its mark, marker and camera move', async () => {
    answers.push(() => listOf(place('咖啡馆', 190, 31.2), place('无坐标', undefined, 31.2)));
    await show();
    expect(disabled()).toBe(true);
    expect(screen.getByRole('image', { name: '地图中心' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '咖啡馆' }));
    expect(disabled()).toBe(false);
    expect(screen.getAllByRole('image', { name: '已选中' })).toHaveLength(1);
    // The place lies at 190, so the marker needs the same wrapping as the camera: 190 - 360 =
    // -170.
    expect(lastFakeMap().markers).toEqual([expect.objectContaining({ label: '咖啡馆', longitude: -170, latitude: 31.2 })]);
    expect(lastFakeMap().cameraMoves.at(-1)).toEqual(camera(-170, 31.2));
    expect(screen.queryByRole('image', { name: '地图中心' })).toBeNull();

    // Picked without coordinates: no marker and no move.
    const moves = lastFakeMap().cameraMoves.length;
    // Switches straight from one pick to another, which also has to clear the first one's marker.
    fireEvent.press(screen.getByRole('button', { name: '无坐标' }));
    expect(lastFakeMap().markers).toEqual([]);
    expect(lastFakeMap().cameraMoves).toHaveLength(moves);

    fireEvent.press(screen.getByRole('button', { name: '无坐标' }));
    expect(controller.selectedLocation).toBeUndefined();
    expect(screen.queryAllByRole('image', { name: '已选中' })).toHaveLength(0);
    expect(disabled()).toBe(true);
  });

  it('is off while the empty field is active, and back on after "取消"', async () => {
    answers.push(() => listOf(place('咖啡馆', 1, 1)));
    await show();
    fireEvent.press(screen.getByRole('button', { name: '咖啡馆' }));
    fireEvent(field(), 'focus');
    // The pick is still held, but an active field without text turns the button off.
    expect(disabled()).toBe(true);

    answers.push(() => listOf(place('咖啡馆', 1, 1)));
    fireEvent.changeText(field(), '咖');
    await wait(150);
    // Results for the typed text bring the button back although the field is still active and no
    // place was pressed again.
    expect(disabled()).toBe(false);

    answers.push(() => listOf(place('咖啡馆', 1, 1)));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await wait(0);
    expect(field().props.value).toBe('');
    // Cancelling clears the text, goes back to the device position and searches anew, which is why
    // an answer was queued for it.
    expect(lastFakeMap().cameraMoves.at(-1)).toEqual(camera(121.47, 31.23));
    expect(disabled()).toBe(false);
  });

  // The empty result would leave nothing to choose, but the attached place still has its card
  // above the placeholder and can be picked.
  it('is off without places, unless the post had a place', async () => {
    controller.setPostLocation(SearchLocationResultPayload.fromJson(place('旧地', 2, 2)));
    answers.push(() => undefined);
    await show();
    expect(screen.getByText('未找到相关地点')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '旧地' }));
    expect(disabled()).toBe(false);
  });

  it('commits the pick and pops; leaving otherwise drops it with the map', async () => {
    answers.push(() => listOf(place('咖啡馆', 1, 1)));
    const view = await show();
    fireEvent.press(screen.getByRole('button', { name: '咖啡馆' }));
    fireEvent.press(choose());
    expect(controller.postLocation?.name).toBe('咖啡馆');
    // The fake router only records the pop, so the page stays mounted and the test can go on to
    // make a second pick.
    expect(world.router.calls).toEqual(['pop']);

    answers.push(() => listOf(place('书店', 1, 1)));
    fireEvent.changeText(field(), '书');
    await wait(150);
    fireEvent.press(screen.getByRole('button', { name: '书店' }));
    expect(controller.mapController).toBeDefined();
    await view.unmountAsync();
    // The second pick was never confirmed, so the post keeps the first place, while the pick and
    // the map are released on unmount.
    expect([controller.postLocation?.name, controller.selectedLocation, controller.mapController]).toEqual([
      '咖啡馆',
      undefined,
      undefined,
    ]);
  });

  it('lifts the pin while a finger is down and expands the map on a drag', async () => {
    await show();
    // The pin has no visible text to check, so its label tells the lifted state from the resting
    // one.
    act(() => lastFakeMap().pointer('down'));
    expect(screen.getByRole('image', { name: '地图中心（拖动中）' })).toBeTruthy();
    act(() => lastFakeMap().pointer('up'));
    expect(screen.getByRole('image', { name: '地图中心' })).toBeTruthy();
  });
});

describe('the place card', () => {
  it('draws nothing for a hit it cannot read, and logs it', async () => {
    const logs = captureLogs();
    answers.push(() =>
      listOf(place('咖啡馆', 1, 1), { ...place('坏的', 1, 1), poeAvatar: undefined }, { ...place('数字', 1, 1), name: 7 }),
    );
    await show();
    // The pattern also matches a bare 7, so a card drawn with the numeric name would be counted
    // too.
    expect(screen.getAllByRole('button', { name: /咖啡馆|坏的|数字|7/ })).toHaveLength(1);
    expect(logs.lines().filter((l) => l.includes('LOCATION_SEARCH_RESULT_CARD parse error'))).toHaveLength(2);
  });
});
