/*
 * Drives the rendered idea page by presses and raw responder events and checks which IdeaServices
 * calls follow. openPage replaces those services, renders the page and returns the mocks with the
 * live controller, so a test can compare what was called with the panel's state. Timers are faked,
 * and settle runs the panel's motion to its end. The last test also feeds the route observer, to
 * cover and uncover the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationRouteContext } from '@react-navigation/native';

import { registry } from '@component/registry/instance-registry';
import type { ObservedRoute } from '@foundation/services/navigation/observed-route';
import { keltoRouteObserver } from '@foundation/tracking/navigation/kelto-route-observer';
import { KeltoIdeaChannelConfigEntry } from '@foundation/services/server-config/entries/kelto-idea-channel-config-entry';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { UGCIdeaComponent, type UGCIdeaComponentImpl } from './ugc-idea-component';
import { IdeaServices } from './ugc-idea-controller';

// The configuration service watches the network, which has no device under Jest.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const original = { ...IdeaServices };
/**
 * The fallback entry is given a name because the tests find the channel's tile by it.
 */
const food = new KeltoIdeaChannelConfigEntry({
  ...KeltoIdeaChannelConfigEntry.fallback('food'),
  name: '美食',
  enabled: true,
});

beforeEach(() => {
  captureLogs();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  Object.assign(IdeaServices, original);
  registry.clear();
});
afterAll(restoreLogger);

/**
 * A routeKey places the view in a navigation route with that key, so observer events naming the
 * key can concern this page; without it the view renders outside any route.
 */
async function openPage(routeKey?: string) {
  const services = {
    closePage: jest.fn(),
    showChannelSheet: jest.fn(),
    openComposer: jest.fn(),
  };
  // The services are replaced before the component is made, since creating its controller already
  // asks for the channels.
  Object.assign(IdeaServices, services, { channels: async () => [food], groups: async () => [] });
  const component = UGCIdeaComponent.getInstance() as UGCIdeaComponentImpl;
  const view = component.getView();
  render(
    routeKey === undefined ? (
      view
    ) : (
      <NavigationRouteContext.Provider value={{ key: routeKey, name: 'ugc_idea' }}>
        {view}
      </NavigationRouteContext.Provider>
    ),
    { wrapper: SafeAreaWrapper },
  );
  // Delivers the channels and groups answers, so the channel tile exists before a test presses it.
  await act(async () => undefined);
  return { ...services, controller: component.controller };
}

/** Lets the panel's motion run out. */
const settle = () => act(() => jest.runAllTimers());

describe('UGCIdeaView', () => {
  it('a tap on a blank spot closes the page, inside the panel too; a channel tile does not', async () => {
    const page = await openPage();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(page.closePage).toHaveBeenCalledTimes(1);

    const panel = screen.getByTestId('idea.panel');
    const at = { nativeEvent: { pageX: 10, pageY: 900 } };
    // Start and release at the same point, with no movement between, make a tap; the count goes
    // from 1 to 2.
    fireEvent(panel, 'startShouldSetResponderCapture', at);
    fireEvent(panel, 'responderRelease', at);
    expect(page.closePage).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: '美食' }));
    await settle();
    // Still 2: pressing the tile expands the panel and opens the channel's sheet without also
    // counting as a tap on a blank spot.
    expect(page.closePage).toHaveBeenCalledTimes(2);
    expect(page.controller.expand).toBe(true);
    expect(page.showChannelSheet).toHaveBeenCalledWith(page.controller, food);
  });

  it('a touch on the panel that moved is a drag, not a tap', async () => {
    const page = await openPage();
    const panel = screen.getByTestId('idea.panel');
    fireEvent(panel, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 10, pageY: 900 } });
    // Released 200 above the start, at 700 instead of 900, so the touch is not a tap.
    fireEvent(panel, 'responderRelease', { nativeEvent: { pageX: 10, pageY: 700 } });
    expect(page.closePage).not.toHaveBeenCalled();
  });

  it.each<[string, string, Record<string, unknown> | undefined]>([
    [
      'the pill starts the POE search and nothing else',
      '关于什么',
      { immediatelySearch: true, bottomSubs: [] },
    ],
    ['the rest of the card opens a bare composer', '想说点什么?', undefined],
  ])('placeholder card: %s', async (_, label, expected) => {
    const page = await openPage();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(page.openComposer).toHaveBeenCalledTimes(1);
    // The map is what openPost got from toJson; a call without parameters passes undefined on,
    // which the bare composer row expects.
    const map = page.openComposer.mock.calls[0]![0] as Record<string, unknown> | undefined;
    if (expected === undefined) {
      expect(map).toBeUndefined();
    } else {
      // Unset parameters may appear as null or undefined, so they are dropped and only the values
      // really set are compared. An empty bottomSubs is a set value and stays.
      const set = Object.fromEntries(Object.entries(map!).filter(([, v]) => v !== null && v !== undefined));
      expect(set).toEqual(expected);
    }
    expect(page.closePage).not.toHaveBeenCalled();
  });

  it('a downward drag on the card closes the page, but not while another route covers it', async () => {
    const page = await openPage('idea-route');
    const card = screen.getByTestId('idea.card');
    // Called as the responder system calls them: the card takes no touch start of its own.
    const handler = (name: string) => card.props[name] as (e: object) => void;
    const at = (pageY: number) => ({ nativeEvent: { pageX: 100, pageY } });
    const dragDown = () =>
      act(() => {
        // The finger goes from 520 to 540 and then to 580, steps of 20 and 40. Both exceed the 2
        // that cardDragUpdate needs to close, so a single drag offers two chances to do so.
        handler('onStartShouldSetResponderCapture')(at(500));
        handler('onResponderGrant')(at(520));
        handler('onResponderMove')(at(540));
        handler('onResponderMove')(at(580));
        handler('onResponderRelease')(at(580));
      });
    const route = (key: string) => ({ key }) as ObservedRoute;

    // Another route now lies over the page, so isOnTop is false and cardDragUpdate returns before
    // looking at the distance.
    keltoRouteObserver.didPush(route('sheet'), route('idea-route'));
    dragDown();
    expect(page.closePage).not.toHaveBeenCalled();

    // Popping that route puts the page on top again, which lets the next drag close it.
    keltoRouteObserver.didPop(route('sheet'), route('idea-route'));
    dragDown();
    // The drag before this one cleared isOnTop when it closed the page, so neither its second step
    // nor this whole drag calls closePage again.
    dragDown();
    expect(page.closePage).toHaveBeenCalledTimes(1);
  });
});
