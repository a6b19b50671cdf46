/*
 * Checks the name, category and payload of interaction records, with a spy on the tracker that
 * catches each record instead of sending it.
 */
import type { EventBase } from '../event-record/event-base';
import { KeltoEventTracker } from '../tracker/kelto-event-tracker';
import { InteractEvent, TapEvent } from './interact-event';

describe('InteractEvent', () => {
  const records: EventBase[] = [];
  beforeEach(() => {
    records.length = 0;
    jest.spyOn(KeltoEventTracker, 'trackEventV2').mockImplementation((r) => void records.push(r));
  });
  afterEach(() => jest.restoreAllMocks());

  // The events are built while the tests are being collected, before `beforeEach` installs the
  // spy; that works because only `track()` reaches the tracker. The page key shows up in the
  // payload but not in the name, which is made of page, element and action.
  it.each([
    [
      'a tap with a page key',
      new TapEvent({
        pageName: '/post_detail',
        elementName: 'post_like_button',
        pageKey: '9',
        params: { liked: true },
      }),
      '/post_detail#post_like_button.tap',
      {
        pageName: '/post_detail',
        widgetName: 'post_like_button',
        params: { liked: true },
        action: 'tap',
        pageKey: '9',
      },
    ],
    [
      'another action without page key',
      new InteractEvent({ pageName: '/home', elementName: 'home:explore_channel', action: 'swipe' }),
      '/home#home:explore_channel.swipe',
      { pageName: '/home', widgetName: 'home:explore_channel', params: {}, action: 'swipe' },
    ],
  ])('%s', async (_, event, name, payload) => {
    await event.track();
    expect(records).toHaveLength(1);
    expect(records[0]!.category).toBe('action.interact');
    expect(records[0]!.name).toBe(name);
    // `toEqual` treats an undefined property like a missing one, so the case without a page key
    // passes either way.
    expect(records[0]!.toJson().payload).toEqual(payload);
  });
});
