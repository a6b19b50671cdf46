/*
 * Checks the local service origin and the default link cover that are derived from the
 * `EXPO_PUBLIC_*` variables. Each case sets the variables first and calls afterwards, which works
 * because the functions read `process.env` on every call instead of once at load.
 */
import { linkDefaultCover, readWebHostSettings } from './build-settings';

const FLAGS = [
  'EXPO_PUBLIC_LOCAL_SERVICE',
  'EXPO_PUBLIC_TEST_BUILD',
  'EXPO_PUBLIC_HOST_CORE',
  'EXPO_PUBLIC_LINK_DEFAULT_COVER',
] as const;
type Flags = Partial<Record<(typeof FLAGS)[number], string>>;

/**
 * Taken once at load, before a test changes anything; the positions match those in `FLAGS`.
 */
const saved = FLAGS.map((name) => process.env[name]);
afterEach(() => {
  FLAGS.forEach((name, i) => {
    // Assigning `undefined` to a `process.env` entry would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved[i] === undefined) delete process.env[name];
    else process.env[name] = saved[i];
  });
});

function setFlags(flags: Flags): void {
  // Clears all four first, so a value from the shell cannot leak into a case that leaves that flag
  // out.
  for (const name of FLAGS) delete process.env[name];
  Object.assign(process.env, flags);
}

describe('the local service origin a build judges addresses by', () => {
  it.each<[string, Flags, string | undefined]>([
    [
      'a build for the local service: its host, without path',
      { EXPO_PUBLIC_LOCAL_SERVICE: '1', EXPO_PUBLIC_HOST_CORE: 'http://LocalHost:8796/app/' },
      'http://localhost:8796',
    ],
    [
      'a test build',
      { EXPO_PUBLIC_TEST_BUILD: '1', EXPO_PUBLIC_HOST_CORE: 'https://10.0.2.2:8797' },
      'https://10.0.2.2:8797',
    ],
    [
      'a real build, even with a host of its own',
      { EXPO_PUBLIC_HOST_CORE: 'http://localhost:8796' },
      undefined,
    ],
    [
      'a local build whose host is no web address',
      { EXPO_PUBLIC_LOCAL_SERVICE: '1', EXPO_PUBLIC_HOST_CORE: 'file:///data/x' },
      undefined,
    ],
  ])('%s', (_name, flags, origin) => {
    setFlags(flags);
    expect(readWebHostSettings().localServiceOrigin).toBe(origin);
  });
});

describe('the default link cover', () => {
  const LOCAL = { EXPO_PUBLIC_LOCAL_SERVICE: '1', EXPO_PUBLIC_HOST_CORE: 'http://localhost:8796' };

  // A path is joined to the origin only when there is one; the third row has no local flag, so
  // "/cover.png" comes back unchanged.
  it.each<[string, Flags, string]>([
    [
      'a path is a picture of the local service',
      { ...LOCAL, EXPO_PUBLIC_LINK_DEFAULT_COVER: '/web/link-cover.png' },
      'http://localhost:8796/web/link-cover.png',
    ],
    [
      'an address stays',
      { ...LOCAL, EXPO_PUBLIC_LINK_DEFAULT_COVER: 'https://static.kelto.test/cover.png' },
      'https://static.kelto.test/cover.png',
    ],
    ['a real build keeps what it was given', { EXPO_PUBLIC_LINK_DEFAULT_COVER: '/cover.png' }, '/cover.png'],
    ['none without one', LOCAL, ''],
  ])('%s', (_name, flags, cover) => {
    setFlags(flags);
    expect(linkDefaultCover()).toBe(cover);
  });
});
