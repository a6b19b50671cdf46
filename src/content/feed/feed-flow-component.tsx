import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';
import { FetchMode } from '@foundation/models/business/fetch-mode';

import { FeedFlowController } from './feed-flow-controller';
import { InfiniteFeedFlowView } from './infinite-feed-flow-view';

/** The paged server-driven feed of one channel, as other packages hold it. */
export abstract class FeedFlowComponent extends KeltoBaseComponent<FeedFlowController> {
  /**
   * The component of the tag; the first call's arguments make it, later calls get it unchanged
   * (another channel code included).
   */
  static getInstance(
    channelCode: string,
    sourceKey: string,
    tag: string,
    fetchOnceOnInit = true,
  ): FeedFlowComponent {
    return KeltoBaseComponent.obtain(
      FeedFlowComponent,
      tag,
      () => new FeedFlowComponentImpl(channelCode, sourceKey, tag, fetchOnceOnInit),
    );
  }

  abstract readonly channelCode: string;
  /** Kept for the caller; nothing in the feed reads it. */
  abstract readonly sourceKey: string;
  abstract readonly tag: string;
  abstract readonly controller: FeedFlowController;

  /** The next page (the mode given is not used: always "loadBottom"). */
  abstract fetchFeedFlow(mode?: FetchMode): Promise<void>;
  /** A fresh first page (the mode given is not used: always "refreshManual"). */
  abstract refreshFeedFlow(mode?: FetchMode): Promise<void>;
  /** The feed inside a `FeedMasonryHost`; when it goes away the component and controller go too. */
  abstract getView(): ReactElement;
}

export class FeedFlowComponentImpl extends FeedFlowComponent {
  private made: FeedFlowController | undefined;

  constructor(
    readonly channelCode: string,
    readonly sourceKey: string,
    readonly tag: string,
    readonly fetchOnceOnInit: boolean,
  ) {
    super();
  }

  /** Made on first use and registered under the tag, which starts it. */
  get controller(): FeedFlowController {
    if (!this.made) {
      const controller = new FeedFlowController(this.tag, this.channelCode, this.fetchOnceOnInit);
      this.made = registry.put(FeedFlowController, controller, { tag: this.tag });
      controller.onInit();
    }
    return this.made;
  }

  fetchFeedFlow(): Promise<void> {
    return this.controller.getNewFeedFlow(false, FetchMode.loadBottom);
  }

  refreshFeedFlow(): Promise<void> {
    return this.controller.refreshFeedFlow(FetchMode.refreshManual);
  }

  getView(): ReactElement {
    const controller = this.controller;
    return this.ownedView(<InfiniteFeedFlowView controller={controller} />, {
      controller,
      tag: this.tag,
      componentType: FeedFlowComponent,
    });
  }
}
