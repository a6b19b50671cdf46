/*
 * Plays a scripted assistant over HTTP. A question is turned at once into a complete script of
 * replies and kept under a fresh request id with its asker; the app then polls with that id and
 * gets one step per poll until the last is marked finished. The routes share one wrapper that
 * settles who the caller is before a handler runs. Conversations live in memory per service state,
 * bounded per user and in all, so an old id can stop resolving.
 */
import { fail, ok } from '../envelope';
import { isRecord } from '../http-kit';
import { KeptRecords } from '../kept-records';
import type { Router } from '../router';
import type { ServiceState } from '../state';
import { TOVIN_PREFIX } from './tovin-routes';

type Chunk = Record<string, unknown>;

interface Conversation {
  readonly userId: number;
  /**
   * One inner list per poll, fixed when the question is asked; polling only moves through it.
   */
  readonly script: readonly (readonly Chunk[])[];
  /**
   * Polls answered so far. It keeps growing past the script's end, so readers must clamp it before
   * using it as an index.
   */
  polls: number;
}

/** Conversations kept in all, and the bytes of their questions: the oldest go first. */
export const KEPT_CONVERSATIONS = { entries: 1000, bytes: 8 * 1024 * 1024 } as const;
/** A user's latest conversations kept: the app polls only its newest question. */
export const CONVERSATIONS_PER_USER = 20;

/** Conversations by request id, per service instance. */
const conversations = new WeakMap<ServiceState, KeptRecords<string, Conversation>>();
/**
 * Shared by all service states in the process, so two instances never hand out the same request
 * id.
 */
let nextRequest = 1;

function conversationsOf(state: ServiceState): KeptRecords<string, Conversation> {
  let kept = conversations.get(state);
  if (!kept) {
    kept = new KeptRecords(KEPT_CONVERSATIONS);
    conversations.set(state, kept);
  }
  return kept;
}

/** Keeps a new conversation, dropping its user's oldest past their share. */
function keepConversation(state: ServiceState, requestId: string, talk: Conversation, query: string): void {
  const kept = conversationsOf(state);
  const own = [...kept.entries()].filter(([, t]) => t.userId === talk.userId);
  // Makes room for the one about to be added: with 20 kept, 20 - 20 + 1 = 1 is dropped, and the
  // new one makes 20 again. The floor of 0 matters because slice counts a negative end from the
  // back: with 15 kept, an end of -4 would drop eleven.
  for (const [id] of own.slice(0, Math.max(0, own.length - CONVERSATIONS_PER_USER + 1))) kept.delete(id);
  // The weight is the question's size in UTF-8 bytes, not characters: "附近" counts as 6.
  kept.set(requestId, talk, Buffer.byteLength(query));
}

const chunk = (chunkId: unknown, template: string, payload: Record<string, unknown>): Chunk => ({
  chunkId,
  template,
  dataVersion: 1,
  payload,
});

export const TOVIN_SUGGESTIONS = ['附近有什么好吃的', '周末去哪儿玩', '帮我找找朋友', '推荐一家咖啡馆', '今天适合做什么'];

/** A reply over three polls; the loading line's id comes again as the message that replaces it. */
function answerScript(query: string): Chunk[][] {
  // This id is an object while others are text, and the message that replaces the line builds its
  // own equal object, so ids have to be matched by content.
  const loading = { step: 'loading' };
  return [
    [chunk(loading, 'TOVIN_REPLY_LOADING_TEXT', { text: '小精灵正在思考' })],
    [
      chunk({ step: 'loading' }, 'TOVIN_REPLY_MESSAGE_TEXT', { text: `关于“${query}”，小精灵找到了这些：` }),
      chunk('rich', 'TOVIN_REPLY_RICH_CONTENT', { markdown: '**好去处**' }),
    ],
    [
      chunk('rich', 'TOVIN_REPLY_RICH_CONTENT', { markdown: '**好去处**：街角的 [小店](https://shop.demo.test/) 值得一去。' }),
      chunk('title', 'TOVIN_REPLY_GROUP_TITLE', { iconUrl: '', text: '推荐地点' }),
      chunk('poes', 'TOVIN_REPLY_POE_RECOMMEND_GROUP', {
        poes: [{ poeId: '42', name: '街角小店', reason: '离你很近' }],
      }),
      chunk('friends', 'TOVIN_REPLY_FRIEND_RELATED', { users: [{ userId: 10002 }, { userId: '10003' }] }),
      chunk('sug', 'TOVIN_REPLY_SUG', { sug: [{ text: '还有别的吗' }] }),
    ],
  ];
}

/** A question with "出错" in it gets the error card, whose retry sends it again. */
function errorScript(): Chunk[][] {
  return [
    [chunk('loading', 'TOVIN_REPLY_LOADING_TEXT', { text: '小精灵正在思考' })],
    [chunk('error', 'TOVIN_REPLY_ERROR', { text: '小精灵走神了', actionText: '重试', actionType: 0 })],
  ];
}

/** The assistant's conversation, for the signed-in caller about themself only. */
export function tovinChatRoutes(router: Router): void {
  // Wraps a handler with the caller checks. The session comes first, so a dead token gets code 1
  // whatever the body says. A "userId" may be left out, but if present it must be the caller's id
  // as text: the number 10001 is refused with 403. A body that is not a record counts as empty.
  const own = (handler: (userId: number, body: Record<string, unknown>, state: ServiceState) => unknown) =>
    ({ state, token, body }: { state: ServiceState; token: string | undefined; body: unknown }) => {
      const user = state.userByToken(token);
      if (!user) return fail(1, '登录已失效，请重新登录');
      const given = isRecord(body) ? body : {};
      if ('userId' in given && given.userId !== String(user.id)) return fail(403, '无权代替其他用户');
      return handler(user.id, given, state);
    };

  router.on(
    'POST',
    `${TOVIN_PREFIX}/get_main_params`,
    own(() =>
      ok({
        welcomeText: '嗨，我是小精灵',
        introduce: '想去哪儿、想找谁，都可以问我',
        suggestions: TOVIN_SUGGESTIONS,
      }),
    ),
  );

  router.on(
    'POST',
    `${TOVIN_PREFIX}/chat_v2`,
    own((userId, { query }, state) => {
      if (typeof query !== 'string' || query.trim() === '') return fail(400, '问题不能为空');
      const requestId = `tovin-${nextRequest++}`;
      const script = query.includes('出错') ? errorScript() : answerScript(query);
      keepConversation(state, requestId, { userId, script, polls: 0 }, query);
      return ok({ requestId });
    }),
  );

  router.on(
    'POST',
    `${TOVIN_PREFIX}/chat_reply_v2`,
    own((userId, { requestId }, state) => {
      const talk = typeof requestId === 'string' ? conversationsOf(state).get(requestId) : undefined;
      // Another user's conversation gets the same answer as an unknown id, so the reply does not
      // tell whether the id exists.
      if (!talk || talk.userId !== userId) return fail(404, '没有这次对话');
      // An answer of three steps gives 0, 1, 2 and then stays at 2, so a late poll repeats the
      // last step, still marked finished.
      const step = Math.min(talk.polls, talk.script.length - 1);
      talk.polls += 1;
      return ok({ requestId, containers: talk.script[step], finish: step === talk.script.length - 1 });
    }),
  );

  router.on(
    'POST',
    `${TOVIN_PREFIX}/clean_chat_history`,
    own((userId, _body, state) => {
      const kept = conversationsOf(state);
      for (const [id, talk] of kept.entries()) if (talk.userId === userId) kept.delete(id);
      return ok(null);
    }),
  );
}
