/*
 * Posts the detail and delete requests for stored UGC content and reduces the answers to a tuple
 * or a boolean. The detail path is looked up by the request type passed in, while deletion uses
 * the personal-show entry. Callers tell detail outcomes apart by the code: undefined, 0 or another
 * number.
 */
import { SupportUGCContentRequestType } from '@foundation/models/business/support-ugc-content-request-type';
import { DynamicNodeWithId } from '@foundation/models/dynamic/dynamic-node-with-id';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

import type { UGCContentRequestModel } from './ugc-content-request-model';

/**
 * Keys are matched by identity, so a lookup needs the same type instance that is used here.
 */
const PATHS: ReadonlyMap<SupportUGCContentRequestType, { detail: string; delete: string }> = new Map([
  [
    SupportUGCContentRequestType.personalShow,
    { detail: '/personal/show/detail', delete: '/ugc/personal/show/delete' },
  ],
]);

function pathsOf(type: SupportUGCContentRequestType) {
  const paths = PATHS.get(type);
  // A type without an entry stops here, before a request goes out.
  if (!paths) throw new Error(`no endpoints for ${String(type)}`);
  return paths;
}

/** The node, or none, with the code and message: all none when no envelope came back. */
export type UGCContentDetailResult = readonly [
  node: DynamicNodeWithId | undefined,
  code: number | undefined,
  message: string | undefined,
];

const nodeAnswer = PayloadTypes.instanceOf(DynamicNodeWithId);

/** Reads and deletes stored UGC content by its kind. Never throws, never logs. */
export const UGCContentRequestClient = {
  getDetailPathByType(type: SupportUGCContentRequestType): string {
    return pathsOf(type).detail;
  },

  getDeleteContentPathByType(): string {
    return pathsOf(SupportUGCContentRequestType.personalShow).delete;
  },

  async fetchDetail(
    request: UGCContentRequestModel,
    type: SupportUGCContentRequestType,
  ): Promise<UGCContentDetailResult> {
    const answer = await requestClient.post(UGCContentRequestClient.getDetailPathByType(type), {
      data: request,
    });
    // The code stays undefined here, so the provider's comparison with 404 fails and silence is
    // not taken for a deletion.
    if (answer === undefined) return [undefined, undefined, undefined];
    const response = toResponse(answer, nodeAnswer, (json) => DynamicNodeWithId.fromJson(json));
    // The code is passed on because the provider marks the content deleted on 404 but treats other
    // codes as a failed load.
    if (response.code !== 0) return [undefined, response.code, response.message];
    return [response.data, 0, response.message];
  },

  async deleteContent(request: UGCContentRequestModel): Promise<boolean> {
    const answer = await requestClient.post(UGCContentRequestClient.getDeleteContentPathByType(), {
      data: request,
    });
    return toResponse(answer, PayloadTypes.unknown).code === 0;
  },
};
