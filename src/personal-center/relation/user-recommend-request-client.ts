import { isJsonMap } from '@logger/json-types';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';

import type { KeltoContact } from '../contacts/contact-entries';
import {
  Recommended,
  type RecommendUserMode,
  type RecommendUserRequestModel,
  RecommendUsersResModel,
  recommendUserRequestJson,
} from './recommend-models';
import { postRelation, readOrUndefined } from './relation-post';
import { CONTACT_FRIEND_LABEL } from './relation-texts';

export const RECOMMENDED_PATH = '/app/user/recommended';
export const CONTACT_RECOMMENDED_PATH = '/app/user/contact/recommended';
export { CONTACT_FRIEND_LABEL } from './relation-texts';
const ONBOARDING_FETCH_SIZE = 100;

/** Finds the phone-book entry of a recommended user, if the user is in the phone book. */
export type ContactFinder = (user: KeltoUserDetailModel) => Promise<KeltoContact | undefined>;

/** A recommended user with the text shown under the name. */
export interface LabelledUser {
  readonly label: string;
  readonly user: KeltoUserDetailModel;
}

function listOf(value: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(value) || !value.every(isJsonMap))
    throw new TypeError(`"${what}" is not a list of objects`);
  return value;
}

/** Recommended users. None of these throws or shows anything; callers show their own failures. */
export const UserRecommendRequestClient = {
  /** A page of recommendations; null on any failure, code 0 without data included. */
  async fetchRecommendedUserList(request: RecommendUserRequestModel): Promise<RecommendUsersResModel | null> {
    const answer = await postRelation({
      path: RECOMMENDED_PATH,
      method: 'fetchRecommendedUserList',
      body: recommendUserRequestJson(request),
    });
    if (answer.kind !== 'ok' || answer.data === undefined) return null;
    const data = answer.data;
    return readOrUndefined('fetchRecommendedUserList', () => RecommendUsersResModel.fromJson(data)) ?? null;
  },

  /**
   * The onboarding's recommendations, each labelled "通讯录好友：" and the phone-book name when the
   * finder finds the user's contact, else with its reason. Empty on any failure.
   */
  async getRecommendUsers(
    findContact: ContactFinder,
    hasContacts: boolean,
  ): Promise<readonly LabelledUser[]> {
    const mode: RecommendUserMode = hasContacts ? 'hasContacts' : 'noContacts';
    const answer = await postRelation({
      path: RECOMMENDED_PATH,
      method: 'getRecommendUsers',
      body: { mode, index: 0, fetchSize: ONBOARDING_FETCH_SIZE },
    });
    if (answer.kind !== 'ok') return [];
    const data = answer.data;
    const entries = readOrUndefined('getRecommendUsers', () =>
      listOf(data?.recommended, 'recommended').map((e) => Recommended.fromJson(e)),
    );
    if (!entries) return [];
    const labelled = await Promise.all(
      entries.map(async ({ reason, userInfo }) => {
        const contact = await findContact(userInfo);
        return { label: contact ? CONTACT_FRIEND_LABEL + contact.name : reason, user: userInfo };
      }),
    );
    return Object.freeze(labelled);
  },

  /** The users the service found among the uploaded contacts; empty on any failure. */
  async getContactRecommendUsers(): Promise<readonly KeltoUserDetailModel[]> {
    return (await UserRecommendRequestClient.fetchContactMatches()) ?? Object.freeze([]);
  },

  /**
   * The same users, with undefined for a failed call (code 0 without users is none found), so a
   * caller can tell "nobody" from "not known" and ask again.
   */
  async fetchContactMatches(): Promise<readonly KeltoUserDetailModel[] | undefined> {
    const answer = await postRelation({
      path: CONTACT_RECOMMENDED_PATH,
      method: 'getContactRecommendUsers',
      body: {},
      logsBody: false,
    });
    if (answer.kind !== 'ok') return undefined;
    const users = answer.data?.users;
    if (users === undefined || users === null) return Object.freeze([]);
    const read = readOrUndefined('getContactRecommendUsers', () =>
      listOf(users, 'users').map((u) => KeltoUserDetailModel.fromJson(u)),
    );
    return read && Object.freeze(read);
  },
};
