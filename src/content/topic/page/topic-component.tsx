import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';

import { TopicController } from './topic-controller';
import { TopicView } from './topic-view';

/** The page of one topic, one per tag (the route tags it with the topic id). */
export abstract class TopicComponent extends KeltoBaseComponent<TopicController> {
  static getInstance(tag: string, topicId: string): TopicComponent {
    return KeltoBaseComponent.obtain(TopicComponent, tag, () => new TopicComponentImpl(tag, topicId));
  }

  abstract readonly tag: string;
  abstract readonly topicId: string;
  abstract getView(): ReactElement;
}

export class TopicComponentImpl extends TopicComponent {
  private made: TopicController | undefined;

  constructor(
    readonly tag: string,
    readonly topicId: string,
  ) {
    super();
  }

  /** Made on first use and registered under the tag, which subscribes it to post events. */
  get controller(): TopicController {
    if (!this.made) {
      const controller = new TopicController(this.topicId);
      this.made = registry.put(TopicController, controller, { tag: this.tag });
      controller.onInit();
    }
    return this.made;
  }

  /** Leaving the page removes this component and the controller; the topic's detail stays shared. */
  getView(): ReactElement {
    return this.ownedView(<TopicView tag={this.tag} />, {
      controller: this.controller,
      tag: this.tag,
      componentType: TopicComponent,
    });
  }
}
