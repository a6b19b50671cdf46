import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { CommentsDataSourceProvider } from '@foundation/business/comments/comments-data-source-provider';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { postJson } from '@foundation/models/testing/model-fixtures';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import type { NavigationRule } from '@foundation/services/navigation/navigation-rule';
import type { EventBase } from '@foundation/tracking/event-record/event-base';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { KeltoEventTracker } from '@foundation/tracking/tracker/kelto-event-tracker';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { PostDataSourceProvider } from '../../post/post-data-source-provider';
import { clearPostCardStores } from '../card/post-card-store';
import { PostCardProTemplate } from '../post-card-pro-template';

export const AUTHOR = 10002;
export const VIEWER = 10001;

/** A post by user 10002 of the given id, with the fixture's POE item, emotion and link. */
export function cardPost(id = '42', fields: JsonMap = {}): JsonMap {
  return postJson({
    id,
    userId: AUTHOR,
    user: { id: AUTHOR, nickName: '阿树', avatar: '' },
    likeCount: 3,
    isLike: false,
    ...fields,
  });
}

/** A POST_CARD_PRO node map as a list hands it to the registry. */
export function cardNode(payload: JsonMap, dataVersion = 1): JsonMap {
  return { template: 'POST_CARD_PRO', dataVersion, payload: { index: 1, isLast: false, ...payload } };
}

/** The card of a node map, as the registry builds it, in a list entry of its own. */
export function card(node: JsonMap): ReactNode {
  return <View>{dynamicBuilder.parseDynamicContainer(node, false)}</View>;
}

/** Cards under a host's scope: page "home", scene "moments". */
export function Host({ children }: { children: ReactNode }) {
  return (
    <SafeAreaWrapper>
      {SourceProvider.initWithPageName(children, 'home', { scene: 'moments' })}
    </SafeAreaWrapper>
  );
}

export const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(20));

export interface Pushed {
  readonly location: string;
  readonly extra: unknown;
  readonly rules: readonly NavigationRule[] | undefined;
}

/** Fake frames, the sources registered, a viewer, and records of pushes and tracked events. */
export function setUpCards(viewer = VIEWER) {
  const pushes: Pushed[] = [];
  const events: EventBase[] = [];
  beforeAll(() => {
    dynamicBuilder.registerDynamicContainer(PostCardProTemplate);
    // The configuration's fallbacks, with no connectivity watch.
    KeltoServerConfigService.resetForTests({
      post: async () => undefined,
      connectivity: () => () => undefined,
    });
  });
  beforeEach(() => {
    jest.useFakeTimers();
    registry.clear();
    clearPostCardStores();
    pushes.length = 0;
    events.length = 0;
    registry.put(CurrentUserInfoProvider, { userId: viewer } as CurrentUserInfoProvider);
    DataSourceFactory.registerDataSource(PostDataSourceProvider, () => new PostDataSourceProvider());
    DataSourceFactory.registerDataSource(CommentsDataSourceProvider, () => new CommentsDataSourceProvider());
    jest.spyOn(NavigatorExtension, 'push').mockImplementation((location, extra, rules) => {
      pushes.push({ location, extra, rules });
      return Promise.resolve(undefined);
    });
    jest.spyOn(KeltoEventTracker, 'trackEventV2').mockImplementation((record) => void events.push(record));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  /** The tap records' payloads. */
  const taps = () =>
    events.filter((e) => e.category === 'action.interact').map((e) => e.toJson().payload as JsonMap);
  return { pushes, events, taps };
}
