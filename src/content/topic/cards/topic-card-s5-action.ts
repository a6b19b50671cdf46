import type { JsonMap } from '@logger/json-types';
import { DynamicAction } from '@foundation/models/dynamic/dynamic-action';

/** The S5 card's payload; every member optional. */
export interface UniCardS5Model {
  readonly uniqId?: string;
  readonly backgroundImage?: string;
  readonly title?: string;
  readonly icon?: string;
  readonly source?: string;
  readonly index?: number;
  readonly userId?: number;
  readonly pageKey?: string;
}

const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const optInt = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

export function readUniCardS5(payload: JsonMap): UniCardS5Model {
  return {
    uniqId: optText(payload.uniqId),
    backgroundImage: optText(payload.backgroundImage),
    title: optText(payload.title),
    icon: optText(payload.icon),
    source: optText(payload.source),
    index: optInt(payload.index),
    userId: optInt(payload.userId),
    pageKey: optText(payload.pageKey),
  };
}

export interface S5Tap {
  readonly trackParams: JsonMap;
  /** None when the action has no payload: the tap is tracked, nothing opens. */
  readonly action?: DynamicAction;
}

/**
 * What a tap on the card tracks and runs: the first action, its page parameters given the topic
 * as "tag" and "id" and the card's source. None without actions.
 */
export function s5TapOf(actions: readonly JsonMap[], model: UniCardS5Model): S5Tap | undefined {
  const first = actions[0];
  if (!first) return undefined;
  const action = DynamicAction.fromJson(first);
  const payload = action.actionPayload;
  const given = (payload?.pageParam ?? undefined) as JsonMap | undefined;
  const itemId = given?.itemId ?? null;
  const trackParams: JsonMap = {
    topicId: String(itemId),
    userId: model.userId ?? null,
    index: model.index ?? null,
    source: model.source ?? null,
  };
  if (!payload) return { trackParams };
  const pageParam: JsonMap = { ...given, tag: itemId, id: itemId, source: model.source ?? null };
  return {
    trackParams,
    action: DynamicAction.fromJson({ ...first, actionPayload: { ...payload, pageParam } }),
  };
}
