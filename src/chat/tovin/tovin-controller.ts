/*
 * Runs one question at a time against the chat service: sending it yields a request id, and a loop
 * then asks for the reply about once a second until the service reports it finished. Reply chunks
 * collect in an observable map, and the mascot's mood is worked out afresh from the shared state
 * at each step. A generation number keeps a superseded question from writing into the newer one's
 * state, while an abort controller cancels requests. Users and POE details go through queues of
 * their own into separate caches. Availability has to be known before the start screen is
 * requested.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { lastPositionJson } from '@foundation/business/shared/last-position-json';
import { isJsonMap, type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { loggableJson } from '@logger/redaction';
import { StateError, type KeltoServerResponse } from '@network/kelto-server-response';
import type { KeltoCancelToken } from '@network/kelto-request-client';
import { Completer } from '@foundation/async/completer';
import {
  apiChatReplyV2,
  apiChatV2,
  apiCleanChatHistory,
  apiGetMainParams,
  apiIsTovinOpenV2,
  apiItemDetail,
} from '@foundation/api/declared-endpoints';
import type { DynamicNodeWithChunk } from '@foundation/models/dynamic/dynamic-node-with-chunk';
import type { PoeRawDetail } from '@foundation/models/poe/poe-raw-detail';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import type { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { MutexQueue, QueueTaskCancelledError } from '@foundation/queue/mutex-queue';
import { KeltoStringExtension } from '@foundation/services/util/string-extension';
import { PersonalRequestClient } from '@personal-center/user-shared/personal-request-client';
import { TextEditingController } from '@uikit/inputs/text-editing-controller';
import { MascotController } from '@uikit/mascot/mascot-controller';
import { MascotState } from '@uikit/mascot/mascot-state';

import { chunkKey, TovinDynamicResponse, TovinSuggestionResponse } from './tovin-models';

/** Sends through the controller; a failure is in its state already, so it is only logged here. */
export function logChatFailure(sent: Promise<void>): void {
  // Handling the rejection here keeps a send that nobody awaits from surfacing as an unhandled
  // promise rejection.
  sent.catch((error: unknown) => logger.e('Tovin chat request failed', error));
}

export const TOVIN_REPLY_ERROR = 'TOVIN_REPLY_ERROR';
export const TOVIN_REPLY_POE_RECOMMEND_GROUP = 'TOVIN_REPLY_POE_RECOMMEND_GROUP';

