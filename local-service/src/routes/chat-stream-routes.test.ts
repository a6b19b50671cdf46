/*
 * Requests the chat reply stream over real HTTP, splits the text into event blocks and reduces
 * each to a short value that can be compared as a list. The body is read to its end, so a test
 * sees the events only after the service closes the stream, and a full answer of five events takes
 * four gaps of 400 ms. Faults are planted through a test route and affect one later stream.
 */
import { TOKEN_10001 as TOKEN, TOKEN_10002, serviceForEachTest } from '../testing/test-service';

const { post, running } = serviceForEachTest(TOKEN);

async function stream(body: unknown, token: string | undefined = TOKEN) {
  const res = await fetch(`${running().url}/app/chat/stream/reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'x-token': token } : {}) },
    body: JSON.stringify(body),
  });
  // A blank line ends each event, so the split leaves an empty last piece, which the filter drops.
  const blocks = (await res.text()).split('\n\n').filter((block) => block !== '');
  return { type: res.headers.get('content-type'), encoding: res.headers.get('content-encoding'), blocks };
}

/** A block as "finish", its envelope's code, or the templates of its nodes. */
function read(block: string): unknown {
  if (block === 'event: finish') return 'finish';
  const data = block.replace(/^data: /, '');
  try {
    const envelope = JSON.parse(data) as { code: number; data?: { containers: { children: { template: string }[] }[] } };
    // A refusal reads as its bare code, such as 400; a success reads as the templates in its first
    // container.
    return envelope.code === 0 ? envelope.data!.containers[0].children.map((n) => n.template) : envelope.code;
  } catch {
    return 'not json';
  }
}

const loading = ['CHAT_LOADING_TEXT'];

describe('the chat reply stream', () => {
  it('answers progress texts, reply cards over several events, then a bare finish', async () => {
    const answer = await stream({ id: null, content: '附近好吃的', location: null });
    expect(answer.type).toBe('text/event-stream');
    expect(answer.encoding).toBeNull();
    expect(answer.blocks.map(read)).toEqual([
      loading,
      loading,
      ['TOVIN_REPLY_MESSAGE_TEXT'],
      ['TOVIN_REPLY_GROUP_TITLE', 'TOVIN_REPLY_MESSAGE_TEXT'],
      'finish',
    ]);
    expect(answer.blocks[2]).toContain('关于“附近好吃的”');
  });

  it.each([
    { name: 'an unknown caller', body: { content: '问' }, token: 'nobody', code: 1 },
    { name: 'a blank question', body: { content: '  ' }, token: TOKEN, code: 400 },
  ])('refuses $name in the event form', async ({ body, token, code }) => {
    // Refusals are streamed as well: one event with the failing envelope, then the finish that
    // ends a normal answer.
    expect((await stream(body, token)).blocks.map(read)).toEqual([code, 'finish']);
  });

  // An unfinished stream stops after the two progress texts; a garbled one has its second event
  // replaced and goes on to the finish.
  it.each([
    { fault: 'unfinished', events: [loading, loading] },
    {
      fault: 'garbled',
      events: [loading, 'not json', ['TOVIN_REPLY_MESSAGE_TEXT'], ['TOVIN_REPLY_GROUP_TITLE', 'TOVIN_REPLY_MESSAGE_TEXT'], 'finish'],
    },
  ])('a $fault fault spoils the next stream of that caller only', async ({ fault, events }) => {
    await post('/__test/chat_stream', { token: TOKEN, fault }, '');
    // Both callers stream while the fault is pending, which shows it is kept per user and not for
    // the whole service.
    const [other, spoiled] = await Promise.all([
      stream({ content: '问' }, TOKEN_10002),
      stream({ content: '问' }),
    ]);
    expect(spoiled.blocks.map(read)).toEqual(events);
    expect(other.blocks.map(read).at(-1)).toBe('finish');
    // Starting the spoiled stream used the fault up, so the same caller's next one runs to its
    // finish.
    expect((await stream({ content: '问' })).blocks.map(read).at(-1)).toBe('finish');
  });

  it('clears for a signed-in caller only', async () => {
    const clean = (token: string) => post('/app/chat/clean', {}, token);
    expect((await clean(TOKEN)).code).toBe(0);
    expect((await clean('nobody')).code).toBe(1);
  });
});
