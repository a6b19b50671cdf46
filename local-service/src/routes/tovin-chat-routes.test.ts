/*
 * Puts questions to the assistant and polls for its replies, checking how a reply grows, who may
 * read it and when a conversation is dropped. Asking yields a request id, and polling with that id
 * as the same user returns chunks until one answer is marked finished. A dropped or foreign
 * conversation answers 404, which the retention tests use to see what is still kept.
 */
import { serviceForEachTest, TOKEN_10001, TOKEN_10002 } from '../testing/test-service';
import { CONVERSATIONS_PER_USER, KEPT_CONVERSATIONS } from './tovin-chat-routes';

const { post } = serviceForEachTest(TOKEN_10001);

async function ask(query: string, token = TOKEN_10001): Promise<string> {
  // The user id in the body has to belong to the token, since a question for another user is
  // refused with 403.
  const userId = token === TOKEN_10001 ? '10001' : '10002';
  const answer = await post('/tovin/chat_v2', { userId, query, location: null }, token);
  return answer.data?.requestId as string;
}

/** The answer code of a poll of each conversation, as its asker. */
const pollCodes = (requestIds: string[], token = TOKEN_10001) =>
  Promise.all(
    requestIds.map(async (requestId) => (await post('/tovin/chat_reply_v2', { requestId }, token)).code),
  );

type Poll = { containers: { chunkId: unknown; template: string }[]; finish: boolean };

async function pollAll(requestId: string): Promise<Poll[]> {
  const polls: Poll[] = [];
  // The limit of ten polls lets a reply that never finishes fail an expectation instead of looping
  // forever.
  for (let i = 0; i < 10; i++) {
    const poll = (await post('/tovin/chat_reply_v2', { requestId })).data as unknown as Poll;
    polls.push(poll);
    if (poll.finish) break;
  }
  return polls;
}

describe("the assistant's conversation", () => {
  it('answers over several polls, resending the first chunk id, and ends with POE and friend cards', async () => {
    const polls = await pollAll(await ask('附近有什么好吃的'));
    expect(polls.map((p) => p.finish)).toEqual([false, false, true]);
    // The same chunk id comes back in the second poll, so a client can recognise a chunk it
    // already holds.
    expect(polls[1].containers[0].chunkId).toEqual(polls[0].containers[0].chunkId);
    expect(polls[2].containers.map((c) => c.template)).toEqual(
      expect.arrayContaining(['TOVIN_REPLY_POE_RECOMMEND_GROUP', 'TOVIN_REPLY_FRIEND_RELATED']),
    );
  });

  it('a question asking for trouble gets the error card', async () => {
    const polls = await pollAll(await ask('请出错'));
    expect(polls.at(-1)?.containers.map((c) => c.template)).toEqual(['TOVIN_REPLY_ERROR']);
  });

  it.each([
    ['the start screen for another user', '/tovin/get_main_params', { userId: '10002' }, 'demo-token-10001', 403],
    ['a question for another user', '/tovin/chat_v2', { userId: '10002', query: 'x' }, 'demo-token-10001', 403],
    ['an empty question', '/tovin/chat_v2', { userId: '10001', query: ' ' }, 'demo-token-10001', 400],
    ['an unknown caller', '/tovin/clean_chat_history', { userId: '10001' }, 'nobody', 1],
  ])('refuses %s', async (_name, path, body, token, code) => {
    expect((await post(path, body, token)).code).toBe(code);
  });

  it("polls only the caller's own request, and forgets it once the history is cleaned", async () => {
    const requestId = await ask('周末去哪儿玩');
    // This poll must come before the cleaning, when the request still exists, so the 404 is due to
    // the caller and not to a lost conversation.
    expect((await post('/tovin/chat_reply_v2', { requestId }, 'demo-token-10002')).code).toBe(404);
    expect((await post('/tovin/clean_chat_history', { userId: '10001' })).code).toBe(0);
    expect((await post('/tovin/chat_reply_v2', { requestId })).code).toBe(404);
  });

  it("keeps a user's latest conversations, leaving other users' alone", async () => {
    // Asked first, so this conversation would be the first to go if the limit were shared between
    // users.
    const other = await ask('推荐一家咖啡馆', TOKEN_10002);
    const asked: string[] = [];
    // The loop runs one past the limit, so exactly the first question should be dropped.
    for (let i = 0; i <= CONVERSATIONS_PER_USER; i++) asked.push(await ask(`问题 ${i}`));
    expect(await pollCodes(asked)).toEqual([404, ...Array<number>(CONVERSATIONS_PER_USER).fill(0)]);
    expect(await pollCodes([other], TOKEN_10002)).toEqual([0]);
  });

  it('drops the oldest conversations once their questions pass the kept bytes', async () => {
    // Each question is just over a third of the limit. With a limit of 300 bytes each would take
    // 101: three make 303 and push out the oldest, while two make 202 and stay.
    const long = 'x'.repeat(Math.floor(KEPT_CONVERSATIONS.bytes / 3) + 1);
    const asked = [await ask(long), await ask(long), await ask(long)];
    expect(await pollCodes(asked)).toEqual([404, 0, 0]);
  });
});