const POLL_INTERVAL_MS = 1000;
const TRANSITION_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** H:MM:SS.ffffff, as the poll's cost is logged. */
function elapsedText(ms: number): string {
  // Works in whole microseconds so that the parts add up exactly: 3,725,500 ms becomes
  // 3,725,500,000, which splits into 1 h, 2 min, 5 s and 500,000 and prints as 1:02:05.500000.
  // Hours are neither padded nor wrapped at 24.
  const micros = Math.round(ms * 1000);
  const h = Math.floor(micros / 3_600_000_000);
  const m = Math.floor(micros / 60_000_000) % 60;
  const s = Math.floor(micros / 1_000_000) % 60;
  const f = micros % 1_000_000;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(f).padStart(6, '0')}`;
}

/** Reads a response's data; a non-zero code raises the response's state error. */
function readData<T>(response: KeltoServerResponse<JsonMap>, read: (json: JsonMap) => T): T {
  // The reader is called as a bare function without `this`, so a static `fromJson` passed here has
  // to name its class. Whatever it raises reaches the caller's catch just like a failed response.
  return read(response.data);
}

/**
 * The assistant's one controller: availability, start screen, the question and its polled reply
 * chunks, the mascot's mood, and the users and POE items the reply cards show.
 */
export class TovinController {
  readonly textController = new TextEditingController();
  readonly mascotController = new MascotController(MascotState.smile);
  transitionDone = false;
  tovinEnabled = false;
  suggestions: TovinSuggestionResponse | undefined = undefined;
  suggestionsError: unknown = undefined;
  query = '';
  isRequesting = false;
  chatError: unknown = undefined;
  requestId: string | undefined = undefined;
  /** Chunks by their id's canonical text, in first-arrival order. */
  readonly chunks = observable.map<string, DynamicNodeWithChunk>(new Map(), { deep: false });
  /**
   * The map is shallow: adding or replacing an entry notifies observers, while a change inside a
   * stored value does not.
   */
  readonly poeDetails = observable.map<string, PoeRawDetail>(new Map(), { deep: false });
  readonly users = observable.map<string, KeltoUserModel>(new Map(), { deep: false });
  /**
   * Keys carry a `user:` or `poe:` prefix, so user 12 and item 12 can be in flight together
   * without being taken for one fetch.
   */
  readonly pendingFetches = new Map<string, Completer<void>>();
  readonly poeDetailQueue = new MutexQueue('TovinController.PoeDetail');
  readonly userQueue = new MutexQueue('TovinController.UserModel');
  /**
   * Belongs to the latest question. The poll loop reads it anew on each round and takes its
   * absence as the signal to stop.
   */
  private cancelToken: AbortController | undefined;
  /** Grows with every question; a poll loop acts only while its generation is current. */
  private generation = 0;
  private removeTextListener: (() => void) | undefined;
  private transitionTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // The private members are named in the type argument because TypeScript leaves them out of the
    // class's public keys, and MobX could not be given annotations for them otherwise.
    makeObservable<TovinController, 'setEnabled' | 'applyChunks' | 'endLoop'>(this, {
      transitionDone: observable,
      tovinEnabled: observable,
      suggestions: observableRef,
      suggestionsError: observableRef,
      query: observable,
      isRequesting: observable,
      chatError: observableRef,
      requestId: observable,
      setEnabled: action,
      applyChunks: action,
      endLoop: action,
      startPolling: action,
      stopPolling: action,
      reset: action,
    });
  }

  onInit(): void {
    this.removeTextListener = this.textController.addListener(() => this._mascotTrigger());
    // The order matters: `requestSuggestions` returns at once while `tovinEnabled` is false, so it
    // may start only after the check has settled.
    void this._fetchTovinEnabled().finally(() => this.requestSuggestions());
  }

  initTransition(): void {
    // Repeated calls neither restart nor double the timer. The handle stays set after firing, but
    // by then `transitionDone` blocks a second run anyway.
    if (this.transitionDone || this.transitionTimer) return;
    this.transitionTimer = setTimeout(() => runInAction(() => (this.transitionDone = true)), TRANSITION_MS);
  }

  private get _userId(): string {
    // Looked up again on each request, so a changed user is picked up. Without a provider or an id
    // the text is "-1".
    return String(registry.findOrNull(CurrentUserInfoProvider)?.userId ?? -1);
  }

  /** Asks once whether the assistant is open; any failure reads as closed. */
  async _fetchTovinEnabled(): Promise<void> {
    const response = await apiIsTovinOpenV2.call({ userId: this._userId });
    const data = response.code === 0 ? response.dataOrNull : null;
    const open = isJsonMap(data) ? data.is_tovin_open : undefined;
    // Only a real boolean counts: a missing flag, a non-zero code or the text "true" all end up as
    // closed.
    if (typeof open !== 'boolean') {
      logger.e(`Tovin availability check failed: ${response.toString()}`);
      this.setEnabled(false);
      return;
    }
    this.setEnabled(open);
  }

  async requestSuggestions(): Promise<void> {
    if (!this.tovinEnabled) return;
    // A leftover error would hold the mascot in vertigo, since `mascotState` tests it before
    // anything else.
    runInAction(() => (this.suggestionsError = undefined));
    try {
      const location = await lastPositionJson();
      const response = await apiGetMainParams.call({ userId: this._userId, location });
      const suggestions = readData(response, TovinSuggestionResponse.fromJson);
      // Code after an await no longer runs inside an action, so each later write to observable
      // state needs a `runInAction` of its own.
      runInAction(() => (this.suggestions = suggestions));
    } catch (error) {
      logger.e('Tovin start screen failed to load', error);
      runInAction(() => (this.suggestionsError = error));
    }
    this._mascotTrigger();
  }

  fillAndChat(text: string, params?: JsonMap): Promise<void> {
    // The text is placed in the field even if a question is still running; `requestChat` then
    // returns without sending it.
    this.textController.text = text;
    return this.requestChat({ params });
  }

  /** Sends the field's text. A failure sets `chatError` and is raised to the caller. */
  async requestChat({ params }: { params?: JsonMap } = {}): Promise<void> {
    // One question at a time: a second call during a request resolves quietly, as does a text that
    // is empty after trimming.
    if (this.isRequesting) return;
    const text = KeltoStringExtension.trimMore(this.textController.text);
    if (text === '') return;
    const token = new AbortController();
    this.cancelToken = token;
    // Suppose question 1 is stopped and question 2 is sent. When the loop of question 1 wakes, it
    // compares 1 with 2 and leaves, so it cannot end the request of question 2.
    const generation = ++this.generation;
    const previousQuery = this.query;
    // One action for the whole switch, so observers never see the new query beside the old chunks.
    // A failure later restores the query but not the cleared chunks.
    runInAction(() => {
      this.query = text;
      this.isRequesting = true;
      this.chatError = undefined;
      this.requestId = undefined;
      this.chunks.clear();
    });
    this._mascotTrigger();
    try {
      const body: JsonMap = { userId: this._userId, query: text, location: await lastPositionJson() };
      // Applied last, so an entry in `params` wins over `userId`, `query` or `location` of the
      // same name; `this.query` keeps the field's text.
      if (params) Object.assign(body, params);
      // A stop while the position was awaited cancels before anything is sent.
      const response = token.signal.aborted
        ? await Promise.resolve(null)
        : await apiChatV2.call(body, { cancelToken: token.signal });
      if (generation !== this.generation) return;
      // A stop before sending leaves a null response and takes the same path as a refusal: the
      // previous query returns and `chatError` is set.
      if (response === null || response.code !== 0) {
        throw new StateError(
          `Tovin chat request returns failure: ${response?.toString() ?? '(cancelled)'}\n----> params: ${loggableJson(body)}`,
        );
      }
      const data = response.dataOrNull;
      const requestId = isJsonMap(data) ? data.requestId : undefined;
      if (typeof requestId !== 'string') throw new StateError('Tovin chat request gave no requestId');
      runInAction(() => (this.requestId = requestId));
      // Not awaited: the caller's promise settles once the question is accepted, before any chunk
      // of the reply has arrived.
      void this._pollForReply(requestId, generation);
    } catch (error) {
      // Only the current question may roll the state back. The error is raised again in either
      // case, so the caller hears of it even when the state belongs to a newer question.
      if (generation === this.generation) {
        runInAction(() => {
          this.query = previousQuery;
          this.isRequesting = false;
          this.requestId = undefined;
          this.chatError = error;
        });
      }
      throw error;
    } finally {
      this._mascotTrigger();
    }
  }

  /** Resumes polling for the current request id. */
  startPolling(): void {
    if (!this.requestId) return;
    this.isRequesting = true;
    this.chatError = undefined;
    void this._pollForReply(this.requestId, this.generation);
  }

  /**
   * Dropping the token is what ends the loop: at its next wake-up it finds none, breaks and runs
   * `endLoop`. With `isRequesting` false, a new question may be sent before that happens.
   */
  stopPolling(): void {
    this.isRequesting = false;
    this.cancelToken?.abort();
    this.cancelToken = undefined;
    this._mascotTrigger();
  }

  /**
   * Field, chunks and error are emptied before `stopPolling`, because that call triggers the
   * mascot, which should read the emptied state. Clearing the history on the server is not waited
   * for.
   */
  reset(): void {
    this.textController.clear();
    this.query = '';
    this.isRequesting = false;
    this.chatError = undefined;
    this.chunks.clear();
    this.stopPolling();
    void this.clearChatHistories();
  }

  async clearChatHistories(): Promise<void> {
    const response = await apiCleanChatHistory.call({ userId: this._userId });
    if (response.code !== 0) logger.e(`Tovin clean chat history failed: ${response.message ?? ''}`);
  }

  private async _pollForReply(requestId: string, generation: number): Promise<void> {
    const started = Date.now();
    let finish = false;
    while (!finish) {
      // The wait comes before the request, so the first chunks are asked for a second after the
      // question was accepted, and an unreadable answer is not retried in a tight loop.
      await wait(POLL_INTERVAL_MS);
      const token = this.cancelToken;
      // A newer question owns the state now: this loop leaves without a trace.
      if (generation !== this.generation) return;
      if (!token) break;
      logger.d(`Chat request [${requestId}] is polling...`);
      const response = await apiChatReplyV2.call({ requestId }, { cancelToken: token.signal });
      // The generation may have moved on during the request, so it is compared again before the
      // answer touches any state.
      if (generation !== this.generation) return;
      let reply: TovinDynamicResponse;
      try {
        reply = readData(response, TovinDynamicResponse.fromJson);
      } catch (error) {
        logger.e(`Chat request [${requestId}] respond with failure: ${response.toString()}`, error);
        // `finish` is still false here, so an unreadable answer costs one round and polling goes
        // on.
        continue;
      }
      finish = reply.finish;
      this.applyChunks(reply.containers);
      if (reply.containers.length > 0) {
        const keys = reply.containers.map((c) => c.template ?? 'null').join(',');
        logger.d(`Chat request [${requestId}] respond with nodes: [${keys}]`);
      }
      this._mascotTrigger();
    }
    logger.d(
      `Chat request [${requestId}] was finished.\n${elapsedText(Date.now() - started)} were cost for the polling.`,
    );
    this.endLoop();
  }

  private applyChunks(containers: readonly DynamicNodeWithChunk[]): void {
    // Setting an existing key replaces the value but keeps its place: after a and b, a new version
    // of a leaves the order a, b. Repeated chunks therefore update in place instead of piling up.
    for (const chunk of containers) this.chunks.set(chunkKey(chunk.chunkId), chunk);
  }

  private endLoop(): void {
    this.isRequesting = false;
    // When the reply holds an error chunk, the question stays in the field. Clearing comes before
    // the mascot trigger because leftover text can count as a search mood.
    if (!this.hasChunk(TOVIN_REPLY_ERROR)) this.textController.clear();
    this._mascotTrigger();
  }

  private hasChunk(template: string): boolean {
    for (const chunk of this.chunks.values()) if (chunk.template === template) return true;
    return false;
  }

  /**
   * Has to be called after a state change, as nothing here observes the state by itself; only
   * typing reaches it through the text listener.
   */
  _mascotTrigger(): void {
    const mascot = this.mascotController;
    const state = this.mascotState();
    if (state === 'reflectThenWrite') {
      mascot.sequentialPlay([MascotState.reflection, MascotState.write]);
      return;
    }
    mascot.updateState(state);
  }

  /**
   * The order of the tests is the priority. A normal question goes from search with no chunks, to
   * write with the first, to wink once the request ends; an error outranks all of these, even
   * while polling continues.
   */
  private mascotState(): MascotState | 'reflectThenWrite' {
    if (this.chatError !== undefined || this.suggestionsError !== undefined || this.hasChunk(TOVIN_REPLY_ERROR)) {
      return MascotState.vertigo;
    }
    if (this.isRequesting && this.chunks.size === 0) return MascotState.search;
    if (this.isRequesting && this.hasChunk(TOVIN_REPLY_POE_RECOMMEND_GROUP)) return 'reflectThenWrite';
    if (this.isRequesting) return MascotState.write;
    if (this.chunks.size > 0) return MascotState.wink;
    if (this.textController.text !== '') return MascotState.search;
    return MascotState.normalDefault;
  }

  requestUser(userId: string): Promise<void> {
    const id = userId.trim();
    return this.fetchOnce(id, 'user:', this.users, this.userQueue, async () => {
      const numeric = Number(id);
      // Both tests are needed: `Number('')` is 0 and `Number('1e3')` is 1000, which the pattern
      // rejects, while 9007199254740993 fits the pattern but cannot be held exactly. The check
      // runs inside the task, so a bad id fails like any other fetch.
      if (!/^-?\d+$/.test(id) || !Number.isSafeInteger(numeric)) throw new StateError(`Tovin user id ${id}`);
      const user = await PersonalRequestClient.fetchUserInfo(numeric);
      if (!user) throw new StateError(`Tovin user ${id} not returned`);
      return user;
    });
  }

  /**
   * The token of the call that starts the fetch is the one used; a later call for the same id
   * joins that fetch, and its own token has no effect.
   */
  requestPoeDetail(cancelToken: KeltoCancelToken | undefined, poeId: string): Promise<void> {
    const id = poeId.trim();
    return this.fetchOnce(id, 'poe:', this.poeDetails, this.poeDetailQueue, async () => {
      const location = await lastPositionJson();
      const response = await apiItemDetail.call({ itemId: id, location }, { cancelToken });
      if (response.code !== 0) throw new StateError(`Tovin POE raw detail ${response.toString()}`);
      return response.data;
    });
  }

  /** One running fetch per key; the caller does not wait, the cache tells the cards. */
  private fetchOnce<T>(
    id: string,
    prefix: string,
    cache: Map<string, T>,
    queue: MutexQueue,
    task: () => Promise<T>,
  ): Promise<void> {
    // Only successes are cached, so a failed id is fetched again at the next request once its
    // pending entry is gone.
    if (cache.has(id)) return Promise.resolve();
    const key = prefix + id;
    const pending = this.pendingFetches.get(key);
    if (pending) return pending.promise;
    const signal = new Completer<void>();
    this.pendingFetches.set(key, signal);
    queue
      .withLock(task)
      .then(
        (value) => {
          runInAction(() => cache.set(id, value));
          signal.complete();
        },
        (error: unknown) => {
          logger.e(`Tovin fetch ${key} failed`, error);
          signal.completeError(error);
        },
      )
      .finally(() => {
        // `onClose` empties the map, and the same key may have been taken again since. Comparing
        // the signal keeps an old fetch from removing a newer one's entry.
        if (this.pendingFetches.get(key) === signal) this.pendingFetches.delete(key);
      });
    return Promise.resolve();
  }

  onClose(): void {
    this.removeTextListener?.();
    clearTimeout(this.transitionTimer);
    for (const signal of this.pendingFetches.values()) signal.completeError(new QueueTaskCancelledError());
    this.pendingFetches.clear();
    this.userQueue.cancelAll();
    this.poeDetailQueue.cancelAll();
    this.cancelToken?.abort();
    this.cancelToken = undefined;
    // Makes a loop that is still waiting, or a question still being sent, leave without writing to
    // the closed controller's state.
    this.generation++;
  }

  private setEnabled(enabled: boolean): void {
    this.tovinEnabled = enabled;
  }
}
