import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import { businessDataSources } from '@foundation/business/business-data-sources';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { PassportService } from '@passport/passport-service';

import { PersonalShowStatusProvider, type PersonalShowStatus } from '../../personal-show-status';

/** Grids lay their cells out once they know their width. */
const GRIDS = ['personal-show-poe-grid', 'personal-show-user-grid'];

/** Waits past the frame after which a shared provider takes its first record. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Registers the cards, and around each test of the calling file a clear registry, a captured log
 * and a spy on the pushes.
 */
export function setUpBlockCards(...templates: DynamicContainer[]) {
  for (const template of templates) dynamicBuilder.registerDynamicContainer(template);
  for (const { type, create } of businessDataSources) DataSourceFactory.registerDataSource(type, create);
  let push: jest.SpyInstance | undefined;
  beforeEach(() => {
    registry.clear();
    captureLogs();
    push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    restoreLogger();
  });
  return {
    push: (): jest.SpyInstance => {
      if (!push) throw new Error('pushes are watched inside a test only');
      return push;
    },
    /** Renders the node (by default for visitor 8, outside a playground) and lays its grids out 678 wide. */
    async show(json: JsonMap, { viewer = 8, status }: { viewer?: number; status?: PersonalShowStatus } = {}) {
      registry.put(PassportService, { userId: viewer } as PassportService);
      const card = <DynamicJsonBuilder json={json} />;
      const view = await renderAsync(
        status ? <PersonalShowStatusProvider value={status}>{card}</PersonalShowStatusProvider> : card,
      );
      await settle();
      for (const grid of GRIDS) {
        const found = screen.queryByTestId(grid);
        if (found) fireEvent(found, 'layout', { nativeEvent: { layout: { width: 678, height: 0 } } });
      }
      return view;
    },
  };
}
