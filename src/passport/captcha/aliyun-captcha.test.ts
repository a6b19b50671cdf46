/*
 * Plays the captcha page against a real AliyunCaptchaController and checks both sides of a run:
 * the reply the page gets and the outcome the caller of runCaptcha gets. The harness feeds
 * scripted service answers in order, records what is posted and counts sheet openings and
 * closings. A test starts a run, calls the handlers as the page would, and only then awaits the
 * run, because the run settles through those calls.
 */
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';

import { runCaptcha } from './aliyun-captcha-component';
import { AliyunCaptchaController, FIRST_PHASE_LIMIT_MS } from './aliyun-captcha-controller';
import { captchaHandlers } from './aliyun-captcha-handlers';
import { CaptchaRunDroppedError, type CaptchaReply } from './aliyun-captcha-types';

/**
 * undefined stands for a request that brought no answer at all, unlike a map without a code.
 */
type Answer = JsonMap | undefined;

/**
 * Collects the controllers of the current test; the clean-up empties the list with splice, so none
 * is reset twice.
 */
const made: AliyunCaptchaController[] = [];

/** The page as the app sees it: the handlers, a scripted service, and a sheet that records closes. */
function harness(answers: Answer[]) {
  // Holds the body of each request in order; an empty list proves that a call was refused before
  // anything was sent.
  const posts: JsonMap[] = [];
  const controller = new AliyunCaptchaController({
    post: (_path, data) => {
      posts.push(data);
      // Each post uses up one answer. Once the script is empty, shift gives undefined, which the
      // controller sees as a failed request.
      return Promise.resolve(answers.shift());
    },
    loadPage: () => '<html></html>',
  });
  made.push(controller);
  const sheet = { shown: 0, closed: 0 };
  // Follows the order of the real sheet's closing: the sheet is reported closed first, then the
  // challenge is given up.
  const dismiss = () => {
    controller.sheetClosed();
    controller.cancelChallenge();
  };
  const handlers = captchaHandlers(controller, '13800138000', () => {
    controller.showChallenge();
    sheet.shown += 1;
    // The controller calls this to close the sheet itself, so closed counts only those closings; a
    // direct dismiss, as by the user, leaves it at 0.
    controller.sheetOpened(() => {
      sheet.closed += 1;
      dismiss();
    });
  });
  const byName = (name: string) => handlers.find((h) => h.name === name)!.callback;
  // Wraps the parameter as the page sends it: a list whose first item is a map with
  // captchaVerifyParam.
  const verify = (which: 1 | 2, param: string) =>
    byName(which === 1 ? 'verifyFirstChallenge' : 'verifySecondChallenge')([
      { captchaVerifyParam: param },
    ]) as Promise<CaptchaReply>;
  const show = () => byName('showCaptcha')([]);
  return { controller, posts, sheet, verify, show, dismiss, byName };
}

