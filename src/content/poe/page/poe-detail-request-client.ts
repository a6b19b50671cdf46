/*
 * Asks the service for one item's page and turns the answer into a node. The answer is first
 * brought into a response with code, message and data, and only code 0 with data goes on to
 * parsing. The failures handled here all come back as undefined and differ in what is logged and
 * shown.
 */
import type { JsonMap } from '@logger/json-types';
import { NetworkLogger } from '@logger/network-logger';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';
import { showErrorToast } from '@uikit/overlay/toast';

export const POE_DETAIL_PATH = '/app/bridge/item/detail';

export const PoeDetailRequestClient = {
  /** The POE page as one card node; none after a failure (a refusal is logged and toasted). */
  async fetchPoeDetailNew(itemId: string, location: JsonMap | null): Promise<DynamicNode | undefined> {
    const body = { itemId, location };
    const answer = await requestClient.post(POE_DETAIL_PATH, { data: body });
    // No answer at all ends here without a log entry or a toast of its own.
    if (!answer) return undefined;
    const response = toResponse(answer, PayloadTypes.map);
    if (response.code === 0 && response.data) {
      try {
        return DynamicNode.fromJson(response.data);
      } catch (error) {
        NetworkLogger.requestError(response.code, String(error), 'fetchPoeDetail', POE_DETAIL_PATH, {
          params: body,
        });
        return undefined;
      }
    }
    // -1: the answer was unreadable, and that is logged already.
    if (response.code !== -1 && response.code !== 0) {
      NetworkLogger.requestError(response.code, response.message, 'fetchPoeDetail', POE_DETAIL_PATH, {
        params: body,
      });
      showErrorToast(response.message ?? '');
    }
    // Code 0 without data also ends up here, neither logged nor toasted.
    return undefined;
  },
};
