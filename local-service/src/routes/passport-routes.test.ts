/*
 * Exercises phone and WeChat login from the captcha to the session token, then the limits on SMS
 * codes. Codes are not sent anywhere, so the tests read them back through the "/__test/" routes
 * and post them to the login as a client would. Time limits are tested by replacing Date.now in
 * this process, which the service also reads, and each replacement is undone in a finally block so
 * it cannot leak into later tests.
 */
import { startLocalService } from '../server';
import { serviceForEachTest, type Envelope } from '../testing/test-service';

const { post, get } = serviceForEachTest();

/**
 * Gives undefined when the number has no live code, whether it was not issued, has been used, has
 * expired or was voided by wrong tries.
 */
const smsCode = async (phone: string) =>
  (await get(`/__test/sms-code?phone=${phone}`)).data?.code as string | undefined;

/**
 * The order matters: the login compares against a code that the first request must already have
 * stored, and a successful login uses it up.
 */
async function logIn(phone: string) {
  await post('/app/passport/sms/code', { phone, captchaVerifyParam: 'test:pass' });
  return post('/passport/login', { phone, code: await smsCode(phone), oauthInfo: null });
}

describe('phone login', () => {
  it.each([
    ['a user', '13800138001', 0, { isUser: true, needToBeInvited: false }],
    ['a new number', '13912345678', 0, { isUser: false, needToBeInvited: false }],
    ['an invite-only number', '13700000000', 4, { needToBeInvited: true }],
  ])('the pre-check of %s', async (_, phone, code, data) => {
    const answer = await post('/app/passport/phone/pre/check', { phone });
    expect(answer.code).toBe(code);
    expect(answer.data).toMatchObject(data);
  });

  // The middle column is queued as forced answers. A queued answer wins over the captcha
  // parameter, so "test:pass" with [8] still gives 8; with nothing queued, an unknown parameter
  // gives 8.
  it.each([
    ['test:pass', [], 0],
    ['test:challenge', [], 0],
    ['a vendor parameter', [], 8],
    ['test:pass', [8], 8],
    ['test:pass', [5], 5],
  ])('an SMS-code request with %s and commands %j answers %p', async (param, answers, code) => {
    await post('/__test/captcha', { answers });
    const answer = await post('/app/passport/sms/code', {
      phone: '13800138001',
      captchaVerifyParam: param,
    });
    expect(answer.code).toBe(code);
    // A refused request must also leave no code behind, since the code is stored after the captcha
    // answer is settled.
    expect(await smsCode('13800138001')).toEqual(code === 0 ? expect.stringMatching(/^\d{6}$/) : undefined);
  });

  it('a seeded user logs in once per code; the token then reads the bare user detail', async () => {
    const login = await logIn('13800138001');
    expect(login.code).toBe(0);
    expect(login.data).toMatchObject({
      isNewUser: false,
      user: { id: 10001, phone: '13800138001', nickName: '小满' },
    });
    // The first login deleted the code, so this fails with 3 whatever digits are sent.
    const again = await post('/passport/login', { phone: '13800138001', code: '000000' });
    expect(again.code).toBe(3);
    const info = await get('/app/user/info', login.data?.token as string);
    expect(info.data).toMatchObject({ id: 10001, phone: '13800138001' });
    expect(info.data).not.toHaveProperty('userDetail');
  });

  it('a new number becomes an incomplete new user', async () => {
    const login = await logIn('13912345678');
    expect(login.data).toMatchObject({ isNewUser: true, user: { status: 'INFO_INCOMPLETE', nickName: '' } });
  });

  it("a deleted account's number signs in as a new user, not back into the deleted one", async () => {
    const token = (await logIn('13800138002')).data?.token as string;
    // Deleting an account takes its own code, requested with the session token and read by user
    // id, separate from the login code.
    await post('/app/user/sms/code', { phone: '13800138002' }, token);
    const code = (await get('/__test/account-sms-code?userId=10002')).data?.code;
    expect((await post('/app/user/delete', { code }, token)).code).toBe(0);
    const pre = await post('/app/passport/phone/pre/check', { phone: '13800138002' });
    expect(pre.data).toMatchObject({ isUser: false });
    const again = await logIn('13800138002');
    expect(again.data).toMatchObject({ isNewUser: true, user: { status: 'INFO_INCOMPLETE' } });
    // The deleted user keeps its record, so the number must get a fresh id; new ids start above
    // 20000.
    expect((again.data?.user as { id: number }).id).not.toBe(10002);
  });

  it('a revoked token ends the session', async () => {
    const token = (await logIn('13800138002')).data?.token as string;
    await post('/__test/revoke-token', { token });
    expect((await get('/app/user/info', token)).code).toBe(1);
  });

  it('a WeChat login of an unknown account asks for the phone; once bound it logs in', async () => {
    const first = await post('/passport/oauth/login', { source: 'wechat', code: 'c1' });
    expect(first.data).toMatchObject({ userExist: false, oauthInfo: { openid: 'wx-c1' } });
    // The openid from the first answer goes back with the phone login, which binds it to the user.
    // The same WeChat code "c1" gives the same openid "wx-c1", so the second login finds user
    // 10002.
    await post('/app/passport/sms/code', { phone: '13800138002', captchaVerifyParam: 'test:pass' });
    await post('/passport/login', {
      phone: '13800138002',
      code: await smsCode('13800138002'),
      oauthInfo: first.data?.oauthInfo,
    });
    const second = await post('/passport/oauth/login', { source: 'wechat', code: 'c1' });
    expect(second.data).toMatchObject({ userExist: true, user: { id: 10002 } });
  });
});