/**
 * Waits for a real timer, by which time the promise callbacks already queued have run. It would
 * hang under fake timers that nobody advances.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => captureLogs());
// Runs left waiting hold their time limit: dropping them clears it.
afterEach(() => made.splice(0).forEach((c) => c.resetCaptcha()));

describe('a run as the page answers it', () => {
  it.each([
    [0, 'ok', { code: 0, message: 'ok' }],
    [5, 'userBanned', { code: 5, message: 'user banned' }],
    [7, 'serverError', { code: 7, message: 'user sms failed' }],
  ])('first answer %p gives %p without a sheet', async (code, result, reply) => {
    const h = harness([{ code }]);
    const run = runCaptcha(h.controller, '13800138000');
    await expect(h.verify(1, 'p1')).resolves.toEqual(reply);
    await expect(run).resolves.toBe(result);
    expect(h.sheet.shown).toBe(0);
    expect(h.posts).toEqual([{ phone: '13800138000', captchaVerifyParam: 'p1' }]);
    expect(h.controller.phase).toBe('firstCompleted');
  });

  it('8, then "showCaptcha", then 0 closes the sheet with ok', async () => {
    // The first 8 answers the page but leaves the run open; the 0 of the second phase is what
    // settles it.
    const h = harness([{ code: 8 }, { code: 0 }]);
    const run = runCaptcha(h.controller, '13800138000');
    await expect(h.verify(1, 'p1')).resolves.toEqual({ code: 8, message: 'user sms captcha failed' });
    h.show();
    expect(h.controller.phase).toBe('secondTriggered');
    await expect(h.verify(2, 'p2')).resolves.toEqual({ code: 0, message: 'ok' });
    await expect(run).resolves.toBe('ok');
    expect(h.sheet).toEqual({ shown: 1, closed: 1 });
  });

  it('a second 8 answers the page and waits; dismissal then ends it as clientError', async () => {
    const h = harness([{ code: 8 }, { code: 8 }]);
    const run = runCaptcha(h.controller, '13800138000');
    // A spy on the run shows that it is still pending, which awaiting the run could not show
    // without blocking the test.
    const settled = jest.fn();
    void run.then(settled);
    await h.verify(1, 'p1');
    h.show();
    await expect(h.verify(2, 'p2')).resolves.toEqual({ code: 8, message: 'user sms captcha failed' });
    await flush();
    expect(settled).not.toHaveBeenCalled();
    h.dismiss();
    await expect(run).resolves.toBe('clientError');
    // Already gone: nothing else is closed.
    expect(h.sheet.closed).toBe(0);
  });

  it.each([
    ['an unknown code', { code: 3 }, 'unknown error', { code: 3, message: 'unknown error' }],
    [
      'an answer without code',
      { message: 'x' },
      'request failed without code',
      { code: -1, message: 'request failed without code' },
    ],
  ])('%s fails the run and answers the page', async (_, answer, error, reply) => {
    const h = harness([answer]);
    const run = runCaptcha(h.controller, '13800138000');
    await expect(h.verify(1, 'p1')).resolves.toEqual(reply);
    await expect(run).rejects.toThrow(error);
  });

  it('no answer is a network error', async () => {
    const h = harness([undefined]);
    const run = runCaptcha(h.controller, '13800138000');
    await expect(h.verify(1, 'p1')).resolves.toEqual({ code: -1, message: 'request failed' });
    await expect(run).resolves.toBe('networkError');
  });

  it('an empty parameter fails the phase with "missing required args"', async () => {
    // No answers are scripted because none is needed: the empty parameter is refused before a
    // request is made.
    const h = harness([]);
    const run = runCaptcha(h.controller, '13800138000');
    await expect(h.verify(1, '')).resolves.toEqual({ code: -1, message: 'missing required args' });
    await expect(run).rejects.toThrow('missing required args');
    expect(h.posts).toEqual([]);
  });

  it('a second verify in one phase: "challenge already completed"', async () => {
    const h = harness([{ code: 0 }]);
    const run = runCaptcha(h.controller, '13800138000');
    await h.verify(1, 'p1');
    await expect(h.verify(1, 'p1')).resolves.toEqual({ code: -1, message: 'challenge already completed' });
    await expect(run).resolves.toBe('ok');
    // The repeated verify is refused without a request, and the run keeps the outcome of the first
    // one.
    expect(h.posts).toHaveLength(1);
  });

  it.each([
    [[], { code: -1, message: 'missing args' }],
    [[{}], { code: -1, message: 'missing required args' }],
    [[{ captchaVerifyParam: 3 }], { code: -1, message: 'missing required args' }],
  ])('handler arguments %j are answered %j', async (args, reply) => {
    const h = harness([]);
    // The run is left waiting when the test ends; the catch keeps its later rejection from
    // surfacing as unhandled.
    runCaptcha(h.controller, '13800138000').catch(() => undefined);
    await expect(h.byName('verifyFirstChallenge')(args)).resolves.toEqual(reply);
  });

  it('a verify before any run: "Captcha has not been initialized"', async () => {
    const h = harness([]);
    await expect(h.verify(1, 'p1')).resolves.toEqual({
      code: -1,
      message: 'Captcha has not been initialized',
    });
  });
});

describe('runs that would wait for ever', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the check never answers', false],
    ['the check answers 8 but never asks for the challenge', true],
  ])('%s: a network error after 30 s', async (_, answered) => {
    // Timers are driven by hand while microtasks stay real, so awaited promises still go on
    // without the clock moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const h = harness([{ code: 8 }]);
    const run = runCaptcha(h.controller, '13800138000');
    if (answered) await h.verify(1, 'p1');
    // Stops one millisecond short of the limit, where the run must still be pending; the single
    // millisecond added below must end it.
    jest.advanceTimersByTime(FIRST_PHASE_LIMIT_MS - 1);
    const settled = jest.fn();
    void run.then(settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(run).resolves.toBe('networkError');
  });

  it('a run dropped by a newer one ends as dropped; the newer one goes on', async () => {
    const h = harness([{ code: 0 }]);
    const older = runCaptcha(h.controller, '13800138000');
    // Starting a second run on the same controller drops the first, and the only scripted answer
    // then goes to the second.
    const newer = runCaptcha(h.controller, '13800138000');
    await expect(older).rejects.toBeInstanceOf(CaptchaRunDroppedError);
    await h.verify(1, 'p1');
    await expect(newer).resolves.toBe('ok');
  });
});
