// Stand-in for the comments component until it lands: the same names and arguments, an empty
// list and an input bar that shows only the page's trailing buttons. Delete once it is there.
import { makeObservable, observable, runInAction } from 'mobx';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import type { SourceContentType } from '@foundation/models/business/source-content-type';

/** The page's scroll view and content, as the comments component measures them. */
export class CommentsScrollController {
  /**
   * Typed as unknown because this class only keeps the references and calls nothing on them.
   */
  scrollView: unknown = null;
  content: unknown = null;
  offset = 0;
  /**
   * An arrow field keeps its `this` when handed over as a bare callback, for instance as a ref; a
   * plain method would lose it. The same holds for the two handlers below.
   */
  readonly attachScrollView = (view: unknown): void => {
    this.scrollView = view;
  };
  readonly attachContent = (view: unknown): void => {
    this.content = view;
  };
  /**
   * Keeps just the latest vertical offset in a plain field, so scrolling triggers no MobX
   * reaction.
   */
  readonly onScroll = (event: { nativeEvent: { contentOffset: { y: number } } }): void => {
    this.offset = event.nativeEvent.contentOffset.y;
  };
}

export interface CommentsComponentArgs {
  readonly initialFocus: boolean;
  readonly scrollController?: CommentsScrollController;
  readonly scrollToTitle: boolean;
  readonly selectCommentId?: number;
  readonly sourceContentId: string;
  readonly sourceContentType: SourceContentType;
  readonly authorId: number;
  readonly tag: string;
}

export class CommentsController extends AssignOnceController {
  isInputFocused = false;

  constructor(readonly args: CommentsComponentArgs) {
    super();
    // Runs after the field initializer has created isInputFocused, which makeObservable needs to
    // find. Without this call a change of focus would redraw no observer.
    makeObservable(this, { isInputFocused: observable });
  }

  changeFocus(focus: boolean): void {
    // The write goes through an action, as MobX expects for changes to observable state.
    runInAction(() => (this.isInputFocused = focus));
  }
}

/**
 * Callers see this abstract type and get an instance through getInstance; the concrete class stays
 * private to the module.
 */
export abstract class CommentsComponent extends KeltoBaseComponent<CommentsController> {
  static getInstance(args: CommentsComponentArgs): CommentsComponent {
    // The tag is the lookup key, and the factory closes over the arguments of this call. The
    // implementation class is declared further down, which works because the factory runs only
    // when called, after the module has loaded.
    return KeltoBaseComponent.obtain(CommentsComponent, args.tag, () => new CommentsComponentImpl(args));
  }

  abstract readonly tag: string;
  abstract readonly controller: CommentsController;
  abstract getCommentList(scrollController: CommentsScrollController): ReactElement;
  abstract getInputField(trailing?: readonly ReactNode[]): ReactElement;
  abstract requestUnFocus(): void;
}

class CommentsComponentImpl extends CommentsComponent {
  readonly tag: string;
  readonly controller: CommentsController;

  constructor(args: CommentsComponentArgs) {
    super();
    this.tag = args.tag;
    this.controller = new CommentsController(args);
  }

  /**
   * Both views pass through here so that they carry the same controller, tag and component type.
   * The type given is the abstract class, matching the one getInstance looks up by.
   */
  private owned(child: ReactNode): ReactElement {
    return this.ownedView(child, {
      controller: this.controller,
      tag: this.tag,
      componentType: CommentsComponent,
    });
  }

  /**
   * Takes no scroll controller although the abstract method declares one; TypeScript allows an
   * override with fewer parameters, and the argument is simply not read.
   */
  getCommentList(): ReactElement {
    return this.owned(<View testID="comments.list" />);
  }

  getInputField(trailing: readonly ReactNode[] = []): ReactElement {
    return this.owned(<View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>{trailing}</View>);
  }

  requestUnFocus(): void {
    this.controller.changeFocus(false);
  }
}
