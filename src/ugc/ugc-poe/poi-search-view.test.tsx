/*
 * Runs the search page inside a fake page stack, with fake search answers, a fake map and a
 * replaceable device position. A test prepares the world, mounts the page through open(), then
 * types, presses or reports an idle camera, and reads the outcome from three places: the requests
 * recorded in the world, the moves and markers of the last fake map, and the controller the page
 * shares with the test. Time is simulated, so each step has to advance the clock before the page
 * reacts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import { LocationService } from '@foundation/services/location/location-service';
import type { Position } from '@foundation/services/location/position';
import { fakeMaps, lastFakeMap } from '@platform/testing/fake-map-view';

import { UgcSearchedPoi, UgcSearchPoiResponse } from '../model/ugc-poe-models';
import { mountPageOverStack } from '../testing/page-over-stack';
import { poeCreationWorldForEachTest, type PoeCreationWorld } from '../testing/poe-creation-world';
import { PoiSearchView } from './poi-search-view';
import { UgcPoeController } from './ugc-poe-controller';

const DEVICE = { latitude: 30.25, longitude: 120.15 } as Position;
/**
 * The zoom of 17 and the default coordinates come back in the marker and camera assertions; the
 * address is the name plus 路, so a row reads "100m | 湖畔书房路".
 */
const poi = (name: string, location: { lng?: number; lat?: number } = { lng: 120.16, lat: 30.26 }) =>
  UgcSearchedPoi.fromJson<UgcSearchedPoi>({
    name,
    address: `${name}路`,
    distanceText: '100m',
    zoomLevel: 17,
    location,
  });
const answer = (...names: string[]) => new UgcSearchPoiResponse({ poiList: names.map((n) => poi(n)) });

const each = poeCreationWorldForEachTest();
let world: PoeCreationWorld;
let controller: UgcPoeController;
let position: () => Promise<Position>;

// The controller is registered before the page mounts, so the page and the assertions work on one
// instance. Tests that need other answers or a failing position replace them before calling
// open().
beforeEach(() => {
  world = each.world();
  world.searchAnswers = [answer('湖畔书房', '梧桐咖啡')];
  controller = new UgcPoeController();
  registry.put(UgcPoeController, controller);
  position = async () => DEVICE;
  registry.put(LocationService, {
    currentPosition: undefined,
    // Calls through the variable each time instead of capturing the function, so a test can swap
    // the position after the service is registered, even between two searches on one page.
    getPosition: () => position(),
  } as unknown as LocationService);
  // Empties the shared array in place, because an imported binding cannot be reassigned; otherwise
  // maps of earlier tests would stay in it.
  fakeMaps.length = 0;
});

async function open() {
  const stack = await mountPageOverStack(() => <PoiSearchView />);
  // Zero milliseconds let the pending promises of the opening search settle without reaching the
  // 300 ms that a typed query waits.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return stack;
}

const sent = () => world.searches.map((r) => r.toJson());
const choose = () => screen.getByRole('button', { name: '选择' });
const field = () => screen.getByLabelText('搜索地点');
/**
 * With ms below 300 the typed text is still waiting when this returns; with 300 its search has
 * been started.
 */
const type = async (text: string, ms: number) => {
  fireEvent.changeText(field(), text);
  await act(() => jest.advanceTimersByTimeAsync(ms));
};

