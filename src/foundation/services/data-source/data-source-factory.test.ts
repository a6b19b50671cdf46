/*
 * Checks how shared providers are made, looked up and updated. A small provider records the
 * parameters of each init call and passes ready-made data on to updateData, so the two ways of
 * starting one can be told apart. Tests run on fake timers with an emptied registry, because
 * offered data lands after a frame and the clock has to be moved before it can be read. The first
 * group goes through the factory; the second calls updateData directly to exercise the version
 * rule.
 */
import { act } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import { Logger, setLogger } from '@logger/logger';

import { DataSourceFactory, NO_SUCH_DATA_SOURCE } from './data-source-factory';
import { DataSourceProviderBase } from './data-source-provider-base';

interface Post {
  readonly id: string;
  readonly title: string;
}

class PostProvider extends DataSourceProviderBase<Post> {
  readonly inits: unknown[] = [];
  init(initParams: Readonly<Record<string, unknown>> | undefined): void {
    this.inits.push(initParams);
  }
  initWithData(data: Post, dataVersion: number): void {
    this.updateData(data, dataVersion);
  }
}

/**
 * Inherits everything yet is a class of its own, and creators are looked up by class, so
 * registering the parent does not cover it.
 */
class NeverRegistered extends PostProvider {}

const post = (title: string): Post => ({ id: 'p1', title });
/**
 * Moves the fake clock far enough for the frame updateData waits for; the async form also lets the
 * promise callbacks behind it run.
 */
const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(20));

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the providers of the previous test. The creators sit in a separate map that this leaves
  // alone; registering again replaces the entry.
  registry.clear();
  DataSourceFactory.registerDataSource(PostProvider, () => new PostProvider());
});
afterEach(() => jest.useRealTimers());

describe('DataSourceFactory', () => {
  it('shares one provider per type and tag and starts it once', () => {
    const first = DataSourceFactory.getSharedDataSource(PostProvider, 'p1', { postId: 'p1' });
    expect(DataSourceFactory.getSharedDataSource(PostProvider, 'p1', { postId: 'other' })).toBe(first);
    expect(first.inits).toEqual([{ postId: 'p1' }]);
    expect(DataSourceFactory.getSharedDataSource(PostProvider, 'p2')).not.toBe(first);
  });

  it('ignores the data offered for a tag whose provider exists', async () => {
    const held = DataSourceFactory.getSharedDataSourceWithData(PostProvider, 'p1', post('first'));
    await nextFrame();
    expect(DataSourceFactory.getSharedDataSourceWithData(PostProvider, 'p1', post('second'))).toBe(held);
    await nextFrame();
    expect(held.data).toEqual(post('first'));
    // A provider started from an object goes through initWithData, so init was not called.
    expect(held.inits).toEqual([]);
  });

  it('refuses a type that was never registered and registers nothing', () => {
    expect(() => DataSourceFactory.getSharedDataSource(NeverRegistered, 'x')).toThrow(NO_SUCH_DATA_SOURCE);
    expect(registry.isRegistered(NeverRegistered, { tag: 'x' })).toBe(false);
  });

  it('logs a first load that fails, and the provider stays registered', async () => {
    const lines: string[] = [];
    setLogger(new Logger({ enabled: () => true, output: (line) => lines.push(line) }));
    class Failing extends PostProvider {
      override init(): Promise<void> {
        return Promise.reject(new Error('offline'));
      }
    }
    DataSourceFactory.registerDataSource(Failing, () => new Failing());
    const provider = DataSourceFactory.getSharedDataSource(Failing, 'f');
    // No time has to pass here: the async advance lets the rejected promise reach the factory's
    // catch handler.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(registry.find(Failing, { tag: 'f' })).toBe(provider);
    expect(lines.some((l) => l.includes('first load of Failing f failed'))).toBe(true);
    setLogger(new Logger({ enabled: () => false }));
  });
});

describe('updateData', () => {
  it.each<[string, boolean, number, boolean]>([
    ['a newer version replaces held data', true, 1, true],
    ['an equal version is dropped', true, 0, false],
    ['an older version is dropped', true, -1, false],
    ['an equal version is applied while nothing is held', false, 0, true],
    ['an older version is applied while nothing is held', false, -1, true],
  ])('%s, and the provider is ready after it', async (_, holding, offset, applied) => {
    const provider = new PostProvider();
    if (holding) {
      // Applied although the version is not newer, since nothing is held yet. The held version
      // stays the same, so the offset below counts from it in both cases.
      provider.updateData(post('held'), provider.dataVersion);
      await nextFrame();
    }
    const version = provider.dataVersion + offset;
    provider.updateData(post('offered'), version);
    await nextFrame();
    expect(provider.data).toEqual(post(applied ? 'offered' : 'held'));
    // Taking the offset off again gives the version held before the offer, which a dropped update
    // must leave in place.
    expect(provider.dataVersion).toBe(applied ? version : version - offset);
    expect(provider.ready).toBe(true);
  });

  it('lands after the next frame, in the order offered', async () => {
    const provider = new PostProvider();
    const version = provider.dataVersion;
    provider.updateData(post('a'), version);
    provider.updateData(post('b'), version);
    expect([provider.data, provider.ready]).toEqual([undefined, false]);
    await nextFrame();
    // "a" was applied first, so "b" of the same version found data held and was dropped.
    expect(provider.data).toEqual(post('a'));
  });
});
