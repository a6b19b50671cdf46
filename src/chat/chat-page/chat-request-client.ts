import { BaseResponseModel } from '@network/base-response-model';
import type { Event } from '@network/event';
import type { KeltoEventStream } from '@network/kelto-event-stream';
import { requestClient, type KeltoRequestBody, type KeltoRequestClient } from '@network/kelto-request-client';
import { DynamicResponseModel } from '@foundation/models/dynamic/dynamic-response-model';

import type { ChatReplyRequestModel } from './chat-reply-request-model';

export const CHAT_CLEAN_PATH = '/app/chat/clean';

type ChatTransport = {
  post: KeltoRequestClient['post'];
  postSSERequest(body: KeltoRequestBody): Promise<ChatEventSource | undefined>;
};

/** The events of one answer, read once, with their cancel handle. */
export type ChatEventSource = AsyncIterable<Event> & Pick<KeltoEventStream, 'cancel'>;

/**
 * One event as a reply: "finish" is acted on before its data is read; only code 0 carries a turn.
 * Data that is not a JSON object throws, which ends the reader.
 */
export function mapChatEvent(event: Event, onFinish: () => void): DynamicResponseModel | undefined {
  if (event.event === 'finish') onFinish();
  const json: unknown = JSON.parse(event.data ?? '{}');
  const envelope = BaseResponseModel.fromJson(json);
  // The envelope holds a frozen copy; the page tags the cards' payloads, so they are read from the source.
  return envelope.code === 0 ? DynamicResponseModel.fromJson((json as { data?: unknown }).data) : undefined;
}

/** The replies of one question, read once; `cancel` is its handle. */
export class ChatReplyStream implements AsyncIterable<DynamicResponseModel | undefined> {
  constructor(
    private readonly events: ChatEventSource,
    private readonly onFinish: () => void,
  ) {}

  cancel(): void {
    this.events.cancel();
  }

  async *[Symbol.asyncIterator](): AsyncGenerator<DynamicResponseModel | undefined> {
    for await (const event of this.events) yield mapChatEvent(event, this.onFinish);
  }
}

/** The chat page's requests: the reply stream and the clearing of the conversation. */
export class ChatRequestClient {
  constructor(private readonly transport: ChatTransport = requestClient) {}

  /** Undefined when the answer has no body. */
  async requestChatStream(
    model: ChatReplyRequestModel,
    onFinish: () => void,
  ): Promise<ChatReplyStream | undefined> {
    const events = await this.transport.postSSERequest(model.toJson());
    return events ? new ChatReplyStream(events, onFinish) : undefined;
  }

  /** Not awaited; its answer and its failure are of no interest. */
  requestClearChatHistory(): void {
    this.transport.post(CHAT_CLEAN_PATH, { data: {} }).catch(() => undefined);
  }
}
