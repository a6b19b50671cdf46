import { registry } from '@component/registry/instance-registry';
import { tencentMapKey } from '@env/vendor-keys';
import { logger } from '@logger/logger';
import { canLaunchUrl } from '@platform/url-launcher/can-launch-url';
import { launchUrl } from '@platform/url-launcher/open-external-url';
import { showErrorToast } from '@uikit/overlay/toast';
import { mapToUrlParams } from '@component/navigation/map-to-url-params';

import { LocationService } from '../location/location-service';
import type { Position } from '../location/position';
import { SystemInfoProvider } from '../system-info/system-info-provider';

const TOAST_MS = 2000;

export interface MapUtilDeps {
  readonly packageName: () => string;
  /** The last known position in GCJ-02, or none. */
  readonly position: () => Promise<Position | undefined>;
  readonly tencentKey: () => string;
  readonly canLaunch: (url: string) => Promise<boolean>;
  /** Rejects when the link was not opened. */
  readonly launch: (url: string) => Promise<void>;
  readonly errorToast: (title: string, durationMs: number) => void;
}

const platformDeps: MapUtilDeps = {
  packageName: () => SystemInfoProvider.packageName,
  position: async () => registry.findOrNull(LocationService)?.determinePositionNotRealTime(),
  tencentKey: tencentMapKey,
  canLaunch: canLaunchUrl,
  launch: launchUrl,
  errorToast: (title, durationMs) => showErrorToast(title, { duration: durationMs }),
};

let deps = platformDeps;

export interface MapDestination {
  /** The place's name as the map app shows it. */
  readonly destination?: string;
}

/** Query values in order; an empty one is written as its bare name. */
type LinkQuery = Record<string, string>;

/** The shortest decimal text of a coordinate. */
const degrees = (value: number): string => String(value);

function link(base: string, query: LinkQuery): string {
  return `${base}${mapToUrlParams(query)}`;
}

async function amapLink(
  longitude: number,
  latitude: number,
  destination: string | undefined,
): Promise<string> {
  const from = await deps.position().catch(() => undefined);
  return link('amapuri://route/plan', {
    sourceApplication: deps.packageName(),
    slat: from ? degrees(from.latitude) : '',
    slon: from ? degrees(from.longitude) : '',
    sname: '当前位置',
    sid: '',
    dlat: degrees(latitude),
    dlon: degrees(longitude),
    dname: destination ?? '目标位置',
    did: '',
    dev: '0',
    t: '0',
  });
}

function baiduLink(longitude: number, latitude: number, destination: string | undefined): string {
  const latLng = `${degrees(latitude)},${degrees(longitude)}`;
  return link('baidumap://map/direction', {
    src: deps.packageName(),
    destination: destination === undefined ? latLng : `name:${destination}|latlng:${latLng}`,
    // Our coordinates are GCJ-02; declared as bd09ll the app would shift the destination.
    coord_type: 'gcj02',
    mode: 'driving',
  });
}

function tencentLink(longitude: number, latitude: number, destination: string | undefined): string {
  return link('qqmap://map/routeplan', {
    type: 'drive',
    from: '当前位置',
    fromcoord: 'CurrentLocation',
    to: destination ?? '',
    tocoord: `${degrees(latitude)},${degrees(longitude)}`,
    referer: deps.tencentKey(),
  });
}

/** Hands a driving route to an installed map app (AMap, Baidu, Tencent); coordinates in GCJ-02. */
export const MapUtil = {
  async gotoAMap(longitude: number, latitude: number, options: MapDestination = {}): Promise<boolean> {
    return MapUtil.tryLaunch(await amapLink(longitude, latitude, options.destination), '高德');
  },

  gotoBaiduMap(longitude: number, latitude: number, options: MapDestination = {}): Promise<boolean> {
    return MapUtil.tryLaunch(baiduLink(longitude, latitude, options.destination), '百度');
  },

  gotoTencentMap(longitude: number, latitude: number, options: MapDestination = {}): Promise<boolean> {
    return MapUtil.tryLaunch(tencentLink(longitude, latitude, options.destination), '腾讯');
  },

  /**
   * Opens the link when an installed app takes it; otherwise, or when opening fails, shows
   * "请检查是否安装" + the app's name + "地图" for 2 s and answers false.
   */
  async tryLaunch(url: string, appName: string): Promise<boolean> {
    try {
      if (await deps.canLaunch(url)) {
        await deps.launch(url);
        return true;
      }
    } catch {
      // The platform's error quotes the link, which holds the user's position: neither is logged.
      logger.w(`opening the ${appName} map app failed`);
    }
    deps.errorToast(`请检查是否安装${appName}地图`, TOAST_MS);
    return false;
  },

  /** Replaces what the links read and reach (tests); none restores the app's. */
  useDepsForTests(next?: Partial<MapUtilDeps>): void {
    deps = { ...platformDeps, ...next };
  },
};
