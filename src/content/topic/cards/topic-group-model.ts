/*
 * Describes a topic group and reads it from a raw payload, throwing a TypeError at the first field
 * of the wrong type instead of returning a half-read group.
 */
import type { JsonMap } from '@logger/json-types';
import { TopicDetailResModel } from '@foundation/models/topic/topic-detail-res-model';

/** A titled row of topics; the browse and the publish group read the same payload. */
export interface TopicGroupModel {
  readonly reason: string;
  readonly topics: readonly TopicDetailResModel[];
  readonly index: number;
  readonly isLast: boolean;
}

export function readTopicGroup(payload: JsonMap | undefined): TopicGroupModel {
  // A missing payload counts as an empty one and so fails on "reason".
  const p = payload ?? {};
  if (typeof p.reason !== 'string') throw new TypeError('"reason" must be a text');
  if (typeof p.index !== 'number' || !Number.isInteger(p.index))
    throw new TypeError('"index" must be an integer');
  if (typeof p.isLast !== 'boolean') throw new TypeError('"isLast" must be a bool');
  // Missing or null topics are allowed and give an empty row.
  if (p.topics !== undefined && p.topics !== null && !Array.isArray(p.topics)) {
    throw new TypeError('"topics" must be a list');
  }
  const topics = Array.isArray(p.topics) ? p.topics.map((t) => TopicDetailResModel.fromJson(t)) : [];
  return { reason: p.reason, topics, index: p.index, isLast: p.isLast };
}
