import { isJsonMap, type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { NetworkLogger } from '@logger/network-logger';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

export interface RelationCall {
  readonly path: string;
  readonly body: JsonMap;
  /** The operation's name in the failure log. */
  readonly method: string;
  /** Whether the failure log shows the body (redacted); the contact list never goes there. */
  readonly logsBody?: boolean;
}

/** What came back: nothing, a refusal with the service's code and message, or code 0 with its data. */
export type RelationAnswer =
  | { readonly kind: 'none' }
  | { readonly kind: 'refused'; readonly code: number; readonly message: string | undefined }
  | { readonly kind: 'ok'; readonly data: JsonMap | undefined };

/**
 * Posts one social-graph call and reads its envelope; a refusal is logged as a network error. An
 * unreadable answer is a refusal without a message (code -1), data that is not an object too.
 */
export async function postRelation(call: RelationCall): Promise<RelationAnswer> {
  const answer = await requestClient.post(call.path, { data: call.body });
  if (answer === undefined) return { kind: 'none' };
  const response = toResponse(answer, PayloadTypes.unknown);
  const raw = response.dataOrNull;
  if (response.code === 0 && (raw === null || isJsonMap(raw))) {
    return { kind: 'ok', data: raw ?? undefined };
  }
  const code = response.code === 0 ? -1 : response.code;
  NetworkLogger.requestError(code, response.message, call.method, call.path, {
    params: call.logsBody === false ? undefined : call.body,
  });
  return { kind: 'refused', code, message: response.message };
}

/** The read value, or undefined when the data do not have the model's form (logged). */
export function readOrUndefined<T>(what: string, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    logger.e(`${what}: the answer is unreadable`, error);
    return undefined;
  }
}
