/*
 * Checks which position `SearchCentre` centres on, using a fake device whose fresh position each
 * test supplies. Expected cameras are built with `cameraTargetOf`, as the class builds its own, so
 * the tests are about the choice of position and not about zoom or tilt.
 */
import type { Position } from '@foundation/services/location/position';

import { cameraTargetOf } from '../controller/poe-search-controller';
import { SearchCentre } from './search-camera';

/**
 * The two positions differ so that an assertion can tell the known one from the fresh one.
 */
const KNOWN = { latitude: 39.9, longitude: 116.4 } as Position;
const FRESH = { latitude: 31.23, longitude: 121.47 } as Position;
const at = (p: { latitude: number; longitude: number }) => cameraTargetOf(p);

function centreWith(fresh: () => Promise<Position>) {
  const freshPosition = jest.fn(fresh);
  return { centre: new SearchCentre({ knownPosition: () => KNOWN, freshPosition }), freshPosition };
}

describe('SearchCentre', () => {
  it('starts at the known position and asks the device once, with a 5 s limit', async () => {
    const { centre, freshPosition } = centreWith(async () => FRESH);
    expect(centre.myCamera).toEqual(at(KNOWN));
    await expect(centre.cameraFor(undefined)).resolves.toEqual(at(FRESH));
    await expect(centre.cameraFor(undefined)).resolves.toEqual(at(FRESH));
    // One entry for two `cameraFor` calls: the second reused the stored fix.
    expect(freshPosition.mock.calls).toEqual([[5000]]);
    expect(centre.myCamera).toEqual(at(FRESH));
  });

  it.each([
    ['a place chosen before', { lat: 30.26, lng: 120.16 }, at({ latitude: 30.26, longitude: 120.16 })],
    ['a place past the date line, wrapped', { lat: 10, lng: 190 }, at({ latitude: 10, longitude: -170 })],
    ['nothing chosen before', undefined, at(FRESH)],
  ])('centres on %s, having asked the device', async (_, chosen, camera) => {
    const { centre, freshPosition } = centreWith(async () => FRESH);
    await expect(centre.cameraFor(chosen)).resolves.toEqual(camera);
    expect(freshPosition).toHaveBeenCalledTimes(1);
    // "My position" follows the device even when the returned camera is that of the chosen place.
    expect(centre.myCamera).toEqual(at(FRESH));
  });

  it('refuses a place chosen before without both coordinates', async () => {
    const { centre } = centreWith(async () => FRESH);
    // The longitude is missing. The device answers first here, so the rejection comes from the
    // coordinates and not from the fix.
    await expect(centre.cameraFor({ lat: 30.26 })).rejects.toThrow(TypeError);
  });

  it('asks the device again after a fix failed, keeping the known camera meanwhile', async () => {
    const { centre, freshPosition } = centreWith(() => Promise.reject(new Error('location off')));
    await expect(centre.cameraFor(undefined)).rejects.toThrow('location off');
    expect(centre.myCamera).toEqual(at(KNOWN));
    // The failed fix was not stored, so the next call asks again and gets this answer.
    freshPosition.mockImplementation(async () => FRESH);
    await expect(centre.cameraFor(undefined)).resolves.toEqual(at(FRESH));
    expect(freshPosition).toHaveBeenCalledTimes(2);
  });
});
