import { NetworkLogger } from '@logger/network-logger';
import { isJsonMap, type JsonMap } from '@logger/json-types';
import { inspireRouteObserver } from '@foundation/tracking/navigation/inspire-route-observer';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

/** The signed-in user's mark and rating of one POE item. */
export interface PoeStatusInitResponseModel {
  /** "wanna", "own" or "doing"; anything else means none. */
  readonly associationStatus?: string;
  readonly rating?: number;
}

/** Sets (true) or removes (false) one mark of an item. */
export interface PoeStatusChangeRequestModel {
  readonly itemId: number;
  readonly action: boolean;
}

export const POE_ASSOCIATE_PATH = '/item/associate';
export const POE_MARK_PATHS = Object.freeze({ wanna: '/item/wanna', own: '/item/own', doing: '/item/doing' });
export type PoeMark = keyof typeof POE_MARK_PATHS;

function readStatus(json: Record<string, unknown>): PoeStatusInitResponseModel {
  const status = json.associationStatus;
  const rating = json.rating;
  return {
    associationStatus: typeof status === 'string' ? status : undefined,
    rating: typeof rating === 'number' ? rating : undefined,
  };
}

/**
 * The change body: "referrer" is null unless the page the user came from names both a post and a
 * user; what the service wants for a known one is not settled, so it is left out then.
 */
export function changeBody(model: PoeStatusChangeRequestModel): JsonMap {
  const body: JsonMap = { itemId: model.itemId, action: model.action };
  const from = inspireRouteObserver.currentMessage;
  if (from?.postId === undefined || from.userId === undefined) body.referrer = null;
  return body;
}

async function changeMark(mark: PoeMark, model: PoeStatusChangeRequestModel): Promise<boolean> {
  const path = POE_MARK_PATHS[mark];
  const body = changeBody(model);
  const response = toResponse(await requestClient.post(path, { data: body }), PayloadTypes.unknown);
  if (response.code !== 0)
    NetworkLogger.requestError(response.code, response.message, `${mark}StatusChange`, path, {
      params: body,
    });
  return response.code === 0;
}

export const PoeStatusRequestClient = {
  /** The status; fails when there is no answer or the service refuses. */
  async fetchPoeStatusInit(itemId: string): Promise<PoeStatusInitResponseModel> {
    const answer = await requestClient.post(POE_ASSOCIATE_PATH, { data: { itemId } });
    const response = toResponse(answer, PayloadTypes.map, (json) => json);
    if (response.code !== 0) throw new Error(`${POE_ASSOCIATE_PATH} failed with code ${response.code}`);
    const data: unknown = answer?.data;
    return isJsonMap(data) ? readStatus(data) : {};
  },

  requestPoeWannaStatusChange: (model: PoeStatusChangeRequestModel) => changeMark('wanna', model),
  requestPoeOwnStatusChange: (model: PoeStatusChangeRequestModel) => changeMark('own', model),
  requestPoeDoingStatusChange: (model: PoeStatusChangeRequestModel) => changeMark('doing', model),
};
