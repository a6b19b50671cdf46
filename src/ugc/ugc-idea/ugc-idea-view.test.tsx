import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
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

async function openPage() {
  const services = {
    closePage: jest.fn(),
    showChannelSheet: jest.fn(),
    openComposer: jest.fn(),
  };
  Object.assign(IdeaServices, services, { channels: async () => [food], groups: async () => [] });
  const component = UGCIdeaComponent.getInstance() as UGCIdeaComponentImpl;
  render(component.getView(), { wrapper: SafeAreaWrapper });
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
    fireEvent(panel, 'startShouldSetResponderCapture', at);
    fireEvent(panel, 'responderRelease', at);
    expect(page.closePage).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: '美食' }));
    await settle();
    expect(page.closePage).toHaveBeenCalledTimes(2);
    expect(page.controller.expand).toBe(true);
    expect(page.showChannelSheet).toHaveBeenCalledWith(page.controller, food);
  });

  it('a touch on the panel that moved is a drag, not a tap', async () => {
    const page = await openPage();
    const panel = screen.getByTestId('idea.panel');
    fireEvent(panel, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 10, pageY: 900 } });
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
    const map = page.openComposer.mock.calls[0]![0] as Record<string, unknown> | undefined;
    if (expected === undefined) {
      expect(map).toBeUndefined();
    } else {
      const set = Object.fromEntries(Object.entries(map!).filter(([, v]) => v !== null && v !== undefined));
      expect(set).toEqual(expected);
    }
    expect(page.closePage).not.toHaveBeenCalled();
  });
});
