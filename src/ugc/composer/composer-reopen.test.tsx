/*
 * Tests in two groups. The first renders `ComposerAddressKeeper` alone over a fake route and
 * checks which `setParams` calls it makes. The second renders the whole page with a post id and
 * checks which controller ends up in the registry, with `fx.world.detailAnswer` deciding how the
 * post request ends. The registry is shared, so what one test registers has to be closed and
 * cleared before the next.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@component/registry/instance-registry';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { postJson } from '@foundation/models/testing/model-fixtures';

import { PostInitialParams } from '../model/post-initial-params';
import { composerFixture, settle } from '../testing/composer-fixture';
import { composerPage } from '../ugc-pages';
import { ComposerServices } from './controller/composer-services';
import { UGCPostController } from './controller/ugc-post-controller';
import { ComposerAddressKeeper } from './view/composer-address-keeper';

// What a composer needs to be opened again by its address: the address follows the start
// parameters it holds, and a repost's address, which names the post by its id, loads the post.

const fx = composerFixture();

/**
 * Given as initial metrics, so the safe area provider draws its children at once instead of
 * waiting for a native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Its id has to match the '42' that `open` passes as the address's post id.
 */
const POST = PostResponseModel.fromJson<PostResponseModel>(postJson({ id: '42' }));

afterEach(() => {
  // The page's composer is the registered one; its screen is never closed here.
  if (registry.isRegistered(UGCPostController)) registry.find(UGCPostController).onClose();
  // Clearing comes last: afterwards the controller could no longer be found to be closed.
  registry.clear();
});

type Params = Record<string, unknown>;

/** One route in a stack, whose params `setParams` changes as the navigator would. */
function fakeRoute(params: Params) {
  const route = { key: 'composer-1', name: 'ugc_post', params };
  // Merges as the navigator does: keys that are not named stay. A parameter therefore leaves the
  // address only by being set to undefined, which is why the expected calls spell out
  // `sourcePostId: undefined`.
  const setParams = jest.fn((next: Params) => {
    route.params = { ...route.params, ...next };
  });
  const navigation = { getState: () => ({ routes: [route] }), setParams };
  // The navigation hooks read these two contexts. The casts let the fakes pass with only the
  // members given above, so code that uses another navigation method fails when it runs.
  const wrap = (child: ReactElement) => (
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={route as never}>{child}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
  return { route, setParams, wrap };
}

/**
 * Compared as text, so the key order counts: the same keys in another order make a different
 * string.
 */
const paramsText = (json: Params) => JSON.stringify(json);

describe('the composer’s address', () => {
  // Each row gives the composer's start parameters, the route's params at mount and the
  // `setParams` calls expected; an empty list means the address is left alone.
  it.each<[string, Params | undefined, Params, Params[]]>([
    [
      'a composer pushed by its path alone (a quick post from the home sheet) takes its parameters',
      { quickPostType: 'music' },
      {},
      [{ initialParams: paramsText({ quickPostType: 'music' }), sourcePostId: undefined }],
    ],
    [
      'an address that carries them already stays',
      { topicId: 't1', topicTitle: '咖啡话题' },
      { initialParams: paramsText({ topicId: 't1', topicTitle: '咖啡话题' }) },
      [],
    ],
    ['a bare composer at a bare address stays', undefined, {}, []],
  ])('%s', async (_, start, params, expected) => {
    const controller = fx.composer(start);
    const { setParams, wrap } = fakeRoute(params);
    render(wrap(<ComposerAddressKeeper controller={controller} />));
    await act(async () => undefined);
    expect(setParams.mock.calls.map(([p]) => p)).toEqual(expected);
  });

  it('follows the parameters a composer brought back takes, and drops what they leave out', async () => {
    const controller = fx.composer({ topicId: 't1' });
    const { route, setParams, wrap } = fakeRoute({ initialParams: paramsText({ topicId: 't1' }) });
    render(wrap(<ComposerAddressKeeper controller={controller} />));
    await act(() =>
      controller.updateInitialParameters(PostInitialParams.fromJson({ sourcePost: POST.toJson() })),
    );
    // The post is carried by its id alone and nothing else is left for `initialParams`. The
    // earlier topic is gone because the new parameters replace the old ones instead of adding to
    // them.
    expect(route.params).toEqual({ initialParams: undefined, sourcePostId: '42' });
    await act(() => controller.updateInitialParameters(undefined));
    expect(route.params).toEqual({ initialParams: undefined, sourcePostId: undefined });
    // One call for each of the two updates; the mount adds none because the address already
    // matched.
    expect(setParams).toHaveBeenCalledTimes(2);
  });

  it('does nothing outside a navigator', async () => {
    const controller = fx.composer({ topicId: 't1' });
    // Rendered without `wrap`, so there is no navigation context: the render must not throw and
    // the parameters must stay.
    render(<ComposerAddressKeeper controller={controller} />);
    await act(async () => undefined);
    expect(controller.initialParams?.topicId).toBe('t1');
  });
});

describe('a repost’s composer opened by its address', () => {
  async function open(initialParams: Params) {
    render(<SafeAreaProvider initialMetrics={METRICS}>{composerPage(initialParams, '42')}</SafeAreaProvider>);
    await act(settle);
  }
  // Looked up afresh on each call, since the controller is registered only once the post question
  // is settled.
  const composer = () => registry.findOrNull(UGCPostController);

  it('loads the reposted post, then starts the composer with it and the other parameters', async () => {
    fx.world.detailAnswer = [POST, 0];
    await open({ topicId: 't1' });
    expect(jest.mocked(ComposerServices.fetchDetail).mock.calls.map(([r]) => r.postId)).toEqual(['42']);
    expect(composer()?.sourcePost?.id).toBe('42');
    expect(composer()?.initialParams?.topicId).toBe('t1');
  });

  it('offers a retry when the post does not come, and starts once it does', async () => {
    // Neither a post nor a code: the request got no answer, so no composer is registered yet and
    // the retry button shows.
    fx.world.detailAnswer = [undefined, undefined];
    await open({ topicId: 't1' });
    expect(registry.isRegistered(UGCPostController)).toBe(false);
    fx.world.detailAnswer = [POST, 0];
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /网络信号弱/ })));
    await act(settle);
    expect(composer()?.sourcePost?.id).toBe('42');
  });

  it('starts without the repost when the post is gone', async () => {
    // A code of 404 is a final answer, unlike the pair without a code: no retry, and the composer
    // starts with the topic alone.
    fx.world.detailAnswer = [undefined, 404];
    await open({ topicId: 't1' });
    expect([composer()?.sourcePost, composer()?.initialParams?.topicId]).toEqual([undefined, 't1']);
  });

  it('takes the post a push carries without asking for it', async () => {
    // The id '42' is passed here too, but the post within the parameters wins and no request is
    // made.
    await open({ sourcePost: POST.toJson() });
    expect(composer()?.sourcePost?.id).toBe('42');
    expect(ComposerServices.fetchDetail).not.toHaveBeenCalled();
  });
});
