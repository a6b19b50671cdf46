import { isJsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { NetworkLogger } from '@logger/network-logger';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

import { type NotificationRequestModel } from './notification-request-model';
import { NotificationStatusModel } from './notification-status-model';

export const NOTIFICATION_STATUS_PATH = '/app/notification/status';
export const NOTIFICATION_LIST_PATH = '/app/notification/list';

/** The notification centre's two service calls; neither ever throws. */
export const NotificationRequestClient = {
  /**
   * The current status; none when the service did not answer with code 0 (logged), so that a
   * failure never reads as "nothing new".
   */
  async hasNewMessageRequest(): Promise<NotificationStatusModel | undefined> {
    const answer = await requestClient.post(NOTIFICATION_STATUS_PATH, { data: {} });
    const response = toResponse(answer, PayloadTypes.instanceOf(NotificationStatusModel), (data) =>
      NotificationStatusModel.fromJson(data),
    );
    if (response.code === 0) return response.data;
    NetworkLogger.requestError(
      response.code,
      response.message,
      'hasNewMessageRequest',
      NOTIFICATION_STATUS_PATH,
    );
    return undefined;
  },

  /** One page of notification cards in the service's order; none for any failure. */
  async fetchNotifications(request: NotificationRequestModel): Promise<DynamicNode[] | undefined> {
    const body = request.toJson();
    const answer = await requestClient.post(NOTIFICATION_LIST_PATH, { data: body });
    if (!answer) return undefined;
    const { code, message, data } = answer;
    if (code !== 0) {
      NetworkLogger.requestError(
        code,
        typeof message === 'string' ? message : undefined,
        'fetchNotifications',
        NOTIFICATION_LIST_PATH,
        { params: body },
      );
      return undefined;
    }
    const list = isJsonMap(data) ? data.notifications : undefined;
    if (!Array.isArray(list)) return undefined;
    try {
      return list.map((element: unknown) => DynamicNode.fromJson(element));
    } catch (error) {
      // A page the app cannot read counts as no answer: the cards on screen stay.
      logger.e(`${NOTIFICATION_LIST_PATH}: the notifications cannot be read`, error);
      return undefined;
    }
  },
};
