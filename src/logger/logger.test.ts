/*
 * Checks the numbers of the levels, the line a logger writes, its silence when disabled, and the
 * block NetworkLogger writes for a failed call. Output is collected in an array instead of the
 * console.
 */
import { Level } from './level';
import { Logger, setLogger } from './logger';
import { NetworkLogger } from './network-logger';

/**
 * Replaces the shared logger, because NetworkLogger writes through it and takes no logger of its
 * own. The array returned is the live one and fills up as later calls log. Nothing restores the
 * former logger, so each test that reads the shared output calls this first.
 */
function capture(enabled: boolean) {
  const lines: string[] = [];
  setLogger(new Logger({ enabled: () => enabled, output: (line) => lines.push(line) }));
  return lines;
}

it.each([
  ['all', Level.all, 0],
  ['verbose', Level.verbose, 999],
  ['trace', Level.trace, 1000],
  ['debug', Level.debug, 2000],
  ['info', Level.info, 3000],
  ['warning', Level.warning, 4000],
  ['error', Level.error, 5000],
  ['wtf', Level.wtf, 5999],
  ['fatal', Level.fatal, 6000],
  ['nothing', Level.nothing, 9999],
  ['off', Level.off, 10000],
])('level %s has the value %d', (_name, level, value) => {
  expect(level).toBe(value);
});

it('prints nothing at any level in a release build', () => {
  const lines = capture(false);
  // A second logger writing to the same array, so one assertion covers both direct calls and those
  // through the shared logger.
  const log = new Logger({ enabled: () => false, output: (l) => lines.push(l) });
  for (const level of [Level.debug, Level.warning, Level.error, Level.fatal]) log.log(level, 'x');
  NetworkLogger.requestError(1, 'm', 'getUserInfo', '/app/user/info');
  expect(lines).toEqual([]);
});

it('writes one line per message with its level, in a development build', () => {
  const lines = capture(true);
  const log = new Logger({ enabled: () => true, output: (l) => lines.push(l) });
  log.e('request failed', new Error('boom'));
  expect(lines).toEqual(['[E] request failed  ERROR: Error: boom']);
});

describe('NetworkLogger.requestError', () => {
  it('writes the five-line block with aligned prefixes', () => {
    const lines = capture(true);
    NetworkLogger.requestError(1001, 'x', 'getUserInfo', '/app/user/info', { params: { id: 5 } });
    // One element, not five: the block is a single message with line breaks inside, so it gets one
    // level tag.
    expect(lines).toEqual([
      '[D] Request URI error: /app/user/info\n  [code]   : 1001\n  [msg]    : x\n  [method] : getUserInfo\n  [params] : {"id":5}',
    ]);
  });

  it('writes null for an absent message and absent parameters', () => {
    const lines = capture(true);
    // The options are left out too; they default to an empty object, whose missing params are
    // written as null.
    NetworkLogger.requestError(-1, undefined, 'load', '/p');
    expect(lines[0]).toContain('\n  [msg]    : null\n');
    expect(lines[0]).toMatch(/\[params\] : null$/);
  });
});

describe('NetworkLogger.requestError redaction', () => {
  it.each([
    [
      'a token and an SMS code',
      '/user/device/update',
      { token: 't-1', smsCode: '123456', id: 5 },
      '{"token":"***","smsCode":"***","id":5}',
    ],
    ['a login body', '/passport/login', { phone: '13800138000', code: '1234' }, ''],
    [
      'a device position',
      '/app/home/v3/moments',
      { mode: 'init', location: { lng: 116.397128, lat: 39.916527 } },
      '{"mode":"init","location":"***"}',
    ],
  ])('writes %s as the request log would', (_label, uri, params, expected) => {
    const lines = capture(true);
    NetworkLogger.requestError(1, 'x', 'call', uri, { params });
    // For the login row the expected text is empty, so the block must end right after the prefix:
    // not even the key names of that body are written.
    expect(lines[0].endsWith(`[params] : ${expected}`)).toBe(true);
    // Looks at the whole block, so a raw value would also be caught outside the parameters.
    expect(lines[0]).not.toMatch(/123456|13800138000|t-1/);
  });
});
