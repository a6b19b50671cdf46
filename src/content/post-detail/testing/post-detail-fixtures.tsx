/*
 * Builds the surroundings in which the post detail page can be rendered in a test: post and media
 * JSON, a fake request service, and recorders in place of navigation, event tracking and tracing.
 * A test file calls setUpDetail once at module level, which installs the setup and teardown hooks
 * and hands back the shared state. Each test then queues answers on state.service, renders
 * DetailPage, advances the fake clock with nextFrame and reads what was recorded. The recorders
 * are emptied before each test, so nothing recorded in one leaks into the next.
 */
import { act } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import { toJsonValue } from '@logger/json-form';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { OTelSDK } from '@otel/otel-sdk';
import { businessDataSources } from '@foundation/business/business-data-sources';
import { fakeService, type FakeService } from '@foundation/business/testing/fake-service';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import type { JsonObject } from '@foundation/models/json/json-value';
import { postJson } from '@foundation/models/testing/model-fixtures';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import type { NavigationRule } from '@foundation/services/navigation/navigation-rule';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import type { EventBase } from '@foundation/tracking/event-record/event-base';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { KeltoEventTracker } from '@foundation/tracking/tracker/kelto-event-tracker';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { PostDataSourceProvider } from '../../post/post-data-source-provider';
import { postDetailPage } from '../post-detail-pages';

/**
 * The two ids differ, so a default post belongs to someone else; a test of one's own post must
 * override both userId and user.
 */
export const AUTHOR = 10002;
export const VIEWER = 10001;

/**
 * Resource ids derive from the item's id: a live item 2 holds the still 20 and the clip 21. The
 * size travels as a JSON string in the still's extras, such as {"width":360,"height":480}, and
 * extras is null when no width is given.
 */
const media = (
  id: number,
  width?: number,
  height?: number,
  mimeType = 'image/jpeg',
  live = false,
): JsonMap => ({
  id,
  type: live ? 4 : 1,
  resources: [
    {
      id: id * 10,
      type: 1,
      url: `https://img.test/${id}.jpg`,
      mimeType,
      extras: width === undefined ? null : JSON.stringify({ width, height }),
    },
    ...(live
      ? [{ id: id * 10 + 1, type: 5, url: `https://img.test/${id}.mp4`, mimeType: 'video/mp4', extras: null }]
      : []),
  ],
  extras: null,
});

/** A picture media item of the post body; a live photo carries a paired clip. */
export const picture = (id: number, width?: number, height?: number, mimeType?: string) =>
  media(id, width, height, mimeType);
/**
 * Always 360 by 480, because a live item needs its size and MIME type filled in before the live
 * flag.
 */
export const livePicture = (id: number) => media(id, 360, 480, 'image/jpeg', true);

/** A post by 10002 with the fixture's POE item, and the given pictures. */
export function detailPost(fields: JsonMap = {}, pictures: readonly JsonMap[] = []): JsonMap {
  // The given fields are spread last and replace whole top-level values: passing postContent drops
  // the default text and also the pictures argument.
  return postJson({
    id: '42',
    userId: AUTHOR,
    user: { id: AUTHOR, nickName: '阿树', avatar: '' },
    postContent: {
      textContent: '今天的咖啡',
      mediaList: pictures,
      reference: null,
      contentMetas: null,
      referenceData: [],
    },
    userAssociation: { isFollowing: true, isFollowed: false, isCurrentUser: false },
    collaborators: [],
    postMetas: null,
    sourcePostBlock: null,
    emotionId: null,
    topicId: null,
    topicName: null,
    ...fields,
  } as JsonObject);
}

/**
 * Wraps data in the success envelope, code 0; failing answers are written out by the tests.
 */
export const ok = (data: unknown = null): JsonMap => ({ code: 0, message: 'success', data }) as JsonMap;

/**
 * One recorded navigation, with the arguments exactly as push received them.
 */
export interface Pushed {
  readonly location: string;
  readonly extra: unknown;
  readonly rules: readonly NavigationRule[] | undefined;
}

/**
 * Stays live after it is recorded: later calls on the span add events, merge attributes and set
 * ended on this same object.
 */
export interface RecordedSpan {
  readonly name: string;
  readonly attributes: JsonMap;
  readonly events: [string, JsonMap][];
  ended: boolean;
}

/** Runs the frames and timers due in the next 20 ms. */
export const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(20));

