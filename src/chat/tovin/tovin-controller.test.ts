/*
 * Exercises TovinController without a page, against a mocked requestClient and a fake clock. serve
 * answers requests by path and records them, openController skips the availability query, and the
 * tests move polling along by advancing the timers. Every test starts with a registry holding only
 * the user 10001, whose id is expected as a string in request bodies.
 */
import { runInAction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { requestClient } from '@network/kelto-request-client';
import { DynamicNodeWithChunk } from '@foundation/models/dynamic/dynamic-node-with-chunk';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import type { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { QueueTaskCancelledError } from '@foundation/queue/mutex-queue';
import { PersonalRequestClient } from '@personal-center/user-shared/personal-request-client';
import { MascotState } from '@uikit/mascot/mascot-state';

import { TovinController } from './tovin-controller';

/**
 * undefined stands for a call that brings no answer. A function gets the request body, so its
 * answer can depend on the request id.
 */
type Answer = JsonMap | undefined | ((body: JsonMap) => JsonMap | undefined);

/** Answers by path; a list gives one answer per call, its last one repeated. */
function serve(answers: Record<string, Answer | Answer[]>) {
  const calls: [string, JsonMap][] = [];
  const post = jest.spyOn(requestClient, 'post').mockImplementation(async (path, options) => {
    const body = (options?.data ?? {}) as JsonMap;
    // Recorded before the answer is chosen, so the count below includes the current call.
    calls.push([path, body]);
    const entry = answers[path];
    // A path without an entry becomes a list holding undefined, so it gets no answer instead of
    // throwing.
    const list = Array.isArray(entry) ? entry : [entry];
    // Counts calls to this path alone, less one, which gives the zero-based number of the current
    // call.
    const n = calls.filter(([p]) => p === path).length - 1;
    // Holds at the last entry: with two answers, the third call has n = 2 and takes index min(2,
    // 1) = 1.
    const answer = list[Math.min(n, list.length - 1)];
    return typeof answer === 'function' ? answer(body) : answer;
  });
  // paths is a function so that it lists the calls made up to the moment of asking.
  return { calls, post, paths: () => calls.map(([p]) => p) };
}

/**
 * The id is unknown rather than a string because the tests also use numbers and objects as ids.
 */
const chunk = (chunkId: unknown, template: string, payload: JsonMap = {}) => ({
  chunkId,
  template,
  dataVersion: 1,
  payload,
});
/**
 * With finish left false the controller goes on polling, so a test using it ends in a running
 * request unless it stops it.
 */
const reply = (containers: JsonMap[], finish = false) => ({
  code: 0,
  data: { requestId: 'r1', containers, finish },
});
/**
 * The service's acceptance of a question, under the request id that the polls then carry.
 */
const asked = { code: 0, data: { requestId: 'r1' } };

/**
 * Sets the flag directly instead of calling onInit, so no availability request shows up among the
 * recorded calls and the mascot does not yet follow the field.
 */
function openController(): TovinController {
  const controller = new TovinController();
  runInAction(() => (controller.tovinEnabled = true));
  return controller;
}

/**
 * Follows the map's order, so comparing the result also checks the order of the cards.
 */
function texts(controller: TovinController): unknown[] {
  return [...controller.chunks.values()].map((c) => c.payload?.text);
}

// The registry is shared by all tests, so it is emptied before the user is put in.
beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
  registry.put(CurrentUserInfoProvider, { userId: 10001 } as CurrentUserInfoProvider);
});
// serve spies on the shared requestClient, so the spies are undone before the next test installs
// its own.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('availability and the start screen', () => {
  // Only the boolean true opens the assistant: the string 'yes', a refusal and a missing answer
  // all leave it off.
  it.each<[string, JsonMap | undefined, boolean]>([
    ['open', { code: 0, data: { is_tovin_open: true } }, true],
    ['closed', { code: 0, data: { is_tovin_open: false } }, false],
    ['not a bool', { code: 0, data: { is_tovin_open: 'yes' } }, false],
    ['refused', { code: 403, message: 'no' }, false],
    ['no answer', undefined, false],
  ])('%s gives %s, and only an open one loads the start screen', async (_, answer, enabled) => {
    const main = { code: 0, data: { welcomeText: 'w', introduce: 'i', suggestions: ['a'] } };
    const service = serve({ '/is_tovin_open_v2': answer, '/get_main_params': main });
    const controller = new TovinController();
    controller.onInit();
    // Moves the clock by nothing but lets the pending promise steps run, here both requests one
    // after the other.
    await jest.advanceTimersByTimeAsync(0);
    expect(service.calls[0]).toEqual(['/is_tovin_open_v2', { userId: '10001' }]);
    expect(controller.tovinEnabled).toBe(enabled);
    // The list of paths shows that a closed assistant does not even ask for the start screen.
    expect(service.paths()).toEqual(enabled ? ['/is_tovin_open_v2', '/get_main_params'] : ['/is_tovin_open_v2']);
    expect(controller.suggestions?.suggestions).toEqual(enabled ? ['a'] : undefined);
  });

  it.each<[string, JsonMap | undefined]>([
    ['a refusal', { code: 500, message: 'down' }],
    ['a missing field', { code: 0, data: { welcomeText: 'w', suggestions: [] } }],
  ])('%s sets suggestionsError and keeps the earlier data', async (_, answer) => {
    const good = { code: 0, data: { welcomeText: 'w', introduce: 'i', suggestions: [] } };
    // The first call gets good data and the second the failing answer, so there is earlier data to
    // keep.
    serve({ '/get_main_params': [good, answer] });
    const controller = openController();
    await controller.requestSuggestions();
    await controller.requestSuggestions();
    // Error and data are set together here, the case in which the page has to prefer the error.
    // The failing call resolves rather than rejecting, as the await above relies on.
    expect(controller.suggestionsError).toBeDefined();
    expect(controller.suggestions?.welcomeText).toBe('w');
    expect(controller.mascotController.state).toBe(MascotState.vertigo);
  });
});

