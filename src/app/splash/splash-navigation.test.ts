/*
 * Runs splashNavigation against a fake app and checks both the outcome it returns and the exact
 * order of its effects. The dependencies and the fake app write to the same events list, and
 * storage is a map the tests can seed and inspect. First runs start with no consent stored, while
 * later runs seed the consent key, which also brings in the pause before leaving.
 */
import { StartFlag } from '../router/start-flag';
import { CONSENT_KEY, INTEREST_SELECTED_KEY } from './consent-keys';
import { splashNavigation, type DialogAnswer, type SplashNavigationDeps } from './splash-navigation';
import { fakeSplashApp, type FakeSplashAppOptions } from './testing/fake-splash-app';

interface Run {
  readonly deps: SplashNavigationDeps;
  readonly stored: Map<string, unknown>;
  readonly events: string[];
}

function run(options: FakeSplashAppOptions & { answers?: DialogAnswer[] }): Run {
  // Copied because the dialogs take answers with shift, which would otherwise empty the caller's
  // array. Once the list runs out, shift gives undefined, the same answer as a barrier tap.
  const answers = [...(options.answers ?? [])];
  const events: string[] = [];
  const { app, stored } = fakeSplashApp(options, events);
  const deps: SplashNavigationDeps = {
    consentOnRecord: () => stored.has(CONSENT_KEY),
    askConsent: async () => {
      events.push('ask');
      return answers.shift();
    },
    askAgain: async () => {
      events.push('ask again');
      return answers.shift();
    },
    exit: () => events.push('exit'),
    app: async () => {
      events.push('app');
      return app;
    },
    onTasksDone: () => events.push('tasks done'),
    // Only records the requested time, so the 1500 and 2400 ms waits are checked without the test
    // taking that long.
    sleep: async (ms) => {
      events.push(`sleep ${ms}`);
    },
    isMounted: () => true,
  };
  return { deps, stored, events };
}

// The flag is module state that every run sets, so without the reset a later test would find it
// already set.
beforeEach(() => StartFlag.resetForTests());

describe('first run', () => {
  it.each<[string, DialogAnswer[], string[]]>([
    ['agreeing at once', [true], ['ask']],
    ['refusing, then agreeing', [false, true], ['ask', 'ask again']],
    ['a barrier tap, then agreeing', [undefined, true], ['ask', 'ask again']],
  ])(
    '%s stores the consent, lets records go and goes to "/" without the pause',
    async (_, answers, asked) => {
      const r = run({ answers });
      await expect(splashNavigation(r.deps)).resolves.toBe('home');
      expect(r.events).toEqual([
        ...asked,
        'app',
        `save ${CONSENT_KEY}`,
        'tracking allowed',
        'tasks',
        'tasks done',
        'refresh rate',
        'go on',
      ]);
      expect(r.stored.get(CONSENT_KEY)).toBe('true');
    },
  );

  it.each<[string, DialogAnswer[]]>([
    ['refusing twice', [false, false]],
    ['two barrier taps', [undefined, undefined]],
    ['refusing, then the barrier', [false, undefined]],
  ])('%s stores nothing and ends the app', async (_, answers) => {
    const r = run({ answers });
    await expect(splashNavigation(r.deps)).resolves.toBe('exited');
    // No 'app' entry appears: a double refusal returns before the app is requested, which is also
    // why the store stays empty.
    expect(r.events).toEqual(['ask', 'ask again', 'exit']);
    expect(r.stored.size).toBe(0);
  });

  it('asks before anything of the app is needed', async () => {
    const r = run({ answers: [true] });
    let answered = false;
    // The assignment inside resolve sets the flag and yields true, so one timer both marks the
    // moment of the answer and gives consent.
    const asked = new Promise<DialogAnswer>((resolve) => setTimeout(() => resolve((answered = true)), 0));
    const deps = { ...r.deps, askConsent: () => asked };
    const done = splashNavigation(deps);
    // An async function runs synchronously up to its first await, so the flag is set before the
    // call returns, while the dialog is still unanswered.
    expect(StartFlag.value).toBe(true);
    expect(r.events).toEqual([]);
    await done;
    expect(answered).toBe(true);
    expect(r.events[0]).toBe('app');
  });
});

describe('later runs', () => {
  it('keep the splash 1.5 s, then go to "/"; tracking was allowed at the start', async () => {
    const r = run({ stored: { [CONSENT_KEY]: 'true' } });
    await splashNavigation(r.deps);
    expect(r.events).toEqual([
      'app',
      'tasks',
      'tasks done',
      'refresh rate',
      'prepare go on',
      'sleep 1500',
      'go on',
    ]);
  });

  it('send a logged-in user without the interest flag to the interests after 2.4 s, once', async () => {
    const r = run({ stored: { [CONSENT_KEY]: 'true' }, loggedIn: true });
    await expect(splashNavigation(r.deps)).resolves.toBe('interest');
    expect(r.events.slice(-3)).toEqual([
      'sleep 2400',
      `save ${INTEREST_SELECTED_KEY}`,
      'go /user_interest_modify',
    ]);

    // A new run seeded with what the previous one saved; with the interest flag present, the login
    // no longer leads to the interest page.
    const next = run({ stored: { [CONSENT_KEY]: 'true', [INTEREST_SELECTED_KEY]: 'true' }, loggedIn: true });
    await expect(splashNavigation(next.deps)).resolves.toBe('home');
  });

  it('stay when another page covers the splash', async () => {
    // The current route is not the splash, so the final check returns before goOn.
    const r = run({ stored: { [CONSENT_KEY]: 'true' }, route: '/post_detail' });
    await expect(splashNavigation(r.deps)).resolves.toBe('covered');
    expect(r.events).not.toContain('go on');
  });
});
