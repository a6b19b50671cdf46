/*
 * Runs the same limits against two kinds of SMS code, for login and for account deletion, through
 * one small interface. One group sets a minute between codes; the other leaves it out to reach the
 * daily bound quickly. Waiting is simulated by moving the clock.
 */
import { TOKEN_10001, serviceForEachTest, type TestService } from '../testing/test-service';
import { SMS_CODES_PER_DAY } from './sms-code-limit';

const PHONE = '13800138001';
const DAY_MS = 24 * 60 * 60_000;

/** A kind of SMS code: how it is asked for, read back (test mode) and tried. */
interface CodeKind {
  /**
   * ask and attempt resolve to the envelope's code, where 0 is success; live resolves to undefined
   * when no code can be used.
   */
  readonly ask: (svc: TestService) => Promise<number>;
  readonly live: (svc: TestService) => Promise<string | undefined>;
  readonly attempt: (svc: TestService, code: string) => Promise<number>;
}

const kinds: [string, CodeKind][] = [
  [
    'the login code',
    {
      ask: async (svc) =>
        (await svc.post('/app/passport/sms/code', { phone: PHONE, captchaVerifyParam: 'test:pass' })).code,
      live: async (svc) =>
        (await svc.get(`/__test/sms-code?phone=${PHONE}`)).data?.code as string | undefined,
      attempt: async (svc, code) => (await svc.post('/passport/login', { phone: PHONE, code })).code,
    },
  ],
  [
    'the account-deletion code',
    {
      ask: async (svc) => (await svc.post('/app/user/sms/code', { phone: PHONE }, TOKEN_10001)).code,
      live: async (svc) =>
        (await svc.get('/__test/account-sms-code?userId=10001')).data?.code as string | undefined,
      attempt: async (svc, code) => (await svc.post('/app/user/delete', { code }, TOKEN_10001)).code,
    },
  ],
];

/**
 * Adds one and wraps around, keeping six digits: 004999 becomes 005000 and 999999 becomes 000000,
 * so the result always differs from the code.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** Runs `then` as if `ms` had passed. */
async function later<T>(ms: number, then: () => Promise<T>): Promise<T> {
  const now = Date.now();
  const clock = jest.spyOn(Date, 'now').mockReturnValue(now + ms);
  try {
    // The await matters: without it the clock would be restored before the request had finished.
    return await then();
  } finally {
    clock.mockRestore();
  }
}

describe.each(kinds)('%s', (_, kind) => {
  describe('with the minute between codes', () => {
    const svc = serviceForEachTest(undefined, { smsCodeIntervalMs: 60_000 });

    it('is not sent again within the minute, so asking again renews neither the code nor its tries', async () => {
      expect(await kind.ask(svc)).toBe(0);
      const first = (await kind.live(svc))!;
      // Four wrong tries leave the code usable; the fifth comes after the refused request, to show
      // that asking again did not reset the count.
      for (let i = 0; i < 4; i++) expect(await kind.attempt(svc, wrong(first))).toBe(3);
      expect(await kind.ask(svc)).toBe(7);
      expect(await kind.live(svc)).toBe(first);
      expect(await kind.attempt(svc, wrong(first))).toBe(3);
      // Five wrong tries in all: the code is void.
      expect(await kind.live(svc)).toBeUndefined();
      // Even the right code is refused now, with the same answer as a wrong one.
      expect(await kind.attempt(svc, first)).toBe(3);

      // Exactly one minute is enough, since only a shorter gap is refused.
      expect(await later(60_000, () => kind.ask(svc))).toBe(0);
      expect(await kind.live(svc)).toMatch(/^\d{6}$/);
    });
  });

  describe('without the minute (test mode)', () => {
    const svc = serviceForEachTest();

    it(`is sent ${SMS_CODES_PER_DAY} times a day at most`, async () => {
      for (let i = 0; i < SMS_CODES_PER_DAY; i++) expect(await kind.ask(svc)).toBe(0);
      expect(await kind.ask(svc)).toBe(7);
      // After a full day all ten earlier sends are too old to count.
      expect(await later(DAY_MS, () => kind.ask(svc))).toBe(0);
    });
  });
});
