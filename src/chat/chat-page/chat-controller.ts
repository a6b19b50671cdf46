import { action, makeObservable, observable, runInAction } from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { textOf } from '@logger/value-text';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { DynamicResponseModel } from '@foundation/models/dynamic/dynamic-response-model';
import { lastPositionJson } from '@foundation/business/shared/last-position-json';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { KeltoStringExtension } from '@foundation/services/util/string-extension';
import { speechRecognition } from '@platform/speech/load-speech-recognition';
import type { SpeechRecognitionPort } from '@platform/speech/speech-recognition-port';
import { impact } from '@uikit/inputs/haptics';
import { TextEditingController } from '@uikit/inputs/text-editing-controller';
import { showSnackbar } from '@uikit/overlay/snackbar';

import { ChatReplyRequestModel } from './chat-reply-request-model';
import { ChatRequestClient, type ChatReplyStream } from './chat-request-client';
import { TurnPager } from './turn-pager';

export enum ChatStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
}

export const CHAT_LOADING_TEXT = 'CHAT_LOADING_TEXT';
export const CHAT_REPLY_FAILED = '获取对话数据失败';
export const VOICE_FAILED_MESSAGE = '建议使用键盘输入';

const PAGE_MOVE_DELAY_MS = 1000;
const PAGE_MOVE_MS = 800;
const FLIP_MS = 500;
const PULL_UP_SLACK = 20;
const SNACK_MS = 2000;
const SNACK_COLORS = { backgroundColor: 0xff303030, textColor: 0xffffffff };

/** What a turn's list reports on every scroll. */
export interface TurnScroll {
  readonly offset: number;
  readonly maxOffset: number;
}

export interface ChatControllerDeps {
  readonly client?: ChatRequestClient;
  readonly speech?: SpeechRecognitionPort;
  readonly checkMicrophonePermission?: () => Promise<boolean>;
}

function newTurn(): DynamicResponseModel {
  return new DynamicResponseModel({ dynamicNodes: [new DynamicNode()] });
}

/** The chat page's conversation: one streamed reply at a time, one turn per question. */
export class ChatController extends AssignOnceController {
  readonly turns = observable.array<DynamicResponseModel>([], { deep: false });
  status: ChatStatus = ChatStatus.initial;
  statusText = '';
  isListening = false;
  queryText = '';
  /** How many times recognised speech was put into the input bar; the bar shows text mode after each. */
  recognitions = 0;
  readonly pageController = new TurnPager();
  readonly textEditingController = new TextEditingController();
  cancelToken: ChatReplyStream | undefined = undefined;

