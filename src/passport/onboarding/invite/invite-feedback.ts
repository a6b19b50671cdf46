import { Keyboard } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

import { InviteFeedBackModel } from '../../requests/passport-models';
import { PassportRequestClient } from '../../requests/passport-request-client';

export const INVITE_MESSAGE_RECEIVE_ROUTE = ROUTES.inviteMessageReceive.path;

/** The phone digits as one integer, as the feedback carries it. */
export function phoneAsInteger(phone: string): number {
  return Number.parseInt(phone.replace(/\D/g, ''), 10) || 0;
}

/** Sends the wish to join (not waited for) and puts the confirmation in place of the whole stack. */
export function submitInviteFeedback(content: string, phone: string): void {
  if (content.length === 0) return;
  void PassportRequestClient.requestFeedBack(
    new InviteFeedBackModel({ content, phone: phoneAsInteger(phone) }),
  );
  Keyboard.dismiss();
  NavigatorExtension.go(INVITE_MESSAGE_RECEIVE_ROUTE);
}