describe('PoiSearchView', () => {
  it('searches around the device, and a picked row is marked, shown on the map and chosen by "选择"', async () => {
    const stack = await open();
    expect(sent()).toEqual([{ keyword: null, location: { lng: 120.15, lat: 30.25 } }]);
    expect(screen.getByRole('radio', { name: '湖畔书房' })).toBeOnTheScreen();
    expect(screen.getByText('100m | 湖畔书房路')).toBeOnTheScreen();
    expect(choose()).toBeDisabled();
    expect(screen.getByTestId('poi-search.pin')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '湖畔书房' })));
    expect(screen.getByRole('radio', { name: '湖畔书房', checked: true })).toBeOnTheScreen();
    expect(lastFakeMap().markers).toEqual([expect.objectContaining({ latitude: 30.26, longitude: 120.16 })]);
    expect(lastFakeMap().cameraMoves.at(-1)).toMatchObject({ latitude: 30.26, longitude: 120.16, zoom: 17 });
    expect(screen.queryByTestId('poi-search.pin')).toBeNull();
    // No search while a place is picked.
    await act(async () => {
      // A map that comes to rest elsewhere normally starts a search there, so an unchanged count
      // of one shows that the pick suppresses it.
      lastFakeMap().cameraIdle({ latitude: 1, longitude: 2, zoom: 17, bearing: 0, tilt: 0 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(sent()).toHaveLength(1);

    await act(async () => fireEvent.press(choose()));
    expect(controller.poi?.name).toBe('湖畔书房');
    // Confirming moves the pick from selectedPoi to poi, and the page pops once without a result:
    // the choice travels through the controller only.
    expect([controller.selectedPoi, stack.popped]).toEqual([undefined, [undefined]]);
  });

  it('centres on the point chosen before, wrapped by the camera rule, and lists it first while the query is empty', async () => {
    // Both values lie outside the map's range: longitude 190 wraps to 190 - 360 = -170, and
    // latitude 95 is cut to 90.
    controller.poi = poi('旧店', { lng: 190, lat: 95 });
    await open();
    expect(sent()).toEqual([{ keyword: null, location: { lng: -170, lat: 90 } }]);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      '旧店',
      '湖畔书房',
      '梧桐咖啡',
    ]);
    await type('湖', 300);
    // The earlier point is listed only while the query is empty, so typing one character removes
    // it.
    expect(screen.queryByRole('radio', { name: '旧店' })).toBeNull();
  });

  it('searches a typed query once it stayed 300 ms, back at the device after the map moved', async () => {
    await open();
    await act(async () => {
      lastFakeMap().cameraIdle({ latitude: 31, longitude: 121, zoom: 15, bearing: 0, tilt: 0 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(sent().at(-1)).toEqual({ keyword: null, location: { lng: 121, lat: 31 } });

    // Each change restarts the wait: 100 ms and another 100 ms never reach 300, so only the last
    // text is searched, with its outer spaces trimmed.
    await type('湖', 100);
    await type('湖畔', 100);
    await type(' 湖畔书 ', 300);
    // The first two requests, from opening and from the map move, are skipped; exactly one may
    // follow them.
    expect(sent().slice(2)).toEqual([{ keyword: '湖畔书', location: { lng: 120.15, lat: 30.25 } }]);
    expect(lastFakeMap().cameraMoves.at(-1)).toMatchObject({ latitude: 30.25, longitude: 120.15 });
  });

  it('a change typed while a search runs is searched when it ends, with the text the field holds then', async () => {
    // The promise executor replaces this placeholder when the second search asks for its answer,
    // which lets the test decide when that search ends.
    let release: (value: UgcSearchPoiResponse) => void = () => undefined;
    world.searchAnswers = [
      answer('甲'),
      () => new Promise<UgcSearchPoiResponse>((resolve) => (release = resolve)),
      answer('丙'),
    ];
    await open();
    await type('a', 300);
    expect(sent().map((r) => r.keyword)).toEqual([null, 'a']);
    // Both changes outlast the 300 ms while "a" is still unanswered, so neither is sent yet. After
    // the release one request follows with "abc"; "ab" is never sent.
    await type('ab', 300);
    await type('abc', 300);
    expect(sent()).toHaveLength(2);
    await act(async () => release(answer('乙')));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(sent().map((r) => r.keyword)).toEqual([null, 'a', 'abc']);
    expect(screen.getByRole('radio', { name: '丙' })).toBeOnTheScreen();
  });

  // The changes are wrapped in functions because the table is built before beforeEach has assigned
  // world. An empty list differs from no answer: it shows neither placeholder text, and only the
  // missing position offers a retry.
  it.each<[string, () => void, string[], boolean]>([
    ['no answer', () => (world.searchAnswers = [undefined]), ['未找到相关地点'], false],
    ['an empty list', () => (world.searchAnswers = [answer()]), [], false],
    [
      'no position',
      () => (position = () => Promise.reject(new Error('location services are off'))),
      ['定位获取失败'],
      true,
    ],
  ])('with %s shows its placeholder', async (_, arrange, texts, retry) => {
    arrange();
    await open();
    // Both texts are checked in every case, so a wrong placeholder fails the test as well as a
    // missing one.
    for (const text of ['未找到相关地点', '定位获取失败'])
      expect(screen.queryByText(text) !== null).toBe(texts.includes(text));
    expect(screen.queryByRole('button', { name: '刷新试试' }) !== null).toBe(retry);
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it('"刷新试试" searches again', async () => {
    position = () => Promise.reject(new Error('off'));
    await open();
    position = async () => DEVICE;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '刷新试试' })));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('radio', { name: '湖畔书房' })).toBeOnTheScreen();
  });

  it('"选择" waits while the field is active and empty; "取消" clears it and searches again', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '梧桐咖啡' })));
    expect(choose()).toBeEnabled();
    // Focus alone disables the button although a place is picked. Cancelling enables it again, so
    // the pick outlives the cancel.
    await act(async () => fireEvent(field(), 'focus'));
    expect(choose()).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消' })));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(choose()).toBeEnabled();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // The second request comes from cancelling: that search is sent even though a place is picked,
    // unlike one caused by the map coming to rest.
    expect(sent()).toHaveLength(2);
  });

  it('leaving by back commits nothing and drops the pick and the map', async () => {
    const stack = await open();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '湖畔书房' })));
    expect(controller.mapController).toBeDefined();
    await stack.systemBack();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Nothing was confirmed, so poi stays empty, while the pick and the map reference are cleared
    // as the page goes away.
    expect([controller.poi, controller.selectedPoi, controller.mapController]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