  private readonly client: ChatRequestClient;
  private readonly speech: SpeechRecognitionPort;
  private readonly checkMicrophonePermission: () => Promise<boolean>;
  // A question's stream acts only while its generation is current; a clear starts a new one.
  private generation = 0;
  private clears = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: ChatControllerDeps = {}) {
    super();
    this.client = deps.client ?? new ChatRequestClient();
    this.speech = deps.speech ?? speechRecognition;
    this.checkMicrophonePermission =
      deps.checkMicrophonePermission ?? (() => PermissionUtil.checkMicrophonePermission());
    makeObservable<ChatController, 'endLoading'>(this, {
      status: observable,
      statusText: observable,
      isListening: observable,
      recognitions: observable,
      parseEvent: action,
      clearChatHistory: action,
      endLoading: action,
    });
  }

  onInit(): void {}

  override onClose(): void {
    this.generation++;
    this.cancelToken?.cancel();
    this.cancelToken = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.isListening) this.speech.stop();
    this.pageController.dispose();
  }

  /** Asks the question in the input bar. */
  async getChatReply(): Promise<void> {
    const question = KeltoStringExtension.trimMore(this.textEditingController.text);
    if (question === '' || this.status === ChatStatus.loading) return;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    runInAction(() => {
      this.queryText = question;
      this.statusText = question;
      this.status = ChatStatus.loading;
      this.turns.push(newTurn());
    });
    try {
      if (this.turns.length > 1) this.movePagerLater(this.turns.length - 1);
      const location = await lastPositionJson();
      const model = new ChatReplyRequestModel(question, location);
      const stream = await this.client.requestChatStream(model, () => {
        if (current()) this.endLoading();
      });
      if (!current()) {
        stream?.cancel();
        return;
      }
      this.cancelToken = stream;
      this.textEditingController.clear();
      if (stream) await this.read(stream, current);
      // Ended, failed or cut without "finish": the page must still take the next question.
      if (current()) this.endLoading();
    } catch (error) {
      if (!current()) return;
      this.endLoading();
      showSnackbar(
        CHAT_REPLY_FAILED,
        `${CHAT_REPLY_FAILED}, reason: ${textOf(error)}`,
        SNACK_COLORS,
        SNACK_MS,
      );
    }
  }

  /** Reads a reply's turns until the stream ends, fails or is no longer current. */
  private async read(stream: ChatReplyStream, current: () => boolean): Promise<void> {
    try {
      for await (const reply of stream) {
        if (!current()) break;
        this.parseEvent(reply);
      }
    } catch {
      // A failed or unreadable stream only ends the subscription.
    } finally {
      stream.cancel();
      if (this.cancelToken === stream) this.cancelToken = undefined;
    }
  }

  /** Adds a reply's cards to the latest turn; progress nodes go to the waiting text. */
  parseEvent(reply: DynamicResponseModel | undefined): void {
    const container = reply?.dynamicNodes[0];
    if (!container) return;
    const cards = container.dynamicNodeList.filter((child) => !this.consumeLoadingMessage(child));
    const last = this.turns.length - 1;
    const turn = this.turns[last];
    if (!turn || cards.length === 0) return;
    const [first, ...rest] = turn.dynamicNodes;
    const grown = (first ?? new DynamicNode()).copyWith({
      dynamicNodeList: [...(first?.dynamicNodeList ?? []), ...cards],
    });
    this.turns[last] = new DynamicResponseModel({
      sessionInfo: turn.sessionInfo,
      dynamicNodes: [grown, ...rest],
    });
  }

  /** True for a progress node, which becomes the waiting text; other nodes are tagged. */
  consumeLoadingMessage(node: DynamicNode): boolean {
    if (node.template === CHAT_LOADING_TEXT) {
      const text = node.payload.text;
      this.statusText = typeof text === 'string' ? text : '';
      return true;
    }
    node.payload.query_text = this.queryText;
    node.payload.chat_round = this.turns.length;
    return false;
  }

  clearChatHistory(): void {
    this.generation++;
    this.clears++;
    this.turns.clear();
    this.client.requestClearChatHistory();
    this.status = ChatStatus.initial;
    this.cancelToken?.cancel();
    this.cancelToken = undefined;
  }

  /** Pulling a turn's list past its bottom end shows the next turn, past its top the previous one. */
  observerScrollToChangePage(scroll: TurnScroll): void {
    const page = this.pageController.page;
    if (scroll.offset < 0 && page < this.turns.length - 1) {
      this.pageController.animateToPage(page + 1, FLIP_MS, 'easeInOut');
    } else if (scroll.offset > scroll.maxOffset + PULL_UP_SLACK && page > 0) {
      this.pageController.animateToPage(page - 1, FLIP_MS, 'easeInOut');
    }
  }

  /** The voice key pressed down: listens once the microphone is granted; text goes to the input bar. */
  async startVoiceListening(): Promise<void> {
    if (this.status === ChatStatus.loading) return;
    // Without a service the start below fails with its snackbar; with one, the microphone comes first.
    if ((await this.speech.isAvailable()) && !(await this.checkMicrophonePermission())) return;
    impact('heavy');
    runInAction(() => {
      this.isListening = true;
      this.statusText = '...';
    });
    let heard = false;
    try {
      await this.speech.start({
        onResult: (text) => {
          heard = true;
          this.textEditingController.text = text;
        },
        onEnd: () =>
          runInAction(() => {
            this.isListening = false;
            if (heard) this.recognitions++;
          }),
      });
    } catch (error) {
      runInAction(() => (this.isListening = false));
      showSnackbar(
        `网络不佳，语音识别失败（error：${textOf(error)}）`,
        VOICE_FAILED_MESSAGE,
        SNACK_COLORS,
        SNACK_MS,
      );
    }
  }

  cancelVoiceListening(): void {
    this.speech.stop();
  }

  private endLoading(): void {
    this.status = ChatStatus.success;
    this.statusText = '';
  }

  private movePagerLater(page: number): void {
    const clears = this.clears;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // A clear in between leaves no pager to move.
      if (clears === this.clears && this.pageController.hasClients) {
        this.pageController.animateToPage(page, PAGE_MOVE_MS, 'fastOutSlowIn');
      }
    }, PAGE_MOVE_DELAY_MS);
    this.timers.add(timer);
  }
}