describe('code limits', () => {
  const PHONE = '13800138001';
  const ask = () => post('/app/passport/sms/code', { phone: PHONE, captchaVerifyParam: 'test:pass' });
  const logInWith = (code: string | undefined) => post('/passport/login', { phone: PHONE, code });
  // A well-formed code that is sure to differ: 000041 becomes 000042, and 999999 wraps to 000000
  // to stay at six digits.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  // Four wrong tries leave the code live; the fifth reaches the limit, so even the right code then
  // answers 3.
  it.each<[number, string, number, boolean]>([
    [4, 'takes the right code', 0, false],
    [5, 'voids the code', 3, true],
  ])('after %i wrong tries, %s', async (tries, _outcome, answer, voided) => {
    await ask();
    const code = await smsCode(PHONE);
    for (let i = 0; i < tries; i++) expect((await logInWith(wrong(code!))).code).toBe(3);
    expect((await logInWith(code)).code).toBe(answer);
    if (voided) expect(await smsCode(PHONE)).toBeUndefined();
  });

  it('voids a code once its five minutes are over', async () => {
    await ask();
    const code = await smsCode(PHONE);
    const now = Date.now();
    // The code was issued at or before this reading of the clock, so five minutes and one
    // millisecond later is past its expiry.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 5 * 60_000 + 1);
    try {
      expect((await logInWith(code)).code).toBe(3);
    } finally {
      clock.mockRestore();
    }
  });

  it('lets test mode ask again at once (browser tests log the same numbers in)', async () => {
    expect([(await ask()).code, (await ask()).code]).toEqual([0, 0]);
  });

  describe('with the minute between codes', () => {
    // A second service with a one-minute interval, because the one above accepts repeated requests
    // at once.
    const limited = serviceForEachTest(undefined, { smsCodeIntervalMs: 60_000 });

    const askLimited = async () =>
      (await limited.post('/app/passport/sms/code', { phone: PHONE, captchaVerifyParam: 'test:pass' })).code;
    const codeOf = async () => (await limited.get(`/__test/sms-code?phone=${PHONE}`)).data?.code;

    it('refuses a second code within the minute and keeps the first', async () => {
      expect(await askLimited()).toBe(0);
      const first = await codeOf();
      expect(await askLimited()).toBe(7);
      // The refusal comes before a new code is stored, so the first one must still be readable.
      expect(await codeOf()).toBe(first);
      const now = Date.now();
      // Exactly one minute after a time read later than the first request, so the full interval
      // has passed.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
      try {
        expect(await askLimited()).toBe(0);
      } finally {
        clock.mockRestore();
      }
    });
  });

  it('keeps the minute by default', async () => {
    // Started directly, without test mode or an interval, to see the defaults; port 0 lets the
    // system pick a free port.
    const plain = await startLocalService({ port: 0 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const codes: number[] = [];
      for (let i = 0; i < 2; i++) {
        const res = await fetch(`${plain.url}/app/passport/sms/code`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phone: PHONE, captchaVerifyParam: 'test:pass' }),
        });
        codes.push(((await res.json()) as Envelope).code);
      }
      expect(codes).toEqual([0, 7]);
      // Outside test mode an issued code is printed, so one line for two requests shows that the
      // refused one issued nothing. The spy is set after startup and counts nothing printed before
      // it.
      expect(log).toHaveBeenCalledTimes(1);
    } finally {
      log.mockRestore();
      await plain.close();
    }
  });
});
