import type { ReactElement } from 'react';

import { AssignOnceWrapper } from '@component/base/assign-once-wrapper';
import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';
import type { PostInitModel } from '@foundation/models/comments/comments-models';

import type { ProfileTabProps } from '../profile-tab-props';
import { PersonalMomentsController } from './personal-moments-controller';
import { PersonalMomentsView } from './personal-moments-view';

/** The moments tab of one profile, registered under its tag (the profile's user id as text). */
export abstract class PersonalMomentsComponent extends KeltoBaseComponent<PersonalMomentsController> {
  /** The component of the tag; the first call's arguments make it. */
  static getInstance(tag: string, userId: number): PersonalMomentsComponent {
    return KeltoBaseComponent.obtain(
      PersonalMomentsComponent,
      tag,
      () => new PersonalMomentsComponentImpl(tag, userId),
    );
  }

  abstract readonly tag: string;
  abstract readonly userId: number;
  abstract readonly controller: PersonalMomentsController;

  /** The tab's list; its first view owns the controller and releases it, the component stays. */
  abstract getView(frame: Omit<ProfileTabProps, 'userId'>): ReactElement;
  abstract insertPost(post: PostInitModel): void;
}

class PersonalMomentsComponentImpl extends PersonalMomentsComponent {
  private made: PersonalMomentsController | undefined;

  constructor(
    readonly tag: string,
    readonly userId: number,
  ) {
    super();
  }

  /** The registered one, else a new one (a released controller is never handed out again). */
  get controller(): PersonalMomentsController {
    const registered = registry.findOrNull(PersonalMomentsController, { tag: this.tag });
    if (registered) return registered;
    if (!this.made || !this.made.canAssign) {
      this.made = registry.put(PersonalMomentsController, new PersonalMomentsController(this.userId), {
        tag: this.tag,
      });
    }
    return this.made;
  }

  getView(frame: Omit<ProfileTabProps, 'userId'>): ReactElement {
    const controller = this.controller;
    return (
      <AssignOnceWrapper controller={controller} tag={this.tag}>
        <PersonalMomentsView controller={controller} {...frame} />
      </AssignOnceWrapper>
    );
  }

  insertPost(post: PostInitModel): void {
    this.controller.insertPost(post);
  }
}
