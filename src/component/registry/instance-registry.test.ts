/*
 * Exercises registration, lookup, removal and change notices on a new registry for each test, so
 * no entry carries over and the app's shared instance stays untouched. Both kinds of key are used:
 * a class and a token.
 */
import { InstanceRegistry } from './instance-registry';
import { RegistryToken } from './registry-key';
import { RegistryNotFoundError } from './registry-not-found-error';

class Service {
  /**
   * A count rather than a flag, so closing twice would show as 2.
   */
  closed = 0;
  constructor(readonly label: string) {}
  onClose(): void {
    this.closed += 1;
  }
}

const Named = new RegistryToken<{ name: string }>('Named');

describe('InstanceRegistry', () => {
  let r: InstanceRegistry;
  beforeEach(() => {
    r = new InstanceRegistry();
  });

  it('keeps instances apart by type and tag', () => {
    const a = r.put(Service, new Service('a'), { tag: 'a' });
    const plain = r.put(Service, new Service('untagged'));
    // Shares the tag 'a' with the first service without replacing it, because tags are kept per
    // key.
    r.put(Named, { name: 'token' }, { tag: 'a' });
    expect(r.find(Service, { tag: 'a' })).toBe(a);
    expect(r.find(Service)).toBe(plain);
    expect(r.find(Named, { tag: 'a' }).name).toBe('token');
    expect(r.isRegistered(Service, { tag: '' })).toBe(false);
  });

  it('builds a lazy registration once, on the first find', () => {
    const factory = jest.fn(() => new Service('lazy'));
    r.lazyPut(Service, factory, { tag: 't' });
    expect(factory).not.toHaveBeenCalled();
    expect(r.isRegistered(Service, { tag: 't' })).toBe(true);
    const first = r.find(Service, { tag: 't' });
    expect(r.find(Service, { tag: 't' })).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  // The calls are wrapped in functions because `r` is assigned only in `beforeEach`, after this
  // table has been evaluated.
  it.each([
    ['find', () => r.find(Service, { tag: 'x' })],
    ['find untagged', () => r.find(Named)],
  ])('%s of an unregistered key fails with the not-found error', (_, call) => {
    expect(call).toThrow(RegistryNotFoundError);
    expect(r.findOrNull(Service, { tag: 'x' })).toBeUndefined();
  });

  it('closes a built instance on delete, never a factory that did not run', () => {
    const built = r.put(Service, new Service('b'), { tag: 'b' });
    const factory = jest.fn(() => new Service('never'));
    r.lazyPut(Service, factory, { tag: 'lazy' });
    expect(r.delete(Service, { tag: 'b' })).toBe(true);
    // Removing a pending factory counts as a deletion, though there is no instance to close.
    expect(r.delete(Service, { tag: 'lazy' })).toBe(true);
    expect(built.closed).toBe(1);
    expect(factory).not.toHaveBeenCalled();
    expect(r.delete(Service, { tag: 'b' })).toBe(false);
  });

  it('deletes with an expected instance only when that instance is still the registered one', () => {
    const old = new Service('old');
    const fresh = r.put(Service, new Service('fresh'), { tag: 't' });
    // The match is by identity: `old` was never registered, so the entry stays and `fresh` is not
    // closed.
    expect(r.delete(Service, { tag: 't', expected: old })).toBe(false);
    expect(r.find(Service, { tag: 't' })).toBe(fresh);
    expect(r.delete(Service, { tag: 't', expected: fresh })).toBe(true);
  });

  it('putIfAbsent keeps the first registration', () => {
    const first = r.putIfAbsent(Service, new Service('1'), { tag: 't' });
    // The second service is simply dropped; the registry neither stores nor closes it.
    expect(r.putIfAbsent(Service, new Service('2'), { tag: 't' })).toBe(first);
  });

  it('announces changes once per task, after it', async () => {
    const listener = jest.fn();
    // Subscribing comes first, since a change made with no listeners schedules no notice.
    r.subscribe(listener);
    r.put(Service, new Service('a'));
    r.delete(Service);
    expect(listener).not.toHaveBeenCalled();
    // The put queued one microtask and the delete joined it; that microtask runs before this await
    // continues, hence a single call.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
