/*
 * Checks the exact links `MapUtil` builds for three map apps, and what happens when an app cannot
 * be opened. `useDeps` replaces everything the links read and reach; its functions consult
 * `installed` and `opens` when called and record into `launched` and `toasts`. These four are
 * reset before each test, and the app's own dependencies come back after it.
 */
import { captureLogs } from '@logger/testing/log-capture';

import type { Position } from '../location/position';
import { MapUtil } from './map-util';

/**
 * Percent-encoded UTF-8, as the expected links carry it: the comparison is on the encoded text.
 */
const HERE = '%E5%BD%93%E5%89%8D%E4%BD%8D%E7%BD%AE'; // 当前位置
const GUOMAO = '%E5%9B%BD%E8%B4%B8'; // 国贸
const TARGET = '%E7%9B%AE%E6%A0%87%E4%BD%8D%E7%BD%AE'; // 目标位置
const TENCENT_KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z2345';

/**
 * Longitude comes first, as in `MapUtil`'s own methods, whereas the links write latitude first;
 * swapped arguments would show up in the expected links.
 */
function at(longitude: number, latitude: number): Position {
  return {
    longitude,
    latitude,
    timestamp: 0,
    accuracy: 10,
    altitude: 0,
    altitudeAccuracy: 0,
    heading: 0,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

let launched: string[];
let toasts: [string, number][];
let installed: boolean;
let opens: boolean;

function useDeps(position: Position | undefined) {
  MapUtil.useDepsForTests({
    packageName: () => 'app.kelto.android',
    position: async () => position,
    tencentKey: () => TENCENT_KEY,
    canLaunch: async () => installed,
    launch: async (url) => {
      // The message quotes the link, as the platform's error does, so the log test would notice if
      // `tryLaunch` logged the error.
      if (!opens) throw new Error(`Could not open URL '${url}'`);
      launched.push(url);
    },
    errorToast: (title, ms) => toasts.push([title, ms]),
  });
}

beforeEach(() => {
  launched = [];
  toasts = [];
  installed = true;
  opens = true;
});
afterEach(() => MapUtil.useDepsForTests());

describe('the links', () => {
  // `open` is a function because the table is built before any test runs; calling it there would
  // use the dependencies in place at that time.
  type Case = [label: string, open: () => Promise<boolean>, position: Position | undefined, link: string];
  it.each<Case>([
    [
      'Baidu without a destination: latitude first, gcj02, driving',
      () => MapUtil.gotoBaiduMap(116.4, 39.9),
      undefined,
      'baidumap://map/direction?src=app.kelto.android&destination=39.9%2C116.4&coord_type=gcj02&mode=driving',
    ],
    [
      'Baidu with a destination: its name before the coordinates',
      () => MapUtil.gotoBaiduMap(116.4, 39.9, { destination: '国贸' }),
      undefined,
      `baidumap://map/direction?src=app.kelto.android&destination=name%3A${GUOMAO}%7Clatlng%3A39.9%2C116.4&coord_type=gcj02&mode=driving`,
    ],
    [
      'AMap with a position: start and end, bare "sid" and "did"',
      () => MapUtil.gotoAMap(116.4, 39.9, { destination: '国贸' }),
      at(116.47, 39.91),
      `amapuri://route/plan?sourceApplication=app.kelto.android&slat=39.91&slon=116.47&sname=${HERE}&sid&dlat=39.9&dlon=116.4&dname=${GUOMAO}&did&dev=0&t=0`,
    ],
    [
      'AMap without a position or destination: bare "slat" and "slon", 目标位置',
      () => MapUtil.gotoAMap(116.4, 39.9),
      undefined,
      `amapuri://route/plan?sourceApplication=app.kelto.android&slat&slon&sname=${HERE}&sid&dlat=39.9&dlon=116.4&dname=${TARGET}&did&dev=0&t=0`,
    ],
    [
      'Tencent without a destination: a bare "to", the key as referer',
      () => MapUtil.gotoTencentMap(116.4, 39.9),
      undefined,
      `qqmap://map/routeplan?type=drive&from=${HERE}&fromcoord=CurrentLocation&to&tocoord=39.9%2C116.4&referer=${TENCENT_KEY}`,
    ],
    [
      'whole and long degrees in their shortest decimal form',
      () => MapUtil.gotoBaiduMap(116, 0.1 + 0.2),
      undefined,
      'baidumap://map/direction?src=app.kelto.android&destination=0.30000000000000004%2C116&coord_type=gcj02&mode=driving',
    ],
  ])('%s', async (_, open, position, link) => {
    useDeps(position);
    expect(await open()).toBe(true);
    // One comparison covers both sides: exactly one link was launched and no toast was shown.
    expect([launched, toasts]).toEqual([[link], []]);
  });
});

describe('a map app that cannot be opened', () => {
  type Case = [app: string, open: () => Promise<boolean>];
  const apps: Case[] = [
    ['百度', () => MapUtil.gotoBaiduMap(116.4, 39.9)],
    ['高德', () => MapUtil.gotoAMap(116.4, 39.9)],
    ['腾讯', () => MapUtil.gotoTencentMap(116.4, 39.9)],
  ];

  it.each(apps)('%s, not installed: its own toast for 2 s, and false', async (app, open) => {
    useDeps(undefined);
    // Takes effect although `useDeps` has already run, since `canLaunch` reads the variable at the
    // call.
    installed = false;
    expect(await open()).toBe(false);
    expect([launched, toasts]).toEqual([[], [[`请检查是否安装${app}地图`, 2000]]]);
  });

  it('installed but refusing the link: the toast, false, and no position in the log', async () => {
    const logs = captureLogs();
    useDeps(at(116.47, 39.91));
    // `canLaunch` still answers true, so the failure comes from `launch` and goes through the
    // `catch`, which ends in the same toast.
    opens = false;
    expect(await MapUtil.gotoAMap(116.4, 39.9)).toBe(false);
    expect(toasts).toEqual([['请检查是否安装高德地图', 2000]]);
    // The pattern covers both ends of the route: `39.9` also matches the start's 39.91, and
    // `116.4` its 116.47.
    expect(logs.lines().join('\n')).not.toMatch(/39\.9|116\.4/);
  });
});
