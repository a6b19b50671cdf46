/*
 * Renders UgcIdeaSheet by itself with the groups request replaced, once failing and once returning
 * an empty list. Each row goes from the waiting text to the settled sheet, with a re-render in
 * between to prove that the request is not repeated.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { KeltoIdeaChannelConfigEntry } from '@foundation/services/server-config/entries/kelto-idea-channel-config-entry';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';

import { IdeaServices } from './ugc-idea-controller';
import { UgcIdeaSheet } from './ugc-idea-sheet';

// The configuration service watches the network, which has no device under Jest.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const original = { ...IdeaServices };
const food = KeltoIdeaChannelConfigEntry.fallback('food');

beforeEach(() => captureLogs());
afterEach(() => Object.assign(IdeaServices, original));
afterAll(restoreLogger);

describe('UgcIdeaSheet', () => {
  it.each<[string, () => Promise<DynamicNode[]>, string | undefined]>([
    [
      'a failure shows the no-content placeholder',
      async () => Promise.reject(new Error('offline')),
      EmptyContentType.noContent.title,
    ],
    ['an empty list shows nothing below the handle', async () => [], undefined],
  ])('asks once for its channel; %s', async (_, answer, text) => {
    // The wrapper counts calls and records the entry, while the row's function decides the
    // outcome.
    const groups = jest.fn(answer);
    IdeaServices.groups = groups;
    const view = render(<UgcIdeaSheet entry={food} />);
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    await act(async () => undefined);
    // The sheet keeps its promise in state, so a new render reuses it; a request made in the
    // render body would raise the count to 2.
    view.rerender(<UgcIdeaSheet entry={food} />);
    await act(async () => undefined);
    expect(groups).toHaveBeenCalledTimes(1);
    expect(groups).toHaveBeenCalledWith(food);
    expect(screen.queryByText('加载中...')).toBeNull();
    // The empty row has no text to look for; there the vanished waiting text is the visible sign
    // that the request settled.
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
