/*
 * Keeps one user's counters, relation flags and profile as MobX-observed state that can be changed
 * in place. A single field table drives the schema, which reads JSON, fills new instances, writes
 * JSON and prints, so a new field has to be added to the table, the class and the observable map
 * alike. Incoming JSON passes through the schema's read and then the constructor, which assigns
 * values before observation begins. Whether the user is the signed-in one is looked up in the
 * registry on each call.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { registry } from '@component/registry/instance-registry';

import { F } from '../json/field';
import { type MutableJsonObject } from '../json/json-value';
import { type ModelInit, modelSchema } from '../json/model-schema';
import { CurrentUserInfoProvider } from './current-user-info-provider';
import { KeltoUserDetailModel } from './kelto-user-detail-model';

const fields = {
  followerCount: F.int(),
  followingCount: F.int(),
  isFollowing: F.bool(),
  isFollowed: F.bool(),
  /** The viewer blocks this user. */
  isBlocking: F.bool(),
  /** This user blocks the viewer. */
  isBlocked: F.bool(),
  likeCount: F.int(),
  inspireCount: F.int(),
  userDetailModel: F.model(() => KeltoUserDetailModel).key('userInfo'),
};

const schema = modelSchema('KeltoUserModel', fields);

export type KeltoUserModelInit = ModelInit<typeof fields>;

let nextIdentity = 1;

/**
 * A user with counters and the viewer's relation flags: the per-user state that profile pages
 * keep and change in place. Observable; equal only to itself.
 */
export class KeltoUserModel {
  followerCount: number | undefined;
  followingCount: number | undefined;
  isFollowing: boolean | undefined;
  isFollowed: boolean | undefined;
  isBlocking: boolean | undefined;
  isBlocked: boolean | undefined;
  likeCount: number | undefined;
  inspireCount: number | undefined;
  userDetailModel: KeltoUserDetailModel | undefined;

  /**
   * Taken from a module counter, so the first instance gets 1 and the next 2. As the hash code it
   * stays put while the observable fields change.
   */
  private readonly identity = nextIdentity++;

  constructor(init: KeltoUserModelInit = {}) {
    schema.assign(this, init);
    // The profile is tracked by reference: assigning another detail model notifies observers, but
    // the held model itself is not made observable.
    makeObservable(this, {
      followerCount: observable,
      followingCount: observable,
      isFollowing: observable,
      isFollowed: observable,
      isBlocking: observable,
      isBlocked: observable,
      likeCount: observable,
      inspireCount: observable,
      userDetailModel: observableRef,
    });
  }

  static fromJson(json: unknown): KeltoUserModel {
    return new KeltoUserModel(schema.read(json));
  }

  /** A user model shown until the real user has loaded. */
  static get empty(): KeltoUserModel {
    // Each access builds a new instance, because callers may change it; only the placeholder
    // profile inside is shared.
    return new KeltoUserModel({ userDetailModel: KeltoUserDetailModel.empty });
  }

  /** True when this is the signed-in user. */
  get isCurrentUser(): boolean {
    // Without an id the answer is false before the registry is asked. With no provider registered,
    // undefined is compared with the id, which also gives false.
    const id = this.userDetailModel?.id;
    if (id === undefined) return false;
    return registry.findOrNull(CurrentUserInfoProvider)?.userId === id;
  }

  /**
   * Zero counts and false flags pass, since only undefined fails. The follow flags must be set
   * both here and in the profile, whose own check requires them too.
   */
  get isValid(): boolean {
    return (
      !!this.userDetailModel?.isValid &&
      this.isFollowing !== undefined &&
      this.isFollowed !== undefined &&
      this.followingCount !== undefined &&
      this.followerCount !== undefined
    );
  }

  toJson(): MutableJsonObject {
    return schema.write(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.identity;
  }

  toString(): string {
    return schema.print(this);
  }
}