describe('a question and its reply', () => {
  // Four polls are answered in turn: a refusal, two chunks, unreadable data, then a repeated id
  // and a new one with finish set. Neither bad answer may end the polling or lose a card.
  it('sends the body in order, keeps first-arrival order, replaces a repeated id in place and clears the field', async () => {
    const service = serve({
      '/chat_v2': asked,
      '/chat_reply_v2': [
        { code: 500, message: 'busy' },
        reply([chunk({ b: 1, a: 2 }, 'TOVIN_REPLY_MESSAGE_TEXT', { text: 'one' }), chunk(2, 'X', { text: 'two' })]),
        { code: 0, data: 'unreadable' },
        reply([chunk({ a: 2, b: 1 }, 'TOVIN_REPLY_MESSAGE_TEXT', { text: 'one again' }), chunk(3, 'X', { text: 'three' })], true),
      ],
    });
    const controller = openController();
    // The field text has outer blanks and the parameters bring their own query, which tells apart
    // what is shown from what is sent.
    await controller.fillAndChat('  where to eat  ', { query: 'kept?', scene: 'food' });
    // The query from the parameters is sent in place of the typed text, while controller.query
    // holds the typed text, trimmed. A missing location goes out as null.
    expect(service.calls[0]).toEqual(['/chat_v2', { userId: '10001', query: 'kept?', location: null, scene: 'food' }]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(service.calls[0][1])).toEqual(['userId', 'query', 'location', 'scene']);
    expect([controller.query, controller.isRequesting, controller.requestId]).toEqual(['where to eat', true, 'r1']);

    await jest.advanceTimersByTimeAsync(2000);
    // The refusal before these chunks was passed over and polling went on.
    expect(texts(controller)).toEqual(['one', 'two']);
    expect(controller.isRequesting).toBe(true);

    await jest.advanceTimersByTimeAsync(2000);
    // The ids { b: 1, a: 2 } and { a: 2, b: 1 } count as one although their keys are ordered
    // differently, so the text changes in the first slot and no fourth card appears.
    expect(texts(controller)).toEqual(['one again', 'two', 'three']);
    expect(service.calls.filter(([p]) => p === '/chat_reply_v2').every(([, b]) => b.requestId === 'r1')).toBe(true);
    expect(controller.isRequesting).toBe(false);
    expect(controller.textController.text).toBe('');
    expect(controller.mascotController.state).toBe(MascotState.wink);

    // Five more seconds without a fifth poll show that finish ended the loop.
    await jest.advanceTimersByTimeAsync(5000);
    expect(service.paths().filter((p) => p === '/chat_reply_v2')).toHaveLength(4);
  });

  // Finishing normally clears the field. With the error card the text stays, so the question can
  // be sent again.
  it('keeps the question in the field when the reply carries the error card', async () => {
    serve({ '/chat_v2': asked, '/chat_reply_v2': reply([chunk(1, 'TOVIN_REPLY_ERROR', { text: 'x' })], true) });
    const controller = openController();
    await controller.fillAndChat('again');
    await jest.advanceTimersByTimeAsync(1000);
    expect([controller.isRequesting, controller.textController.text]).toEqual([false, 'again']);
  });

  // U+3164 looks blank but is not white space to JavaScript's trim, so a plain trim would let it
  // through as a question.
  it.each([
    ['only spaces', '   '],
    ['only the Hangul filler', '\u3164'],
  ])('sends nothing for %s', async (_, text) => {
    const service = serve({ '/chat_v2': asked });
    const controller = openController();
    await controller.fillAndChat(text);
    expect(service.calls).toEqual([]);
    expect(controller.isRequesting).toBe(false);
  });

  // The empty, unfinished reply keeps the first request running. The second question is dropped
  // without an error and does not replace the query.
  it('sends nothing while a request is under way', async () => {
    const service = serve({ '/chat_v2': asked, '/chat_reply_v2': reply([]) });
    const controller = openController();
    await controller.fillAndChat('first');
    await controller.fillAndChat('second');
    expect(service.calls.filter(([p]) => p === '/chat_v2')).toHaveLength(1);
    expect(controller.query).toBe('first');
  });

  // The first question finishes, so the second is really sent and then refused. The query goes
  // back to 'first', but the old request id does not return, which leaves nothing to resume, and
  // the field keeps 'second'.
  it('a refused question restores the previous one, leaves no request id and raises', async () => {
    serve({
      '/chat_v2': [asked, { code: 500, message: 'no' }],
      '/chat_reply_v2': reply([chunk(1, 'X', { text: 'a' })], true),
    });
    const controller = openController();
    await controller.fillAndChat('first');
    await jest.advanceTimersByTimeAsync(1000);
    await expect(controller.fillAndChat('second')).rejects.toThrow('Tovin chat request returns failure: ');
    expect([controller.query, controller.requestId, controller.isRequesting]).toEqual(['first', undefined, false]);
    expect(controller.chatError).toBeInstanceOf(Error);
    expect(controller.textController.text).toBe('second');
    expect(controller.mascotController.state).toBe(MascotState.vertigo);
    // The error must not carry the question's own words.
    expect(String(controller.chatError)).not.toContain('second');
  });

  // Replies depend on the request id: r1 would bring an old card and finish, r2 brings a new card
  // and stays open. A first loop still alive would therefore show up as the card 'old' or as an
  // ended request.
  it('a stop keeps the cards; a new question in the same second gets no old card and is not ended', async () => {
    serve({
      '/chat_v2': [asked, { code: 0, data: { requestId: 'r2' } }],
      '/chat_reply_v2': (body) =>
        body.requestId === 'r1'
          ? reply([chunk(1, 'X', { text: 'old' })], true)
          : reply([chunk(9, 'X', { text: 'new' })]),
    });
    const controller = openController();
    await controller.fillAndChat('first');
    // Lets the first loop begin without a second passing, so the stop falls before its poll.
    await jest.advanceTimersByTimeAsync(0);
    controller.stopPolling();
    expect(controller.isRequesting).toBe(false);

    await controller.fillAndChat('second');
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts(controller)).toEqual(['new']);
    expect([controller.isRequesting, controller.requestId]).toEqual([true, 'r2']);
    // The end of the first loop must not clear the field, which by now belongs to the second
    // question.
    expect(controller.textController.text).toBe('second');
  });

  // stopPolling lowers isRequesting at once, but clearing the field is left to the loop's next
  // turn, so the test waits before looking at it. The single poll shows that this turn sends no
  // request.
  it('after a stop the cards stay and the loop ends at its next turn, clearing the field', async () => {
    const service = serve({ '/chat_v2': asked, '/chat_reply_v2': reply([chunk(1, 'X', { text: 'a' })]) });
    const controller = openController();
    await controller.fillAndChat('q');
    await jest.advanceTimersByTimeAsync(1000);
    controller.stopPolling();
    await jest.advanceTimersByTimeAsync(3000);
    expect(texts(controller)).toEqual(['a']);
    expect(controller.textController.text).toBe('');
    expect(service.paths().filter((p) => p === '/chat_reply_v2')).toHaveLength(1);
  });

  it('startPolling resumes the same request, and does nothing without one', async () => {
    const service = serve({ '/chat_v2': asked, '/chat_reply_v2': reply([chunk(1, 'X', { text: 'a' })]) });
    const controller = openController();
    // No question was asked, so there is no request id, and the call must leave isRequesting
    // false.
    controller.startPolling();
    await jest.advanceTimersByTimeAsync(2000);
    expect([service.calls.length, controller.isRequesting]).toEqual([0, false]);

    await controller.fillAndChat('q');
    await jest.advanceTimersByTimeAsync(1000);
    controller.stopPolling();
    // Gives the stopped loop a turn in which to end before polling starts again.
    await jest.advanceTimersByTimeAsync(1000);
    controller.startPolling();
    expect(controller.isRequesting).toBe(true);
    expect(texts(controller)).toEqual(['a']);
  });

  // The clean-up request goes out even for a mere draft, because the page calls reset whenever it
  // is left.
  it('reset empties the conversation and asks the service to forget it, also when nothing was asked', async () => {
    const service = serve({ '/clean_chat_history': { code: 0, data: {} } });
    const controller = openController();
    controller.textController.text = 'draft';
    controller.reset();
    await jest.advanceTimersByTimeAsync(0);
    // Exactly one call, carrying only the user id; reset returned before it was answered.
    expect(service.calls).toEqual([['/clean_chat_history', { userId: '10001' }]]);
    expect([controller.textController.text, controller.query, controller.chunks.size]).toEqual(['', '', 0]);
  });
});

