/*
 * Runs the push-permission banner rule against in-memory storage, a mocked permission check and a
 * clock held at one instant. A table case seeds the stored closing and asking times, runs the rule
 * once, then compares the flag, the requests made and the stored ask time. The rule finds its
 * storage through the registry, so the setup puts a fresh service there before each test. The flag
 * is shared state: `target` writes it and the tests read it.
 */
import { registry } from '@component/registry/instance-registry';
import { PermissionCheckType } from '@foundation/services/permission/permission-check-type';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { LocalStorageService, type StorableValue } from '@foundation/storage/local-storage-service';
import { MemoryKeyValueStores } from '@foundation/storage/memory-key-value-backend';
import { MemorySecureStore } from '@platform/secure-store/memory-secure-store';

import {
  BLOCK_PERMISSION_HINT_KEY,
  blockPushPermissionHint,
  PUSH_PERMISSION_CHECKED_KEY,
  runPushPermissionHintRule,
} from './push-permission-hint-rule';

/**
 * Stored times are offsets from this instant, so a limit can be hit to the millisecond: 5 * DAY is
 * 432,000,000 and does not yet lead to a new ask, while one millisecond more does.
 */
const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

let storage: LocalStorageService;
let shown: boolean;
const target = { setShowPushPermissionHint: (v: boolean) => (shown = v) };

/**
 * A silent check answers `granted`, another type answers `askAnswer`. The mock is async, so a
 * promise given as `askAnswer` is adopted, and one that never settles leaves the request open.
 */
function permission(granted: boolean, askAnswer: boolean | Promise<boolean> = false) {
  return jest
    .spyOn(PermissionUtil, 'checkNotificationPermission')
    .mockImplementation(async (type) => (type === PermissionCheckType.checkOnly ? granted : askAnswer));
}

/**
 * Leaves out the silent checks, since the rule makes one of those before it decides whether to
 * ask.
 */
const asks = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([type]) => type === PermissionCheckType.checkWithRequest);

async function store(values: Record<string, StorableValue>) {
  for (const [key, value] of Object.entries(values)) await storage.save(key, value);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  storage = await new LocalStorageService({
    openBackend: new MemoryKeyValueStores().open,
    secureStore: new MemorySecureStore(),
    randomBytes: (n) => new Uint8Array(n).fill(1),
  }).init();
  // The service goes in under its class, the key by which the rule looks it up at each read and
  // write.
  registry.clear();
  registry.put(LocalStorageService, storage);
  shown = false;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  registry.clear();
});

describe('the banner rule', () => {
  type Case = {
    name: string;
    stored: Record<string, StorableValue>;
    granted: boolean;
    askAnswer?: boolean;
    shownBefore?: boolean;
    shownAfter: boolean;
    asked: number;
    /**
     * Left out, the stored ask time is not compared.
     */
    checkedAfter?: StorableValue;
  };
  const cases: Case[] = [
    {
      name: 'closed 23 h ago: nothing changes, nothing is asked',
      stored: { [BLOCK_PERMISSION_HINT_KEY]: NOW - 23 * HOUR },
      granted: false,
      shownBefore: true,
      shownAfter: true,
      asked: 0,
    },
    {
      name: 'closed 25 h ago and granted: hidden',
      stored: { [BLOCK_PERMISSION_HINT_KEY]: NOW - 25 * HOUR },
      granted: true,
      shownBefore: true,
      shownAfter: false,
      asked: 0,
    },
    {
      name: 'a closing time that is no integer counts as none',
      stored: { [BLOCK_PERMISSION_HINT_KEY]: String(NOW), [PUSH_PERMISSION_CHECKED_KEY]: NOW - DAY },
      granted: false,
      shownAfter: true,
      asked: 0,
    },
    {
      name: 'never asked and refused: asked at once, hidden again',
      stored: {},
      granted: false,
      askAnswer: false,
      shownAfter: false,
      asked: 1,
      checkedAfter: NOW,
    },
    {
      name: 'never asked and granted: stays shown until the next run',
      stored: {},
      granted: false,
      askAnswer: true,
      shownAfter: true,
      asked: 1,
      checkedAfter: NOW,
    },
    {
      name: 'asked exactly five days ago: shown, not asked',
      stored: { [PUSH_PERMISSION_CHECKED_KEY]: NOW - 5 * DAY },
      granted: false,
      shownAfter: true,
      asked: 0,
      checkedAfter: NOW - 5 * DAY,
    },
    {
      name: 'asked more than five days ago: asked again, still shown on refusal',
      stored: { [PUSH_PERMISSION_CHECKED_KEY]: NOW - 5 * DAY - 1 },
      granted: false,
      askAnswer: false,
      shownAfter: true,
      asked: 1,
      checkedAfter: NOW,
    },
    {
      name: 'the ask time is read from its text form',
      stored: { [PUSH_PERMISSION_CHECKED_KEY]: String(NOW - 6 * DAY) },
      granted: false,
      shownAfter: true,
      asked: 1,
      checkedAfter: NOW,
    },
  ];

  it.each(cases)('$name', async (c) => {
    await store(c.stored);
    shown = c.shownBefore ?? false;
    const spy = permission(c.granted, c.askAnswer ?? false);
    await runPushPermissionHintRule(target);
    // The rule does not await a repeated ask, so pending promise work gets to run before the
    // results are read.
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toBe(c.shownAfter);
    // Compares arguments as well as the count: a request without `true` as its second argument
    // fails too.
    expect(asks(spy)).toEqual(
      Array.from({ length: c.asked }, () => [PermissionCheckType.checkWithRequest, true]),
    );
    if (c.checkedAfter !== undefined) expect(storage.get(PUSH_PERMISSION_CHECKED_KEY)).toBe(c.checkedAfter);
  });

  it('a later ask does not wait for the answer', async () => {
    await store({ [PUSH_PERMISSION_CHECKED_KEY]: NOW - 6 * DAY });
    // This answer never comes, so a rule that awaited it would hang on the next line until the
    // test timed out.
    permission(false, new Promise<boolean>(() => undefined));
    await runPushPermissionHintRule(target);
    expect(shown).toBe(true);
  });
});

it('closing the banner hides it and stores the time, so the rule waits a day', async () => {
  shown = true;
  await blockPushPermissionHint(target);
  expect(shown).toBe(false);
  expect(storage.get(BLOCK_PERMISSION_HINT_KEY)).toBe(NOW);
  const spy = permission(false);
  // 23 hours are 82,800,000 ms, less than the 86,400,000 of a day, so the rule returns before even
  // the silent check.
  jest.setSystemTime(NOW + 23 * HOUR);
  await runPushPermissionHintRule(target);
  expect(spy).not.toHaveBeenCalled();
  expect(shown).toBe(false);
});
