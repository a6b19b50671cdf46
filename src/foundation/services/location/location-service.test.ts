import { Logger, setLogger } from '@logger/logger';

import type { DevicePosition } from './device-position';
import { LocationService } from './location-service';

const at = (latitude: number): DevicePosition => ({ latitude, longitude: 121, timestamp: 0 });

describe('LocationService.determinePositionNotRealTime', () => {
  it('shares one lookup, keeps the position for 180 s, then looks again', async () => {
    let t = 0;
    const answers = [at(1), at(2)];
    const source = jest.fn(async () => answers.shift());
    const service = new LocationService(source, () => t);
    const [a, b] = await Promise.all([
      service.determinePositionNotRealTime(),
      service.determinePositionNotRealTime(),
    ]);
    expect([a, b]).toEqual([at(1), at(1)]);
    t = 179_999;
    expect(await service.determinePositionNotRealTime()).toEqual(at(1));
    t = 180_000;
    expect(await service.determinePositionNotRealTime()).toEqual(at(2));
    expect(source).toHaveBeenCalledTimes(2);
  });

  it('gives none when the platform has no position, and tries again next time', async () => {
    setLogger(new Logger({ enabled: () => false }));
    const source = jest
      .fn<Promise<DevicePosition | undefined>, []>()
      .mockRejectedValueOnce(new Error('location off'))
      .mockResolvedValueOnce(at(3));
    const service = new LocationService(source, () => 0);
    expect(await service.determinePositionNotRealTime()).toBeUndefined();
    expect(await service.determinePositionNotRealTime()).toEqual(at(3));
  });
});
