/*
 * Checks how the process-wide bus delivers: after the posting code has run, in posting order, by
 * class, and to those subscribed when the event was posted. The tests subscribe, post, then wait
 * for a flush before reading what arrived. Since the bus outlives a test, subscriptions are
 * gathered in one array and cancelled after each.
 */
import { Logger, setLogger } from '@logger/logger';

import { HomeEvent, PassportEvent, PushEvent } from './app-events';
import { PostEvent, PostEventParams } from './post-event';
import { KeltoEventBus, type KeltoEventSubscription, type KeltoEventType } from './kelto-event-bus';

class BaseSignal {
  constructor(readonly n: number) {}
}
class SubSignal extends BaseSignal {}

/**
 * The bus delivers in a promise microtask, and a timer fires after pending microtasks, so awaiting
 * this lets earlier posts arrive.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeAll(() => setLogger(new Logger({ enabled: () => false })));

describe('KeltoEventBus', () => {
  const subscriptions: KeltoEventSubscription[] = [];
  const listen = <T>(type: KeltoEventType<T>) => {
    const seen: T[] = [];
    subscriptions.push(KeltoEventBus.on(type).listen((e) => seen.push(e)));
    return seen;
  };
  // Taking the entries out with `splice(0)` leaves the array empty, so the next test cancels only
  // its own.
  afterEach(() => subscriptions.splice(0).forEach((s) => s.cancel()));

  it('never delivers inside post, then delivers in posting order', async () => {
    const seen = listen(PassportEvent);
    KeltoEventBus.post(PassportEvent.login);
    KeltoEventBus.post(PassportEvent.logout);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([PassportEvent.login, PassportEvent.logout]);
  });

  it('a listener of one type sees no other type, but sees subtypes', async () => {
    const posts = listen(PostEvent);
    const base = listen(BaseSignal);
    const deleted = PostEvent.deleteEvent(new PostEventParams({ topicId: 't1', poeId: 'p1' }));
    KeltoEventBus.post(PassportEvent.login);
    KeltoEventBus.post(PushEvent.onPushReceive);
    KeltoEventBus.post(HomeEvent.onShow);
    KeltoEventBus.post(deleted);
    KeltoEventBus.post(new SubSignal(1));
    await flush();
    expect(posts).toEqual([deleted]);
    expect(posts[0]!.type).toBe('delete');
    expect(base).toEqual([new SubSignal(1)]);
  });

  it('two listeners of one type both get every event; a late listener gets none of the earlier', async () => {
    const first = listen(PushEvent);
    const second = listen(PushEvent);
    KeltoEventBus.post(PushEvent.onPushReceive);
    // Subscribes between two posts of the same task: the first post has already copied its
    // listeners, so only the second reaches this one.
    const late = listen(PushEvent);
    KeltoEventBus.post(PushEvent.onOpenNotification);
    await flush();
    expect(first).toEqual([PushEvent.onPushReceive, PushEvent.onOpenNotification]);
    expect(second).toEqual(first);
    expect(late).toEqual([PushEvent.onOpenNotification]);
  });

  it('a cancelled listener gets nothing already posted, and a failing listener does not stop the others', async () => {
    const seen: number[] = [];
    // Would record -3 if reached. The post has it among its targets before the cancel, so only the
    // `active` check at delivery keeps it out.
    const cancelled = KeltoEventBus.on(BaseSignal).listen((e) => seen.push(-e.n));
    subscriptions.push(
      KeltoEventBus.on(BaseSignal).listen(() => {
        throw new Error('listener bug');
      }),
    );
    // Must subscribe after the throwing listener: delivery follows subscription order, so an
    // uncaught error would stop the loop before this one.
    const after = listen(BaseSignal);
    KeltoEventBus.post(new BaseSignal(3));
    cancelled.cancel();
    await flush();
    expect(seen).toEqual([]);
    expect(after.map((e) => e.n)).toEqual([3]);
  });
});
