/*
 * Turns the JSON payload of a friend-finding section into cards. `fromJson` checks the lists and
 * the text, throwing a TypeError on a wrong type, and wraps the accepted links and users in
 * `DynamicNode`s; `guideNodesOf` then joins them into the single list that a row shows. The
 * constructor is private, so outside code gets its models from `fromJson`, after these checks.
 */
import type { JsonMap } from '@logger/json-types';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import type { MutableJsonObject as NodeMap } from '@foundation/models/json/json-value';

import { requireBool, requireInt } from '../shared/card-tracking';
import { FIND_MORE_FRIEND_CARD_TEMPLATE, USER_RECOMMEND_CARD } from '../shared/home-card-keys';

/** The link-card template of each "links" value; other values are skipped. */
const LINK_TEMPLATES: Readonly<Record<string, string>> = Object.freeze({
  CONTACTS: 'CONTACTS_LINK_CARD',
  ALUMNI: 'ALUMNI_LINK_CARD',
  COLLEAGUE: 'COLLEAGUE_LINK_CARD',
  INVITE: 'INVITATION_LINK_CARD',
});
export const FRIEND_RECOMMEND_TITLE = '好友推荐';

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Absent and null both give an empty list, so a section may leave either list out. One wrong
 * element rejects the whole list: `links: ['INVITE', 3]` throws instead of keeping the first
 * entry.
 */
function listOf<T>(payload: JsonMap, key: string, is: (v: unknown) => v is T): T[] {
  const value = payload[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(is)) throw new TypeError(`USER_GROUP: "${key}" is no list`);
  return value as T[];
}

/** The friend-finding section of the moments list. */
export class UserGroupModel {
  private constructor(
    readonly linkNodes: readonly DynamicNode[],
    readonly users: readonly DynamicNode[],
    readonly reason: string | undefined,
    readonly mode: string | undefined,
    readonly index: number,
    readonly isLast: boolean,
  ) {}

  static fromJson(json: JsonMap | undefined): UserGroupModel {
    const payload = json ?? {};
    const links = listOf(payload, 'links', (v): v is string => typeof v === 'string');
    const users = listOf(payload, 'users', isMap);
    const reason = payload.reason;
    if (reason !== undefined && reason !== null && typeof reason !== 'string') {
      throw new TypeError('USER_GROUP: "reason" is no text');
    }
    // More lenient than `reason`: a `mode` that is no string is dropped without an error.
    const mode = typeof payload.mode === 'string' ? payload.mode : undefined;
    return new UserGroupModel(
      links.flatMap((link) => {
        // A link without a template gives an empty array, which `flatMap` drops: `['ALUMNI', 'X',
        // 'INVITE']` yields two nodes, in payload order.
        const template = LINK_TEMPLATES[link];
        return template ? [new DynamicNode({ template, payload: {} })] : [];
      }),
      users.map(
        (user) => new DynamicNode({ template: USER_RECOMMEND_CARD, payload: { ...user } as NodeMap }),
      ),
      reason ?? undefined,
      mode,
      requireInt(payload, 'index'),
      requireBool(payload, 'isLast'),
    );
  }

  /** Equal sections have equal titles. */
  equals(other: UserGroupModel): boolean {
    return this.reason === other.reason;
  }
}

/** The section's cards: the links, the users, and a find-more card after at least one user. */
export function guideNodesOf(model: UserGroupModel): DynamicNode[] {
  // A new array, so the push below leaves the model's own lists alone. Two links and three users
  // give six cards, two links alone give two.
  const nodes = [...model.linkNodes, ...model.users];
  if (model.users.length > 0) {
    nodes.push(new DynamicNode({ template: FIND_MORE_FRIEND_CARD_TEMPLATE, payload: {} }));
  }
  return nodes;
}
