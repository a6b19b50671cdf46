import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';

import { PostDetailController, type PostDetailArgs } from './controller/post-detail-controller';
import { PostDetailView } from './view/post-detail-view';

export interface PostDetailComponentArgs extends PostDetailArgs {
  readonly tag: string;
}

/** The post detail page of one post, one per tag (the route tags it with the post id). */
export abstract class PostDetailComponent extends KeltoBaseComponent<PostDetailController> {
  static getInstance(args: PostDetailComponentArgs): PostDetailComponent {
    return KeltoBaseComponent.obtain(PostDetailComponent, args.tag, () => new PostDetailComponentImpl(args));
  }

  abstract readonly tag: string;
  abstract readonly controller: PostDetailController;
  abstract getView(): ReactElement;
}

export class PostDetailComponentImpl extends PostDetailComponent {
  readonly tag: string;
  readonly controller: PostDetailController;

  constructor(args: PostDetailComponentArgs) {
    super();
    this.tag = args.tag;
    this.controller = new PostDetailController(args);
    // Registered now and started at once, so the load begins before the first build.
    registry.put(PostDetailController, this.controller, { tag: this.tag });
    this.controller.onInit();
  }

  /** The page; closing it removes this component, then the controller, so the next opening starts afresh. */
  getView(): ReactElement {
    return this.ownedView(<PostDetailView tag={this.tag} />, {
      controller: this.controller,
      tag: this.tag,
      componentType: PostDetailComponent,
    });
  }
}
