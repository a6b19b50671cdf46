/*
 * Renders both exposure wrappers under a fake clock and checks which records they send and with
 * what durations. Each test renders a wrapper, moves time forward, and may swap the measured
 * rectangle, the params or the mounted state in between. The spy on the tracker collects the
 * finished records in a shared list, which the assertions read back in order.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { EventTimerService } from '../clock/event-timer-service';
import type { EventBase } from '../event-record/event-base';
import { KeltoEventTracker } from '../tracker/kelto-event-tracker';
import { setVisibilityMeasureForTests } from '../visibility/visibility-detector';
import type { Rect } from '../visibility/visible-fraction';
import { ExposureTrackWrapper } from './exposure-track-wrapper';
import { PageExposureWrapper } from './page-exposure-wrapper';

class PostExposureParams {
  constructor(readonly postId: string) {}
  toJson() {
    return { postId: this.postId };
  }
  toString() {
    return `PostExposureParams{postId: ${this.postId}}`;
  }
}

// The jest window is 750 × 1334.
const ON_SCREEN: Rect = { x: 0, y: 100, width: 300, height: 200 };
/**
 * The top edge at 2000 lies below the 1334 high window, so no part of the card is visible and the
 * fraction falls under the hide limit of 0.1.
 */
const OFF_SCREEN: Rect = { x: 0, y: 2000, width: 300, height: 200 };

const records: EventBase[] = [];
let rect: Rect = ON_SCREEN;

/**
 * The wrapper takes its page name from the route context; the route is named "post_detail", while
 * the records are expected to carry "/post_detail".
 */
function onPage(child: ReactElement) {
  return (
    <NavigationRouteContext.Provider value={{ key: 'p-1', name: 'post_detail' }}>
      {child}
    </NavigationRouteContext.Provider>
  );
}

/**
 * The duration is appended only where the payload has one, so a show reads as a bare name and a
 * hide as, for example, "….hide 200".
 */
const names = () =>
  records.map((r) => `${r.name}${r.payload.duration !== undefined ? ` ${r.payload.duration}` : ''}`);

beforeEach(() => {
  jest.useFakeTimers({ now: 2_000_000 });
  EventTimerService.resetForTests();
  records.length = 0;
  rect = ON_SCREEN;
  // The callback reads `rect` at the time of each measurement, so assigning another rectangle
  // moves the card without a new render.
  setVisibilityMeasureForTests(async () => rect);
  jest.spyOn(KeltoEventTracker, 'trackEventV2').mockImplementation((r) => void records.push(r));
});
afterEach(() => {
  setVisibilityMeasureForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ExposureTrackWrapper on a phone', () => {
  it('reports show, viewed and hide of a card measured in the window, on the page it is shown on', async () => {
    await render(
      onPage(
        <ExposureTrackWrapper params={new PostExposureParams('9')} elementName="post_card">
          <Text>card</Text>
        </ExposureTrackWrapper>,
      ),
    );
    await act(() => jest.advanceTimersByTimeAsync(1100));
    rect = OFF_SCREEN;
    await act(() => jest.advanceTimersByTimeAsync(300));

    // The show comes after the 500 ms check and the viewed 500 ms of foreground time later. The
    // 750 of the hide also counts from the show, not from the viewed record.
    expect(names()).toEqual([
      '/post_detail#post_card.show',
      '/post_detail#post_card.viewed 500',
      '/post_detail#post_card.hide 750',
    ]);
    expect(records[0]!.category).toBe('action.view');
    // Going through the JSON text checks the form that is written out: the params appear as their
    // `toJson` result, and a show has no duration key.
    expect(JSON.parse(records[0]!.toJsonText()).payload).toEqual({
      pageName: '/post_detail',
      widgetName: 'post_card',
      params: { postId: '9' },
      action: 'show',
    });
  });

  it('a shown card that goes away is hidden', async () => {
    const view = await render(
      onPage(
        <ExposureTrackWrapper params={{ userId: 3 }} elementName="user_card">
          <Text>card</Text>
        </ExposureTrackWrapper>,
      ),
    );
    await act(() => jest.advanceTimersByTimeAsync(700));
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Shown at 500 ms and unmounted at 700 ms gives a hide of 200. The viewed record was due at
    // 1000 ms, and the hide cancels it.
    expect(names()).toEqual(['/post_detail#user_card.show', '/post_detail#user_card.hide 200']);
  });

  it('a recycled cell that now shows another card hides the old card and shows the new one', async () => {
    const cell = (id: string) =>
      onPage(
        <ExposureTrackWrapper params={new PostExposureParams(id)} elementName="post_card">
          <Text>card</Text>
        </ExposureTrackWrapper>,
      );
    const view = await render(cell('1'));
    await act(() => jest.advanceTimersByTimeAsync(1100));
    // This render passes a new params object with the same text form, so the exposure key stays
    // equal and nothing restarts. The next one changes the key: the old rule is fed 0 and hides,
    // and the new rule starts from the last known fraction.
    await view.rerender(cell('1'));
    await view.rerender(cell('2'));
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(records.map((r) => `${r.name} ${(r.payload.params as PostExposureParams).postId}`)).toEqual([
      '/post_detail#post_card.show 1',
      '/post_detail#post_card.viewed 1',
      '/post_detail#post_card.hide 1',
      '/post_detail#post_card.show 2',
      '/post_detail#post_card.viewed 2',
    ]);
  });
});

describe('PageExposureWrapper on a phone', () => {
  it('enters when mostly visible and exits when it goes away, with key and payload', async () => {
    const view = await render(
      <PageExposureWrapper pageName="/topic_detail" pageKey="42" payload={{ itemId: '42' }}>
        <Text>page</Text>
      </PageExposureWrapper>,
    );
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // A page has no 500 ms check: it is entered on the first reading above 0.1, so the whole 2000
    // ms count.
    expect(names()).toEqual(['/topic_detail#42.enter', '/topic_detail#42.exit 2000']);
    expect(records[1]!.payload).toMatchObject({ pageKey: '42', params: { itemId: '42' }, action: 'exit' });
  });
});