describe('the mascot', () => {
  // The template doubles as the chunk id, which is enough to keep the cards in one case apart.
  const node = (template: string) => DynamicNodeWithChunk.fromJson(chunk(template, template));
  // The rows fix which state wins when several hold. Either error and the error card beat a
  // running request, and cards beat text in the field: 'q' gives wink when there is a card and
  // search when there is none.
  it.each<[string, Partial<Record<'chatError' | 'suggestionsError' | 'isRequesting', unknown>>, string[], string, MascotState]>([
    ['a chat error', { chatError: new Error() }, [], '', MascotState.vertigo],
    ['a start-screen error', { suggestionsError: new Error(), isRequesting: true }, [], '', MascotState.vertigo],
    ['an error card', { isRequesting: true }, ['TOVIN_REPLY_ERROR'], '', MascotState.vertigo],
    ['waiting', { isRequesting: true }, [], 'q', MascotState.search],
    ['POE recommendations arriving', { isRequesting: true }, ['TOVIN_REPLY_POE_RECOMMEND_GROUP'], '', MascotState.reflection],
    ['answering', { isRequesting: true }, ['X'], '', MascotState.write],
    ['answered', {}, ['X'], 'q', MascotState.wink],
    ['typing', {}, [], 'q', MascotState.search],
    ['idle', {}, [], '', MascotState.normalDefault],
  ])('%s', (_, fields, templates, text, state) => {
    const controller = openController();
    runInAction(() => {
      Object.assign(controller, fields);
      for (const t of templates) controller.chunks.set(t, node(t));
    });
    controller.textController.text = text;
    // Called by hand because onInit, which makes the mascot follow the field, has not run.
    controller._mascotTrigger();
    expect(controller.mascotController.state).toBe(state);
  });

  // No path has an answer, so the assistant stays off, yet the mascot still follows the field. The
  // checks come without advancing the clock, so the change has to be immediate.
  it('follows the field once initialised', () => {
    serve({});
    const controller = new TovinController();
    controller.onInit();
    controller.textController.text = 'x';
    expect(controller.mascotController.state).toBe(MascotState.search);
    controller.textController.clear();
    expect(controller.mascotController.state).toBe(MascotState.normalDefault);
    controller.onClose();
  });
});

