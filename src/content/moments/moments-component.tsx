import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { AssignOnceWrapper } from '@component/base/assign-once-wrapper';
import { registry } from '@component/registry/instance-registry';
import type { PostInitModel } from '@foundation/models/comments/comments-models';
import type { FetchMode } from '@foundation/models/business/fetch-mode';

import { MomentsController } from './moments-controller';
import { MomentsView } from './moments-view';

/** The moments list of the people one follows, for one channel, as the home shell holds it. */
export abstract class MomentsComponent extends KeltoBaseComponent<MomentsController> {
  /** The component of the tag; the first call's arguments make it. */
  static getInstance(channel: string, tag: string): MomentsComponent {
    return KeltoBaseComponent.obtain(MomentsComponent, tag, () => new MomentsComponentImpl(channel, tag));
  }

  abstract readonly channel: string;
  abstract readonly tag: string;
  abstract readonly controller: MomentsController;

  /** The list inside a `FeedMasonryHost`; its first view owns the controller and releases it. */
  abstract getView(): ReactElement;
  abstract refresh(mode: FetchMode): Promise<boolean>;
  abstract loadMore(): Promise<boolean>;
  abstract insertPost(post: PostInitModel): void;
  abstract onLastTimestampChange(callback: (indexTimestamp: number | undefined) => void): void;
  /** One listener, called when a reply says no more cards exist; a new one replaces the old. */
  abstract addLoadCompleteListener(listener: () => void): void;
  abstract get momentsFirstRefreshing(): boolean;
}

class MomentsComponentImpl extends MomentsComponent {
  private made: MomentsController | undefined;

  constructor(
    readonly channel: string,
    readonly tag: string,
  ) {
    super();
  }

  /** Made on first use and registered under the tag, which starts its first refresh. */
  get controller(): MomentsController {
    const registered = registry.findOrNull(MomentsController, { tag: this.tag });
    if (registered) return registered;
    if (!this.made || !this.made.canAssign) {
      const controller = new MomentsController(this.channel);
      this.made = registry.put(MomentsController, controller, { tag: this.tag });
      controller.onInit();
    }
    return this.made;
  }

  getView(): ReactElement {
    const controller = this.controller;
    // The component stays registered when the view goes away; only the controller is released.
    return (
      <AssignOnceWrapper controller={controller} tag={this.tag}>
        <MomentsView controller={controller} />
      </AssignOnceWrapper>
    );
  }

  refresh(mode: FetchMode): Promise<boolean> {
    return this.controller.refreshData(mode);
  }

  loadMore(): Promise<boolean> {
    return this.controller.loadMore();
  }

  insertPost(post: PostInitModel): void {
    this.controller.insertPost(post);
  }

  onLastTimestampChange(callback: (indexTimestamp: number | undefined) => void): void {
    this.controller.lastTimestampCallback = callback;
  }

  addLoadCompleteListener(listener: () => void): void {
    this.controller.dataSource.loadCompleteListener = listener;
  }

  get momentsFirstRefreshing(): boolean {
    return this.controller.momentsFirstRefreshing;
  }
}
