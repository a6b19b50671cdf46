/*
 * Runs `NavigationRouter` against a real native stack with a small route table, and checks the
 * result in the navigator's root state, in `RouteExtras`, in `PendingRoutes` and in the log.
 * `mount` gives a test its own container and router, while extras, pending routes and logger are
 * module state that the hooks reset. Navigations run inside `act`, so the stack has settled before
 * it is read. `StartRedirectGate` is tested without a navigator, with a redirect whose answer the
 * test controls.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  getPathFromState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useHeldRemoval } from '@component/navigation/held-removal';
import type { AppParamList } from '@component/navigation/navigation-ref';
import { Logger, setLogger } from '@logger/logger';
import { parseLocation } from '@foundation/services/navigation/route-location';
import { RenderErrorBoundary } from '@foundation/init/render-error-boundary';
import { PendingRoutes } from '@foundation/tracking/navigation/pending-routes';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { defineRoute, type AppRoute } from '../routes/app-route';
import { appPage } from '../routes/page-builders';
import { RouteArgumentError } from '../routes/route-params';
import { NavigationRouter, UnknownLocationError, type RouteLookup } from './app-router';
import { RouteExtras } from './route-extras';
import { StartRedirectGate } from './start-redirect-gate';

/**
 * Used by the table's builders; the navigators below draw `Screen` or a component given by the
 * test instead. The gate's tests bring their own text.
 */
function Page() {
  return <Text>page</Text>;
}

/**
 * A route has three names here: '/' is the path, '/home' the page name that `router.routes()`
 * reports, and 'home' the screen name in the navigator's state.
 */
const table: AppRoute[] = [
  defineRoute({ path: '/', name: '/home', build: () => appPage('Home', Page) }),
  defineRoute({ path: '/post_detail', build: () => appPage('Post', Page) }),
  defineRoute({
    path: '/webview',
    // The url must come in the extra, so pushing '/webview' without one fails before anything
    // reaches the stack.
    read: (i) => ({ url: i.requiredText(i.requireExtraMap(), 'url') }),
    build: () => appPage('Web', Page),
  }),
  defineRoute({ path: '/login', build: () => appPage('Login', Page) }),
];

/**
 * Matches paths exactly and names no not-found screen; the test that needs one adds it.
 */
const lookup: RouteLookup = {
  byPath: (path) => table.find((r) => r.path === path),
  byScreenName: (name) => table.find((r) => r.screenName === name),
};

// The router only dispatches stack actions: the plain native stack serves, without animations.
const Stack = createNativeStackNavigator<AppParamList>();

