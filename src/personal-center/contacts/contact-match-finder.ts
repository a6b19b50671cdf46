import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';

import { type ContactFinder, UserRecommendRequestClient } from '../relation/user-recommend-request-client';
import type { KeltoContactService } from './kelto-contact-service';

/**
 * Finds recommended users in the phone book. Only the contact matches carry phone digests (each
 * one the user uploaded), so a user listed without one is looked for among them, asked for once
 * on first need; without contacts there is nothing to find.
 */
export function contactMatchFinder(
  service: Pick<KeltoContactService, 'findContactByHash'>,
  hasContacts: boolean,
): ContactFinder {
  let matches: Promise<readonly KeltoUserDetailModel[]> | undefined;
  const digestOf = async (user: KeltoUserDetailModel): Promise<string | undefined> => {
    if (user.phoneDigest || !hasContacts) return user.phoneDigest;
    matches ??= UserRecommendRequestClient.getContactRecommendUsers();
    return (await matches).find((match) => match.id === user.id)?.phoneDigest;
  };
  return async (user) => service.findContactByHash(await digestOf(user));
}
