/*
 * Posts a personal-show block to the service and reduces the answer to a response model or
 * undefined. The path is looked up by request type, the request is written as JSON, and the reply
 * is parsed before its code decides the result.
 */
import { SupportUGCContentRequestType } from '@foundation/models/business/support-ugc-content-request-type';
import type { UGCContentCreateRequestModel } from '@foundation/models/ugc-content/ugc-content-create-request-model';
import { UGCContentCreateResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

/**
 * A further request type needs its entry here before a path can be looked up for it.
 */
const CREATE_PATHS: ReadonlyMap<SupportUGCContentRequestType, string> = new Map([
  [SupportUGCContentRequestType.personalShow, '/ugc/personal/show/create'],
]);

/** Creates or replaces a personal-show block. Never throws. */
export const UgcContentRequestClient = {
  getCreateUgcContentUriByType(
    type: SupportUGCContentRequestType = SupportUGCContentRequestType.personalShow,
  ): string {
    const path = CREATE_PATHS.get(type);
    if (path === undefined) throw new Error(`no create endpoint for ${String(type)}`);
    return path;
  },

  /** The block's id; none for a failed request or any code but 0. */
  async createUgcContent(
    request: UGCContentCreateRequestModel,
  ): Promise<UGCContentCreateResponseModel | undefined> {
    const answer = await requestClient.post(UgcContentRequestClient.getCreateUgcContentUriByType(), {
      data: request.toJson(),
    });
    const response = toResponse(answer, PayloadTypes.instanceOf(UGCContentCreateResponseModel), (json) =>
      UGCContentCreateResponseModel.fromJson<UGCContentCreateResponseModel>(json),
    );
    // A refusal such as code 403 and a success whose data could not be used both end as undefined,
    // so callers cannot tell them apart.
    return response.code === 0 ? response.data : undefined;
  },
};
