import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';

import { NickNameInputView } from '../nickname/nick-name-input-view';
import { AvatarEditView } from './avatar-edit-view';
import { AvatarFillView } from './avatar-fill-view';
import { UserInfoFillController } from './user-info-fill-controller';

/** The crop page is a page of its own, pushed over the avatar page. */
async function openCropPage(controller: UserInfoFillController): Promise<void> {
  await presentOverlayRoute('AvatarEditView', undefined, (pop) => (
    <AvatarEditView controller={controller} close={() => pop()} />
  ));
}

/** The nickname and avatar pages of a new user, on one controller. */
export abstract class UserInfoFillComponent extends KeltoBaseComponent<UserInfoFillController> {
  static getInstance(): UserInfoFillComponent {
    return KeltoBaseComponent.obtain(UserInfoFillComponent, undefined, () => new UserInfoFillComponentImpl());
  }

  abstract getView(): ReactElement;
  abstract getAvatarFillView(): ReactElement;
}

export class UserInfoFillComponentImpl extends UserInfoFillComponent {
  private made: UserInfoFillController | undefined;

  get controller(): UserInfoFillController {
    return (this.made ??= new UserInfoFillController(openCropPage));
  }

  /** The nickname page; it owns the controller, and its end ends the component. */
  getView(): ReactElement {
    return this.ownedView(<NickNameInputView controller={this.controller} />, {
      controller: this.controller,
      componentType: UserInfoFillComponent,
    });
  }

  /** The avatar page, stacked on the nickname page's controller. */
  getAvatarFillView(): ReactElement {
    return <AvatarFillView controller={this.controller} />;
  }
}
