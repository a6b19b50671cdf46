import { action, makeObservable, observable, observableRef } from 'mobx';

import { deepEquals } from '@logger/json-equality';
import { logger } from '@logger/logger';
import { apiUserSocialAssociations } from '@foundation/api/declared-endpoints';
import type { PostCollaboratorModel } from '@foundation/models/post/post-response-model';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserSearchSelectedType } from '@foundation/models/user/kelto-user-search-selected-type';
import { UserSocialAssociationsRequest } from '@foundation/models/user/user-social-models';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';

/** The ids of the collaborators who use the app, in list order. */
export function internalIds(collaborators: readonly PostCollaboratorModel[]): number[] {
  return collaborators
    .filter((c) => c.userType === KeltoUserSearchSelectedType.internal)
    .map((c) => c.userId);
}

/**
 * The viewer's relation to each collaborator who uses the app, as that user's shared record (the
 * registered one when there is one). Empty without such collaborators, or when the request fails.
 */
export async function loadRelations(
  collaborators: readonly PostCollaboratorModel[],
): Promise<Map<number, UserSharedController>> {
  const relations = new Map<number, UserSharedController>();
  const ids = internalIds(collaborators);
  if (ids.length === 0) return relations;
  const answer = await apiUserSocialAssociations.call(new UserSocialAssociationsRequest({ userIds: ids }));
  if (answer.code !== 0 || !answer.data) {
    logger.e(`failed to load user relations. [code:${answer.code}] [message:${answer.message ?? ''}]`);
    return relations;
  }
  const details = new Map<number, KeltoUserDetailModel | undefined>(
    collaborators.map((c) => [c.userId, c.internalUser]),
  );
  for (const relation of answer.data.associations) {
    // Only the listed collaborators have rows; a record of anyone else would never show.
    if (!details.has(relation.userId)) continue;
    const detail = details.get(relation.userId);
    const own = new KeltoUserDetailModel({ id: relation.userId });
    const userDetailModel = detail ? (detail.id === undefined ? detail.merge(own) : detail) : own;
    const model = new KeltoUserModel({
      isFollowing: relation.isFollowing,
      isFollowed: relation.isFollowed,
      isBlocking: relation.isBlocking,
      isBlocked: relation.isBlocked,
      userDetailModel,
    });
    relations.set(relation.userId, UserSharedController.initFromUserModel(model));
  }
  return relations;
}

/** The sheet's relations and whether they are loading; a new collaborator list loads again. */
export class CollaboratorRelationsState {
  relations: ReadonlyMap<number, UserSharedController> = new Map();
  loading = false;
  private list: readonly PostCollaboratorModel[] | undefined;
  private request = 0;

  constructor() {
    makeObservable<CollaboratorRelationsState, 'settle'>(this, {
      relations: observableRef,
      loading: observable,
      settle: action,
    });
  }

  /** Loads for the list unless it equals (by value) the list loaded last. */
  load(collaborators: readonly PostCollaboratorModel[]): void {
    const previous = this.list;
    const same = (a: readonly PostCollaboratorModel[], b: readonly PostCollaboratorModel[]) =>
      deepEquals(
        a.map((c) => c.toJson()),
        b.map((c) => c.toJson()),
      );
    if (previous && same(previous, collaborators)) return;
    this.list = collaborators;
    const request = ++this.request;
    const hasUsers = internalIds(collaborators).length > 0;
    this.settle(request, new Map(), hasUsers);
    if (!hasUsers) return;
    loadRelations(collaborators)
      .then((relations) => this.settle(request, relations, false))
      .catch((error: unknown) => {
        this.settle(request, new Map(), false);
        logger.e('loading the collaborators’ relations failed', error);
      });
  }

  private settle(
    request: number,
    relations: ReadonlyMap<number, UserSharedController>,
    loading: boolean,
  ): void {
    if (request !== this.request) return;
    this.relations = relations;
    this.loading = loading;
  }
}
