import type { ReactElement, ReactNode } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { logger } from '@logger/logger';
import type { SourceContentType } from '@foundation/models/business/source-content-type';

import { CommentsController } from './comments-controller';
import { CommentsServices } from './comments-services';
import { CommentsInputField } from './input/comments-input-field';
import { CommentsList } from './list/comments-list';
import type { CommentsScrollController } from './scroll/comments-scroll-controller';

export interface CommentsComponentArgs {
  readonly initialFocus: boolean;
  readonly scrollController?: CommentsScrollController;
  /** Wins over `selectCommentId` and `initialFocus`. */
  readonly scrollToTitle: boolean;
  readonly selectCommentId?: number;
  readonly sourceContentId: string;
  readonly sourceContentType: SourceContentType;
  /** The commented content's author; 0 while the caller has none. */
  readonly authorId: number;
  readonly tag: string;
}

/** The comment list and input of one commentable item, one per registry tag. */
export abstract class CommentsComponent extends KeltoBaseComponent<CommentsController> {
  /** The component of the tag; a later call with the same tag ignores its other arguments. */
  static getInstance(args: CommentsComponentArgs): CommentsComponent {
    return KeltoBaseComponent.obtain(CommentsComponent, args.tag, () => new CommentsComponentImpl(args));
  }

  abstract readonly tag: string;
  abstract readonly controller: CommentsController;
  /** The list, scrolled by the page's scroll controller. */
  abstract getCommentList(scrollController: CommentsScrollController): ReactElement;
  /** The input bar; `trailing` shows beside the collapsed input. */
  abstract getInputField(trailing?: readonly ReactNode[]): ReactElement;
  /** Drops the input focus, the reply target and the top-level draft. */
  abstract requestUnFocus(): void;
}

class CommentsComponentImpl extends CommentsComponent {
  readonly tag: string;
  readonly controller: CommentsController;
  private started = false;

  constructor(args: CommentsComponentArgs) {
    super();
    this.tag = args.tag;
    this.controller = new CommentsController({
      sourceContentId: args.sourceContentId,
      sourceContentType: args.sourceContentType,
      authorId: args.authorId,
      initialSelectId: args.selectCommentId,
      initialFocus: args.initialFocus,
      scrollToTitle: args.scrollToTitle,
      scrollController: args.scrollController,
    });
  }

  /** `onInit` at the first view's first build, `onReady` a frame later. */
  private start = (): void => {
    if (this.started) return;
    this.started = true;
    const controller = this.controller;
    controller.onInit();
    CommentsServices.nextFrame()
      .then(() => controller.onReady())
      .catch((error: unknown) => logger.e('CommentsController.onReady failed', error));
  };

  private owned(child: ReactNode): ReactElement {
    return this.ownedView(child, {
      controller: this.controller,
      tag: this.tag,
      componentType: CommentsComponent,
      onInit: this.start,
    });
  }

  getCommentList(scrollController: CommentsScrollController): ReactElement {
    return this.owned(<CommentsList tag={this.tag} scrollController={scrollController} />);
  }

  getInputField(trailing: readonly ReactNode[] = []): ReactElement {
    return this.owned(<CommentsInputField tag={this.tag} trailing={trailing} />);
  }

  requestUnFocus(): void {
    this.controller.changeFocus(false);
  }
}
