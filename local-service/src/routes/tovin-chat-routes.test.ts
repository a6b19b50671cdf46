import { serviceForEachTest, TOKEN_10001 } from '../testing/test-service';

const { post } = serviceForEachTest(TOKEN_10001);

async function ask(query: string): Promise<string> {
  const answer = await post('/tovin/chat_v2', { userId: '10001', query, location: null });
  return answer.data?.requestId as string;
}

type Poll = { containers: { chunkId: unknown; template: string }[]; finish: boolean };

async function pollAll(requestId: string): Promise<Poll[]> {
  const polls: Poll[] = [];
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
    expect((await post('/tovin/chat_reply_v2', { requestId }, 'demo-token-10002')).code).toBe(404);
    expect((await post('/tovin/clean_chat_history', { userId: '10001' })).code).toBe(0);
    expect((await post('/tovin/chat_reply_v2', { requestId })).code).toBe(404);
  });
});