/**
 * Fake frames and timers, a viewer, the post source registered, the request client answered by
 * a fake service, and records of pushes, tracked events, tracers and spans.
 */
export function setUpDetail() {
  // One object for the whole file, so tests may destructure state once. The service is replaced
  // before each test and must be read as state.service inside the test, not kept from module
  // level.
  const state = {
    service: undefined as unknown as FakeService,
    pushes: [] as Pushed[],
    events: [] as EventBase[],
    spans: [] as RecordedSpan[],
    tracers: [] as string[],
  };
  beforeAll(() => {
    // The config service gets a post that answers nothing and a connectivity subscription that
    // only returns its unsubscribe function, so it does no real work.
    KeltoServerConfigService.resetForTests({
      post: async () => undefined,
      connectivity: () => () => undefined,
    });
  });
  beforeEach(() => {
    // Comes first, so that timers started by the rest of the setup are already fake and nextFrame
    // can drive them.
    jest.useFakeTimers();
    // Components are kept by tag and these tests reuse the tag 42; without clearing, a page could
    // get the controller of an earlier test.
    registry.clear();
    captureLogs();
    // Emptied in place rather than replaced, so references taken earlier stay valid.
    state.pushes.length = 0;
    state.events.length = 0;
    state.spans.length = 0;
    state.tracers.length = 0;
    // Must follow the clear, which would remove it. Only userId is filled in.
    registry.put(CurrentUserInfoProvider, { userId: VIEWER } as CurrentUserInfoProvider);
    DataSourceFactory.registerDataSource(PostDataSourceProvider, () => new PostDataSourceProvider());
    for (const { type, create } of businessDataSources) DataSourceFactory.registerDataSource(type, create);
    state.service = fakeService();
    // Resolves with undefined, as a pushed page does when it closes without a result, so awaiting
    // callers go on.
    jest.spyOn(NavigatorExtension, 'push').mockImplementation((location, extra, rules) => {
      state.pushes.push({ location, extra, rules });
      return Promise.resolve(undefined);
    });
    jest.spyOn(NavigatorExtension, 'pop').mockImplementation(() => undefined);
    jest
      .spyOn(KeltoEventTracker, 'trackEventV2')
      .mockImplementation((record) => void state.events.push(record));
    // Replaces the tracer with one that keeps only names, attributes, events and the ended mark,
    // the parts a test may check.
    jest.spyOn(OTelSDK, 'getTracer').mockImplementation((name) => {
      state.tracers.push(name);
      return {
        startSpan: (spanName: string, options?: { attributes?: JsonMap }) => {
          // The attributes are copied, so a later setAttributes does not change the object the
          // caller passed.
          const span: RecordedSpan = {
            name: spanName,
            attributes: { ...options?.attributes },
            events: [],
            ended: false,
          };
          // Recorded at the start, so a span that is never ended is still visible, with ended
          // false.
          state.spans.push(span);
          return {
            addEvent: (event: string, attributes: JsonMap = {}) => void span.events.push([event, attributes]),
            setAttributes: (attributes: JsonMap) => void Object.assign(span.attributes, attributes),
            end: () => void (span.ended = true),
          };
        },
      } as never;
    });
  });
  afterEach(() => {
    // Also undoes spies that a test made itself, so tests need no cleanup of their own.
    jest.restoreAllMocks();
    restoreLogger();
    jest.useRealTimers();
  });
  /** Tracked records as "element.action" with their parameters, in order. */
  const tracked = () =>
    state.events.map((e) => {
      // A widgetName of post_image with the action tap reads "post_image.tap"; missing parameters
      // become an empty object.
      const payload = e.toJson().payload as JsonMap;
      // Parameter records go out in their JSON form.
      const params = (toJsonValue(payload.params) ?? {}) as JsonMap;
      return [`${String(payload.widgetName)}.${String(payload.action)}`, params] as const;
    });
  return { state, tracked };
}

/** The detail page of post 42 as the route shows it: under the "post" source scope. */
export function DetailPage({ commentId }: { readonly commentId?: number }) {
  // The tag and the post id are both 42, matching the id in detailPost and the tag by which tests
  // look up the controller.
  return (
    <SafeAreaWrapper>
      {SourceProvider.initWithPageName(
        postDetailPage({ tag: '42', postId: '42', commentId, initialFocus: false, scrollToTitle: false }),
        'post',
      )}
    </SafeAreaWrapper>
  );
}
