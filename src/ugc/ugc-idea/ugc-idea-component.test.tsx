/*
 * Renders the idea page through UGCIdeaComponent with the requests in IdeaServices replaced, and
 * follows an opening from waiting to shown to removed. The first test closes the page and opens it
 * again to show that nothing of the first opening is reused. The second lets the channel request
 * fail while the groups come back empty.
 */
import { act, render, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import { Completer } from '@foundation/async/completer';
import { KeltoIdeaChannelConfigEntry } from '@foundation/services/server-config/entries/kelto-idea-channel-config-entry';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { UGCIdeaComponent, type UGCIdeaComponentImpl } from './ugc-idea-component';
import { IdeaServices, UGCIdeaController } from './ugc-idea-controller';

// The configuration service watches the network, which has no device under Jest.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const original = { ...IdeaServices };

beforeEach(() => captureLogs());
// IdeaServices is one shared object, so replaced entries are put back, and the registry is emptied
// because both tests end with a controller still registered.
afterEach(() => {
  Object.assign(IdeaServices, original);
  registry.clear();
});
afterAll(restoreLogger);

describe('UGCIdeaComponent', () => {
  it('each opening asks for the channels and groups again, with a new component and controller', async () => {
    const channels = jest.fn(async () => [KeltoIdeaChannelConfigEntry.fallback('mood')]);
    const groups = new Completer<[]>();
    IdeaServices.channels = channels;
    IdeaServices.groups = jest.fn(() => groups.promise);

    const first = UGCIdeaComponent.getInstance() as UGCIdeaComponentImpl;
    const view = render(first.getView(), { wrapper: SafeAreaWrapper });
    // Rendering is synchronous, so even the channels promise, already fulfilled, has not been
    // delivered: the two requests both still show as waiting.
    expect(screen.getAllByText('加载中...')).toHaveLength(2);
    // The awaited act delivers the groups and, along the way, the channel row, so both waiting
    // texts go.
    await act(async () => groups.complete([]));
    expect(registry.find(UGCIdeaController)).toBe(first.controller);
    expect(screen.queryByText('加载中...')).toBeNull();
    view.unmount();
    await act(async () => undefined);
    expect(registry.isRegistered(UGCIdeaController)).toBe(false);
    expect(registry.isRegistered(UGCIdeaComponent)).toBe(false);

    const second = UGCIdeaComponent.getInstance() as UGCIdeaComponentImpl;
    expect(second).not.toBe(first);
    // Reading the controller builds it and runs onInit, which sends the second channel request
    // counted below although the second view is not rendered.
    expect(second.controller).not.toBe(first.controller);
    expect(channels).toHaveBeenCalledTimes(2);
  });

  it('shows the exception placeholder when the channel row fails', async () => {
    // The rejection is created inside the call, so it does not exist before the controller has
    // attached its handlers.
    IdeaServices.channels = async () => Promise.reject(new Error('offline'));
    IdeaServices.groups = async () => [];
    render((UGCIdeaComponent.getInstance() as UGCIdeaComponentImpl).getView(), { wrapper: SafeAreaWrapper });
    await act(async () => undefined);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('没有灵感？')).toBeOnTheScreen();
    expect(screen.getByText(EmptyContentType.exception.title!)).toBeOnTheScreen();
  });
});
