import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';

import { FollowAndFansController } from './follow-and-fans-controller';
import { FollowAndFansView } from './follow-and-fans-view';

/** One user's follow and fans page, by the route's tag. */
export abstract class FollowAndFansComponent extends KeltoBaseComponent<FollowAndFansController> {
  /** The component of the tag, made on first use; the tab to open on is always the given one. */
  static getInstance(
    followedOrFans: string | undefined,
    tag: string,
    userId: number,
  ): FollowAndFansComponent {
    const component = KeltoBaseComponent.obtain(
      FollowAndFansComponent,
      tag,
      () => new FollowAndFansComponentImpl(followedOrFans, tag, userId),
    );
    component.controller.followedOrFans = followedOrFans;
    return component;
  }

  abstract get controller(): FollowAndFansController;
  abstract getView(): ReactElement;
}

export class FollowAndFansComponentImpl extends FollowAndFansComponent {
  private made: FollowAndFansController | undefined;

  constructor(
    readonly followedOrFans: string | undefined,
    readonly tag: string,
    readonly userId: number,
  ) {
    super();
  }

  /** The tag's registered controller, else a new one registered under it. */
  get controller(): FollowAndFansController {
    this.made ??= registry.putIfAbsent(
      FollowAndFansController,
      new FollowAndFansController(this.followedOrFans, this.userId),
      { tag: this.tag },
    );
    return this.made;
  }

  getView(): ReactElement {
    return this.ownedView(<FollowAndFansView key={this.tag} controller={this.controller} />, {
      controller: this.controller,
      tag: this.tag,
      componentType: FollowAndFansComponent,
    });
  }
}