function Screen({ route }: { route: { name: string; key: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** A page that holds its removal, as a composer with something to lose does. */
const heldRemovals: string[] = [];
/**
 * Read when a removal is attempted, so a test can change it while the page is already mounted.
 */
let letHeldThrough = false;
/**
 * Records each removal it is asked about, and lets it through only if the flag is set at that
 * moment.
 */
function HoldingScreen({ route }: { route: { name: string } }) {
  useHeldRemoval(true, (letThrough) => {
    heldRemovals.push(route.name);
    if (letHeldThrough) letThrough();
  });
  return <Text>{route.name}</Text>;
}

/**
 * Opens on 'home', the table's first screen, since no initial route is named. `screens` replaces
 * the drawn component by screen name. The state listener sweeps the extras as the app's root does,
 * so the tests also see extras disappear with their routes.
 */
async function mount(screens: Readonly<Record<string, typeof Screen>> = {}) {
  const ref = createNavigationContainerRef<AppParamList>();
  const router = new NavigationRouter(ref, lookup);
  await render(
    <NavigationContainer
      ref={ref}
      onStateChange={(state) => RouteExtras.retainOnly(new Set(state?.routes.map((r) => r.key) ?? []))}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {table.map((r) => (
          <Stack.Screen key={r.screenName} name={r.screenName} component={screens[r.screenName] ?? Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, router };
}

const logLines: string[] = [];
beforeEach(() => {
  RouteExtras.clearForTests();
  logLines.length = 0;
  setLogger(new Logger({ enabled: () => true, output: (line) => logLines.push(line) }));
});
afterEach(() => setLogger(new Logger()));

it('keeps what cannot travel in a URL beside the route, never in its params', async () => {
  const { ref, router } = await mount();
  const model = { id: 1, nested: { x: 1 } };
  await act(async () => {
    void router.push('/webview?from=card', { url: 'https://example.org', model });
  });
  // The home page is at the bottom, so the last route is the one just pushed.
  const top = ref.getRootState()!.routes.at(-1)!;
  expect(top.params).toEqual({ from: 'card' });
  expect(RouteExtras.get(top.key)).toEqual({ url: 'https://example.org', model });
  // Without a linking config the path is made of the screen name and the params, so anything kept
  // in the params would show up here.
  const path = getPathFromState(ref.getRootState()! as never);
  expect(path).not.toContain('example.org');
  expect(parseLocation(path).query).toEqual({ from: 'card' });
});

it('fails a push whose page cannot be built, and pushes nothing', async () => {
  const { ref, router } = await mount();
  let failure: unknown;
  await act(async () => {
    await router.push('/webview').catch((e: unknown) => (failure = e));
  });
  // The required url is missing: the promise rejects, and the stack still holds just the home
  // page.
  expect(failure).toBeInstanceOf(RouteArgumentError);
  expect(ref.getRootState()!.routes).toHaveLength(1);
  expect(logLines).toEqual([expect.stringMatching(/^\[E\] push \/webview failed/)]);
});

it('shows the not-found screen for a location that no route matches, however it is reached', async () => {
  const ref = createNavigationContainerRef<AppParamList>();
  // The router finds the fallback by this name, so the navigator below has to have a screen of the
  // same name.
  const router = new NavigationRouter(ref, { ...lookup, notFoundScreen: 'not_found' });
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {table.map((r) => (
          <Stack.Screen key={r.screenName} name={r.screenName} component={Screen} />
        ))}
        <Stack.Screen name="not_found" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  let failure: unknown;
  await act(async () => {
    void router.push('/no_such_page?x=1').catch((e: unknown) => (failure = e));
  });
  // An unknown location is not a failure here: the push has a page to show and stays open.
  expect(failure).toBeUndefined();
  // The not-found route gets empty params; the `x=1` of the location is not passed on.
  expect(ref.getRootState()!.routes.map((r) => [r.name, r.params])).toEqual([
    ['home', undefined],
    ['not_found', {}],
  ]);
  // Unlike the push, `go` leaves the not-found page as the whole stack.
  await act(async () => router.go('/nowhere'));
  expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['not_found']);
  expect(logLines).toEqual([
    expect.stringMatching(/^\[W\] no route for \/no_such_page\?x=1: the not-found page is shown/),
    expect.stringMatching(/^\[W\] no route for \/nowhere/),
  ]);
});

it('fails a location that no route matches when the table names no not-found screen', async () => {
  const { ref, router } = await mount();
  let failure: unknown;
  await act(async () => {
    await router.push('/no_such_page').catch((e: unknown) => (failure = e));
  });
  // With no fallback screen the push rejects, and the home page stays alone.
  expect(failure).toBeInstanceOf(UnknownLocationError);
  expect(ref.getRootState()!.routes).toHaveLength(1);
});

it('resolves a push with the value its page is closed with, and forgets the route', async () => {
  const { ref, router } = await mount();
  let result: unknown = 'pending';
  await act(async () => {
    // The promise stays open while the page is shown; the later pop settles it.
    void router.push('/webview', { url: 'https://example.org' })?.then((r) => (result = r));
  });
  const key = ref.getRootState()!.routes.at(-1)!.key;
  await act(async () => router.pop({ picked: 3 }));
  expect(result).toEqual({ picked: 3 });
  // The pop changed the state, so the sweep in `mount` dropped the extras of the key that left.
  expect(RouteExtras.get(key)).toBeUndefined();
});

it('pops until a route holds, never below the bottom page', async () => {
  const { ref, router } = await mount();
  for (const id of ['1', '2', '3']) {
    await act(async () => {
      void router.push(`/post_detail?postId=${id}`);
    });
  }
  // The stack is home, 1, 2, 3: popping 3 and 2 reaches the post whose id is '1'. Arguments from
  // the query are strings, hence the quotes.
  await act(async () => router.popUntil((route) => route.arguments.postId === '1'));
  expect(router.routes().map((r) => r.name)).toEqual(['/home', '/post_detail']);
  // A condition that never holds must still leave the bottom page in place.
  await act(async () => router.popUntil(() => false));
  expect(router.routes().map((r) => r.name)).toEqual(['/home']);
  expect(ref.getRootState()!.routes).toHaveLength(1);
});

it('replaces the whole stack on go, with its extra kept under the new key', async () => {
  const { ref, router } = await mount();
  await act(async () => {
    void router.push('/post_detail?postId=1');
  });
  await act(async () => router.go('/webview', { url: 'https://example.org' }));
  const routes = ref.getRootState()!.routes;
  expect(routes.map((r) => r.name)).toEqual(['webview']);
  // The extra sits under the key of the new route, which is in the new stack, so the sweep keeps
  // it.
  expect(RouteExtras.get(routes[0]!.key)).toEqual({ url: 'https://example.org' });
});

describe('StartRedirectGate', () => {
  // Asks about the same key 'k' that the gate is given; the name 'home' is what makes the route
  // start as pending.
  const pending = () => PendingRoutes.isPending({ name: 'home', key: 'k' });
  beforeEach(() => PendingRoutes.setStartsPending((name) => name === 'home'));
  afterEach(() => {
    PendingRoutes.resetForTests();
    jest.restoreAllMocks();
  });

  // Each row gives the title, the redirect's answer, what is on screen afterwards, and the
  // arguments `replace` must get, if it is called.
  it.each([
    [
      'a location: the page never builds, the route is replaced and stays pending',
      '/login',
      'deciding',
      ['k', '/login'],
    ],
    ['nothing: the page builds and the route is a page from now on', undefined, 'page', undefined],
  ])('%s', async (_, location, shown, replaced) => {
    const replace = jest.fn();
    let answer: (l: string | undefined) => void = () => {};
    // Hands the promise's resolver to the test, which can then look at the gate before the
    // decision is made.
    const redirect = jest.fn(() => new Promise<string | undefined>((r) => (answer = r)));
    const built = jest.fn(() => <Text>page</Text>);
    await render(
      <StartRedirectGate routeKey="k" redirect={redirect} replace={replace}>
        {built}
      </StartRedirectGate>,
    );
    // Until the answer comes, the page's builder must not run and the observers must not count the
    // route as a page.
    expect(built).not.toHaveBeenCalled();
    expect(pending()).toBe(true);
    await act(async () => answer(location));
    // 'deciding' stands for the page's text being absent.
    expect(screen.queryByText('page') ? 'page' : 'deciding').toBe(shown);
    if (replaced) expect(replace).toHaveBeenCalledWith(...replaced);
    else expect(replace).not.toHaveBeenCalled();
    // The render that follows the answer must not ask for the decision again.
    expect(redirect).toHaveBeenCalledTimes(1);
    // With '/login' the route stays pending, as it is about to be replaced; with undefined it has
    // become a page.
    expect(pending()).toBe(location !== undefined);
  });

  it('a failed decision shows as the error page, which counts as shown', async () => {
    // React reports the error the boundary caught.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Counts the notices to subscribers: the route's change from pending to shown must be
    // announced once.
    const told = jest.fn();
    const stop = PendingRoutes.subscribe(told);
    let fail: (e: Error) => void = () => {};
    await render(
      <RenderErrorBoundary>
        <StartRedirectGate
          routeKey="k"
          redirect={() => new Promise<string | undefined>((_, reject) => (fail = reject))}
          replace={jest.fn()}
        >
          {() => <Text>page</Text>}
        </StartRedirectGate>
      </RenderErrorBoundary>,
      { wrapper: SafeAreaWrapper },
    );
    // Rejects the redirect; the gate's error has to reach the boundary around it.
    await act(async () => fail(new Error('storage broke')));
    stop();
    expect(screen.getByText('阿偶，页面出错了')).toBeOnTheScreen();
    // The error page is what the user sees, so the route no longer waits for a decision.
    expect(pending()).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    expect(logLines).toEqual([expect.stringContaining('the start redirect failed')]);
    expect(reported).toHaveBeenCalled();
  });
});

describe('a page that holds its removal', () => {
  // Both values are shared by the tests of this group, so an earlier answer must not carry over.
  beforeEach(() => {
    heldRemovals.length = 0;
    letHeldThrough = false;
  });

  it('is asked about a pop and stays, but gives way to a whole new stack', async () => {
    const { ref, router } = await mount({ post_detail: HoldingScreen });
    await act(async () => {
      void router.push('/post_detail?postId=1');
    });
    // The page is asked and does not let go, so the stack keeps both routes and one question is
    // recorded.
    await act(async () => router.pop());
    expect([ref.getRootState()!.routes.map((r) => r.name), heldRemovals]).toEqual([
      ['home', 'post_detail'],
      ['post_detail'],
    ]);
    // Replacing the whole stack does not ask: the record still holds the single entry from the
    // pop.
    await act(async () => router.go('/login'));
    expect([ref.getRootState()!.routes.map((r) => r.name), heldRemovals]).toEqual([
      ['login'],
      ['post_detail'],
    ]);
  });

  it('lets a pop through when the page says so', async () => {
    const { ref, router } = await mount({ post_detail: HoldingScreen });
    await act(async () => {
      void router.push('/post_detail?postId=1');
    });
    // Set after the page was mounted and before the pop, which is when the page reads it.
    letHeldThrough = true;
    await act(async () => router.pop());
    // The page was still asked once; this time its answer removed it.
    expect([ref.getRootState()!.routes.map((r) => r.name), heldRemovals]).toEqual([
      ['home'],
      ['post_detail'],
    ]);
  });
});

describe('a page drawn beneath the top one', () => {
  afterEach(() => PendingRoutes.resetForTests());

  // Starts from a stack of post_detail alone, then draws home under it. The second argument of
  // `drawBeneath` names the page expected on top. The returned routes are in stack order, the
  // drawn one first.
  async function drawnUnderPost() {
    const mounted = await mount();
    await act(async () => mounted.router.go('/post_detail?postId=1'));
    await act(async () => mounted.router.drawBeneath('/', '/post_detail'));
    const [drawn, top] = mounted.ref.getRootState()!.routes;
    return { ...mounted, drawn: drawn!, top: top! };
  }

  it('is built under the top page, unseen by the observers, and shown as it is by go', async () => {
    const { ref, router, drawn, top } = await drawnUnderPost();
    expect([drawn.name, top.name]).toEqual(['home', 'post_detail']);
    // The focused index stays on the post: drawing beneath does not change what the user sees.
    expect(ref.getRootState()!.index).toBe(1);
    expect(PendingRoutes.isHeld(drawn.key)).toBe(true);
    await act(async () => router.go('/'));
    // The same key shows that `go` uncovered the page already built instead of making a new one;
    // with that, its hold ends.
    expect(ref.getRootState()!.routes.map((r) => r.key)).toEqual([drawn.key]);
    expect(PendingRoutes.isHeld(drawn.key)).toBe(false);
  });

  it('holds back a page pushed meanwhile until go has shown the drawn page', async () => {
    const { ref, router, drawn } = await drawnUnderPost();
    let pushed: Promise<unknown> | undefined;
    await act(async () => {
      pushed = router.push('/login');
    });
    // The push is waiting: while home is drawn beneath, login does not enter the stack.
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['home', 'post_detail']);
    await act(async () => router.go('/'));
    const routes = ref.getRootState()!.routes;
    // After `go` has removed the post, the waiting push lands on top of the drawn home page.
    expect(routes.map((r) => r.name)).toEqual(['home', 'login']);
    expect(routes[0]!.key).toBe(drawn.key);
    // The promise from the delayed push is the one that the pop settles.
    await act(async () => router.pop('done'));
    await expect(pushed).resolves.toBe('done');
  });

  it('hands its hold to the page its redirect puts in its place, which go then shows', async () => {
    const { ref, router, drawn } = await drawnUnderPost();
    // Replaces the drawn route by its key while the post stays on top, as a redirect of that page
    // would.
    await act(async () => router.replace(drawn.key, '/login'));
    const login = ref.getRootState()!.routes[0]!;
    expect(login.name).toBe('login');
    expect(PendingRoutes.isHeld(login.key)).toBe(true);
    // The location is still '/', yet login is shown: it took over the drawn page's place, and its
    // hold ends with this `go`.
    await act(async () => router.go('/'));
    expect(ref.getRootState()!.routes.map((r) => r.key)).toEqual([login.key]);
    expect(PendingRoutes.isHeld(login.key)).toBe(false);
  });

  // Reuse needs the drawn location and no extra; a different path or an added extra each makes
  // `go` start afresh.
  it.each([
    ['another location', '/login', undefined, 'login'],
    ['the same location with an extra', '/', { from: 'link' }, 'home'],
  ])('is dropped by a go to %s, which builds a new page', async (_, location, extra, name) => {
    const { ref, router, drawn } = await drawnUnderPost();
    await act(async () => router.go(location, extra));
    const routes = ref.getRootState()!.routes;
    expect(routes.map((r) => r.name)).toEqual([name]);
    // In the second row the name is 'home' again, so only the key tells the new page from the
    // drawn one.
    expect(routes[0]!.key).not.toBe(drawn.key);
  });

  // The first row has two pages in the stack; the second has one, but it is login and not the post
  // named in the call.
  it.each([
    ['a stack of more than one page', ['/post_detail?postId=1', '/login'], ['post_detail', 'login']],
    ['a page other than the one named', ['/login'], ['login']],
  ])('is not drawn under %s', async (_, locations, names) => {
    const { ref, router } = await mount();
    // The first location becomes the whole stack, without the initial home page; the rest are
    // pushed on it.
    await act(async () => router.go(locations[0]!));
    for (const location of locations.slice(1))
      await act(async () => {
        void router.push(location);
      });
    await act(async () => router.drawBeneath('/', '/post_detail'));
    // An unmet condition leaves the stack exactly as it was.
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(names);
  });
});
