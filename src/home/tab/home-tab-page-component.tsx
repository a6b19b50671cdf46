/*
 * Ties one page's controller and view together under a tag. The controller is made when first
 * asked for, and building the view asks for it, so it is registered before HomeTabPageView looks
 * it up by the same tag. When the wrapper disposes, the component takes its own entry out of the
 * registry.
 */
import type { ReactElement } from 'react';

import { AssignOnceWrapper } from '@component/base/assign-once-wrapper';
import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';

import { HomeTabPageController } from './home-tab-page-controller';
import { HomeTabPageView } from './home-tab-page-view';

/** The full page of followed moments, one per channel tag. */
export abstract class HomeTabPageComponent extends KeltoBaseComponent<HomeTabPageController> {
  static getInstance(channel: string, tag: string): HomeTabPageComponent {
    return KeltoBaseComponent.obtain(
      HomeTabPageComponent,
      tag,
      () => new HomeTabPageComponentImpl(channel, tag),
    );
  }

  abstract readonly channel: string;
  abstract readonly tag: string;
  abstract readonly controller: HomeTabPageController;
  abstract getViewWithLastIndexTimestamp(titleText?: string): ReactElement;
}

export class HomeTabPageComponentImpl extends HomeTabPageComponent {
  private made: HomeTabPageController | undefined;

  constructor(
    readonly channel: string,
    readonly tag: string,
  ) {
    super();
  }

  /** Made on first use and registered under the tag, which starts the moments. */
  get controller(): HomeTabPageController {
    if (!this.made) {
      const controller = new HomeTabPageController();
      // Registered and stored before onInit runs, so anything that asks for the controller during
      // the first refresh gets this one and does not make a second.
      this.made = registry.put(HomeTabPageController, controller, { tag: this.tag });
      controller.onInit();
    }
    return this.made;
  }

  getViewWithLastIndexTimestamp(titleText?: string): ReactElement {
    // Read for its side effect too: the getter registers the controller that the view finds when
    // it renders.
    const controller = this.controller;
    const tag = this.tag;
    return (
      <AssignOnceWrapper
        controller={controller}
        tag={tag}
        onDispose={() => registry.delete(HomeTabPageComponent, { tag, expected: this })}
      >
        <HomeTabPageView tag={tag} titleText={titleText} />
      </AssignOnceWrapper>
    );
  }
}