describe('users and POE items for the cards', () => {
  const user = { userDetailModel: { avatar: 'a.png' } } as unknown as KeltoUserModel;

  // The second ask comes before the first has settled, so it has to join the pending fetch. With
  // the id trimmed, ' 42 ' is looked up as '42'.
  it('two asks for one user share one fetch; a trimmed id is the same user', async () => {
    const fetch = jest.spyOn(PersonalRequestClient, 'fetchUserInfo').mockResolvedValue(user);
    const controller = openController();
    const first = controller.requestUser('42');
    const second = controller.requestUser(' 42 ');
    await first;
    await jest.advanceTimersByTimeAsync(0);
    await second;
    // The service is asked with the number 42, while the users map is keyed by the string.
    expect(fetch.mock.calls).toEqual([[42]]);
    expect(controller.users.get('42')).toBe(user);
    // By now the user is cached, so a third ask must not fetch.
    await controller.requestUser('42');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Both cases fail the ask, but at different points: '42' is fetched and brings no user, while
  // 'abc' is turned down before any fetch.
  it.each([
    ['no user returned', '42'],
    ['an id that is not an integer', 'abc'],
  ])('%s caches nothing, so the next ask fetches again', async (_, id) => {
    const fetch = jest.spyOn(PersonalRequestClient, 'fetchUserInfo').mockResolvedValue(undefined);
    const controller = openController();
    void controller.requestUser(id);
    const joined = controller.requestUser(id);
    // The expectation is attached before the timers run, so the rejection has a handler when it
    // comes.
    const failed = expect(joined).rejects.toThrow();
    await jest.advanceTimersByTimeAsync(0);
    await failed;
    expect(controller.users.size).toBe(0);
    void controller.requestUser(id);
    // A pending entry right after the call shows that the ask started over instead of being
    // answered from the earlier failure.
    expect(controller.pendingFetches.has(`user:${id}`)).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    // Three asks for '42' make two fetches, since the second joined the first.
    expect(fetch).toHaveBeenCalledTimes(id === 'abc' ? 0 : 2);
  });

  // The first answer is a refusal and the second an item. The second ask can only succeed if the
  // refusal was not remembered.
  it('POE items are asked with id and location; a refusal caches nothing', async () => {
    const service = serve({
      '/item/detail': [{ code: 404, message: 'gone' }, { code: 0, data: { id: 'p1', name: 'Cafe', poeType: 1, poeSource: 0, isFavorite: false, poeVisible: true } }],
    });
    const controller = openController();
    void controller.requestPoeDetail(undefined, 'p1');
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.poeDetails.has('p1')).toBe(false);
    void controller.requestPoeDetail(undefined, 'p1');
    await jest.advanceTimersByTimeAsync(0);
    // Both asks send the same body, with the absent location as null.
    expect(service.calls).toEqual([
      ['/item/detail', { itemId: 'p1', location: null }],
      ['/item/detail', { itemId: 'p1', location: null }],
    ]);
    expect(controller.poeDetails.get('p1')?.name).toBe('Cafe');
  });

  it('onClose fails the pending fetches with a cancellation', async () => {
    // This fetch never settles, so only onClose can end the wait.
    jest.spyOn(PersonalRequestClient, 'fetchUserInfo').mockReturnValue(new Promise(() => undefined));
    const controller = openController();
    void controller.requestUser('1');
    void controller.requestUser('2');
    // Joins the fetch already pending for user 2, to show that a caller who joined is told of the
    // cancellation too.
    const joined = controller.requestUser('2');
    controller.onClose();
    await expect(joined).rejects.toBeInstanceOf(QueueTaskCancelledError);
    expect(controller.pendingFetches.size).toBe(0);
  });
});
