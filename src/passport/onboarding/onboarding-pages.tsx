// The confirmation, notification and onboarding pages: one chunk, loaded on the first visit. The
// invite-only form goes with the login pages, whose controller it reads.
import type { ReactElement } from 'react';

import { UserInfoFillComponent } from './avatar/user-info-fill-component';
import { UserInterestModifyComponent } from './interests/user-interest-modify-component';
import { InviteMessageReceivePage } from './invite/invite-message-receive-page';
import { NotificationRequestPage } from './notification/notification-request-page';

export function inviteMessageReceivePage(): ReactElement {
  return <InviteMessageReceivePage />;
}

export function notificationRequestPage(): ReactElement {
  return <NotificationRequestPage />;
}

export function nickNamePage(): ReactElement {
  return UserInfoFillComponent.getInstance().getView();
}

export function avatarFillPage(): ReactElement {
  return UserInfoFillComponent.getInstance().getAvatarFillView();
}

export function interestPage(): ReactElement {
  return UserInterestModifyComponent.getInstance().getView();
}
