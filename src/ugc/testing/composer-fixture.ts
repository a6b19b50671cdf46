import { nextFrame } from '@component/base/next-frame';
import { PostMedia } from '@foundation/models/media/post-media';
import { PostResource } from '@foundation/models/media/post-resource';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';

import { UGCPostController } from '../composer/controller/ugc-post-controller';
import { PostInitialParams } from '../model/post-initial-params';
import { SearchLocationResultPayload } from '../model/search-location-result-payload';
import { ComposerWorld } from './composer-fakes';
import { seedPoeTypes } from './poe-type-config';

export interface ComposerFixture {
  /** The running test's world, installed fresh before each test. */
  readonly world: ComposerWorld;
  /** A composer opened on these initial parameters (none: a blank one); closed after the test. */
  composer(params?: Record<string, unknown>): UGCPostController;
  /** Closes a composer before the test ends. */
  close(controller: UGCPostController): void;
}

/**
 * The set-up of a composer test file: POE types seeded, logs captured and a fresh world around
 * each test. After each one its composers close, timers are real again, mocks are restored and a
 * frame passes, so a caret scroll asked for by typing runs before the environment goes.
 */
export function composerFixture(beforeInit?: (controller: UGCPostController) => void): ComposerFixture {
  let world: ComposerWorld | undefined;
  const made: UGCPostController[] = [];

  beforeAll(seedPoeTypes);
  beforeEach(() => {
    captureLogs();
    world = new ComposerWorld().install();
  });
  afterEach(async () => {
    for (const c of made.splice(0)) c.onClose();
    jest.useRealTimers();
    jest.restoreAllMocks();
    await nextFrame();
  });
  afterAll(restoreLogger);

  return {
    get world() {
      if (!world) throw new Error('the composer world is installed before each test');
      return world;
    },
    composer(params) {
      const c = new UGCPostController(
        params ? PostInitialParams.fromJson<PostInitialParams>(params) : undefined,
      );
      beforeInit?.(c);
      c.onInit();
      made.push(c);
      return c;
    },
    close(controller) {
      made.splice(made.indexOf(controller), 1);
      controller.onClose();
    },
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** 外滩 as the place search hands it over, without a position unless given one. */
export const BUND_PLACE_JSON = {
  uniqId: 'u',
  poeAvatar: '',
  name: '外滩',
  address: '中山东一路',
  itemId: '77',
  poeType: 1,
  location: {},
};

export const bundPlace = (location: Record<string, number> = {}) =>
  SearchLocationResultPayload.fromJson<SearchLocationResultPayload>({ ...BUND_PLACE_JSON, location });

/** A recording just made, not uploaded yet. */
export const VOICE_NOTE = new PostMedia({
  id: 'v1',
  type: UGCMediaType.audio,
  resources: [PostResource.upload('/rec/v.m4a', 'audio/mp4', PostResourceType.audio, {})],
});
