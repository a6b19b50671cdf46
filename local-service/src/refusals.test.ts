/*
 * Checks what the service refuses: malformed or oversized requests, callers without a login, and
 * access to private, hidden or deleted content. Requests go through `send`, which folds JSON and
 * plain text answers into one shape, or through `post`, which signs in as 10001 by default. Where
 * a refusal must change nothing, `snapshot` is taken before and after and the two texts are
 * compared. Some cases need an earlier successful step, such as a comment by the author, before
 * the refused ones make sense.
 */
import { request } from 'node:http';

import { MAX_JSON_BODY, MAX_JSON_DEPTH } from './http-kit';
import { DETAIL_POSTS } from './post-detail/post-detail-seed';
import { contentOf } from './routes/content-store';
import { REQUEST_LOG_SIZE, ServiceState } from './state';
import { TOKEN_10001 as A, TOKEN_10002 as B, serviceForEachTest } from './testing/test-service';
import { commentBody } from './testing/ugc-bodies';

/**
 * `running` is a function because the service belongs to a single test; call it inside the test
 * body and don't keep its result between tests.
 */
const { running } = serviceForEachTest();

/**
 * `status` is the HTTP status, `code` the one in the JSON envelope; a refusal may show in either.
 */
interface Answer {
  readonly status: number;
  readonly code: number;
  readonly message: string;
  readonly data: Record<string, unknown> | null;
}

/**
 * Leaving out `token` sends no `x-token` header at all, which is how the cases without a login are
 * made.
 */
async function send(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  // A string body goes out as it is, so text that `JSON.stringify` could not produce reaches the
  // service. An undefined body is left out, as `fetch` doesn't accept one on a GET.
  const res = await fetch(running().url + path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { 'x-token': token } : {}) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  // An answer that doesn't start with a brace isn't parsed: its code becomes -1 and its raw text
  // the message, so the checks on the message cover plain text answers too.
  const json = (text.startsWith('{') ? JSON.parse(text) : {}) as Partial<Answer>;
  return {
    status: res.status,
    code: json.code ?? -1,
    message: json.message ?? text,
    data: json.data ?? null,
  };
}

/**
 * Passing undefined as the token still signs in as A because of the default; use `send` for a
 * request without a token.
 */
const post = (path: string, body: unknown, token = A) => send('POST', path, body, token);

/** Everything the service stores that a refused request could have changed. */
function snapshot(): string {
  const state = running().state();
  const store = contentOf(state);
  // Reads the comment thread of each stored post and of the three blocks. An id found among the
  // posts is read as a post, the others as `personal_show`.
  const threads = [...store.posts.keys(), '301', '302', '303'].map((id) =>
    store.commentsOf(store.posts.has(id) ? 'post' : 'personal_show', Number(id)),
  );
  // The sets are spread into arrays because `JSON.stringify` writes a Set as `{}`, which would
  // hide an added or removed like.
  const posts = [...store.posts.values()].map((p) => [p.id, p.deleted, [...p.likedBy], [...p.favoritedBy]]);
  const blocks = [...store.blocks.values()].map((b) => [b.id, b.deleted]);
  return JSON.stringify({ users: state.users, threads, posts, blocks, uploads: state.uploads });
}

/**
 * Wraps 1 in `depth` arrays: `nested(2)` is `[[1]]`.
 */
const nested = (depth: number): unknown => {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};

/** A comment body as text whose reference data nest `depth` objects deep (too deep to build as a value). */
const deepComment = (depth: number) =>
  JSON.stringify(commentBody({ referenceData: [{ id: '1', type: 'poe', data: '§' }] })).replace(
    '"§"',
    '{"a":'.repeat(depth) + '1' + '}'.repeat(depth),
  );

// The deep bodies are nested beyond their argument: the body, the `referenceData` array and its
// element already make three levels, so `deepComment(MAX_JSON_DEPTH)` reaches three more than that
// number. Rows with a wrong field start from `commentBody`, so that the changed field is the
// reason for the refusal.
describe('bad input is refused with 400 and a short message, and nothing is stored', () => {
  it.each<[string, string, string, unknown]>([
    ['a body nested a little too deep', 'POST', '/ugc/comment/create', deepComment(MAX_JSON_DEPTH)],
    ['a body nested far too deep', 'POST', '/ugc/comment/create', deepComment(100_000)],
    ['a comment whose media are numbers', 'POST', '/ugc/comment/create', commentBody({ mediaList: [1] })],
    [
      'a comment whose media have no resource list',
      'POST',
      '/ugc/comment/create',
      commentBody({ mediaList: [{ id: 1, type: 1, resources: 'x' }] }),
    ],
    [
      'a comment whose resource extras are not an object’s JSON',
      'POST',
      '/ugc/comment/create',
      commentBody({
        mediaList: [
          { id: 1, type: 1, resources: [{ id: 0, url: 'a', mimeType: 'image/png', extras: '[1]' }] },
        ],
      }),
    ],
    ['a comment whose references are a text', 'POST', '/ugc/comment/create', commentBody({ reference: 'x' })],
    ['a reference without a text id', 'POST', '/ugc/comment/create', commentBody({ reference: [{ id: 1 }] })],
    ['a document that is no text', 'POST', '/ugc/comment/create', commentBody({ contentMetas: { ops: [] } })],
    ['reference data holding null', 'POST', '/ugc/comment/create', commentBody({ referenceData: [null] })],
    ['a text that is a number', 'POST', '/ugc/comment/create', commentBody({ textContent: 5 })],
    ['a negative feed cursor', 'POST', '/app/feed/fetch', { channel: 'recommend', indexTimestamp: -6 }],
    ['a fractional feed cursor', 'POST', '/app/feed/fetch', { channel: 'recommend', indexTimestamp: 1.5 }],
    ['a feed cursor as text', 'POST', '/app/feed/fetch', { channel: 'recommend', indexTimestamp: '6' }],
    [
      'a negative moments cursor',
      'POST',
      '/app/home/v3/moments',
      { channel: 'followAll', mode: 'loadBottom', indexTimestamp: -5 },
    ],
    [
      'a negative comment index',
      'POST',
      '/comment/list',
      { index: -1, fetchSize: 10, sourceType: 'post', sourceId: 501 },
    ],
    ['a negative notification index', 'POST', '/app/notification/list', { index: -20, fetchSize: 20 }],
    [
      'an upload scope with a slash',
      'POST',
      '/asset/image/upload/url',
      { scope: 'post/../x', fileExt: 'jpg' },
    ],
    ['an upload scope of dots', 'POST', '/asset/image/upload/url', { scope: '..', fileExt: 'jpg' }],
    ['a file suffix with a slash', 'POST', '/asset/image/upload/url', { scope: 'post', fileExt: 'a/b' }],
    [
      'a media scope with dots',
      'POST',
      '/asset/v2/upload/url',
      { scope: '../post', type: 1, mediaResources: [{ key: 'k', fileExt: 'jpg', mimeType: 'image/jpeg' }] },
    ],
    [
      'a media file suffix of dots',
      'POST',
      '/asset/v2/upload/url',
      { scope: 'post', type: 1, mediaResources: [{ key: 'k', fileExt: '..', mimeType: 'image/jpeg' }] },
    ],
    [
      'a nickname of 15 characters',
      'POST',
      '/app/user/info/modify',
      { nickName: '一二三四五六七八九十一二三四五' },
    ],
    ['a self-description of 101 characters', 'POST', '/app/user/info/modify', { userDesc: 'a'.repeat(101) }],
    ['an album file with a bad escape', 'GET', '/__test/album/%zz.jpg', undefined],
  ])('%s', async (_, method, path, body) => {
    // Must be taken before the request; both snapshots are read from the state directly, without
    // further requests.
    const before = snapshot();
    const answer = await send(method, path, body, A);
    // Accepts the refusal either as an HTTP status or as the envelope's code.
    expect(answer.status === 400 || answer.code === 400).toBe(true);
    expect(answer.message.length).toBeLessThan(80);
    // The pattern matches words from internal errors and stack lines such as `at parse (`, so a
    // message that passes on an exception's text fails here.
    expect(answer.message).not.toMatch(/error|undefined|at \w+ \(/i);
    expect(snapshot()).toBe(before);
  });

  it('refuses an object-store name with a bad escape, storing nothing', async () => {
    // The last escape, `%A`, has only one hex digit, so the name can't be decoded.
    const res = await fetch(`${running().url}/oss/post/10001/%E0%A4%A.jpg`, { method: 'PUT', body: 'x' });
    // This path answers with text and not with the envelope, so the test calls `fetch` directly
    // and looks for the error's name in the body.
    expect([res.status, await res.text()]).toEqual([400, expect.stringContaining('InvalidObjectName')]);
    expect(running().state().uploads).toEqual([]);
  });

  // Two bad comments are sent, one with media that lack a resource list and one with a document
  // nested too deep. The list is then read by another user, since a stored bad comment would harm
  // all readers of the thread.
  it('keeps the thread readable for others after a refused comment', async () => {
    await post('/ugc/comment/create', commentBody({ mediaList: [{ id: 1 }] }));
    await post('/ugc/comment/create', commentBody({ contentMetas: nested(MAX_JSON_DEPTH + 1) }));
    const list = await post(
      '/comment/list',
      { index: 0, fetchSize: 20, sourceType: 'post', sourceId: 501 },
      B,
    );
    expect(list.code).toBe(0);
    // Two comments are what the thread has without the refused ones; a stored one would raise the
    // number.
    expect((list.data!.comments as unknown[]).length).toBe(2);
  });

  // The accepted side of the limits: 14 characters pass where the table above has 15 refused, and
  // the media and reference have the members whose absence is refused there.
  it('takes a comment with real media and a 14-character nickname', async () => {
    const media = [
      {
        id: 'm1',
        type: 1,
        resources: [{ id: 0, type: 1, url: 'post/1.jpg', mimeType: 'image/jpeg', extras: '{"width":1}' }],
        extras: null,
      },
    ];
    const reference = [{ id: '10002', type: 'userInfo', data: {} }];
    expect((await post('/ugc/comment/create', commentBody({ mediaList: media, reference }))).code).toBe(0);
    const nickName = '一二三四五六七八九十一二三四';
    expect((await post('/app/user/info/modify', { nickName })).data).toMatchObject({ nickName });
  });
});

describe('bodies over the cap', () => {
  /** Posts with a declared (or chunked) length, sending only `sent`; resolves on the answer's status. */
  function postRaw(path: string, sent: Buffer, declared?: number): Promise<number> {
    // Uses `node:http` because the declared length must differ from what is really sent. With
    // `declared` undefined, Node sends the body in chunks without a length.
    return new Promise((resolve, reject) => {
      const headers = { 'content-type': 'application/json', 'x-token': A };
      const req = request(
        `${running().url}${path}`,
        {
          method: 'POST',
          headers: declared === undefined ? headers : { ...headers, 'content-length': declared },
        },
        (res) => {
          // Discards the answer's body so that the connection doesn't wait for a reader; the
          // status is already known at this point.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // The service ends the connection with its answer; the unsent rest fails on our side.
      req.on('error', (err) =>
        err.message.includes('EPIPE') || err.message.includes('ECONNRESET') ? 0 : reject(err),
      );
      req.write(sent);
      // With a declared length the request is left open, since the promised rest never comes. The
      // promise can then only resolve if the service answers without waiting for the whole body.
      if (declared === undefined) req.end();
    });
  }

  it('answers 413 from the declared length, before the body arrives', async () => {
    // Five bytes are sent while 104,857,600 are announced, so the 413 can only come from the
    // header.
    expect(await postRaw('/app/v2/event/report', Buffer.from('{"a":'), 100 * 1024 * 1024)).toBe(413);
    expect(running().state().events.items).toEqual([]);
  });

  it('answers 413 once a body without a length passes the cap', async () => {
    // No length is announced here, so the service can notice the excess only by counting what
    // arrives; the body is a single byte over the cap.
    expect(await postRaw('/app/v2/event/report', Buffer.alloc(MAX_JSON_BODY + 1, 0x20))).toBe(413);
    expect(running().state().events.items).toEqual([]);
  });

  it('still answers on a fresh connection afterwards', async () => {
    // The first request declares one byte too many and is refused. The second goes through
    // `fetch`, so it uses a connection of its own and shows that the service still takes reports.
    await postRaw('/app/v2/event/report', Buffer.from('{'), MAX_JSON_BODY + 1);
    expect((await post('/app/v2/event/report', { n: 1 })).code).toBe(0);
  });
});

it('keeps only the latest requests in its log', () => {
  const state = new ServiceState();
  // Ten requests more than the log holds: entries 0 to 9 must drop out, which leaves `/p/10` as
  // the oldest and `REQUEST_LOG_SIZE + 9` as the newest.
  for (let i = 0; i < REQUEST_LOG_SIZE + 10; i++)
    state.recordRequest({ method: 'POST', path: `/p/${i}`, headers: {}, body: undefined, at: i }, 0);
  expect(state.requests).toHaveLength(REQUEST_LOG_SIZE);
  expect(state.requests[0]!.path).toBe('/p/10');
  expect(state.requests.at(-1)!.path).toBe(`/p/${REQUEST_LOG_SIZE + 9}`);
});

describe('other users see only what is public', () => {
  it('answers the phone number to its owner alone, and the gender only while it is shown', async () => {
    // The owner's view comes first, to show that the phone number is stored and its absence for B
    // comes from who is asking.
    const own = await post('/app/user/homepage/info', { userId: 10001 });
    expect(own.data!.userInfo).toMatchObject({ phone: '13800138001', gender: 'FEMALE' });
    const seen = await post('/app/user/homepage/info', { userId: 10001 }, B);
    expect(seen.data!.userInfo).not.toHaveProperty('phone');
    expect(seen.data!.userInfo).toMatchObject({ nickName: '小满', gender: 'FEMALE' });
    // Sent with A's token, as the setting belongs to the user whose page B reads next.
    await post('/app/user/settings/update', { genderVisible: false });
    const hidden = await post('/app/user/homepage/info', { userId: 10001 }, B);
    expect(hidden.data!.userInfo).not.toHaveProperty('gender');
  });

  // 302 belongs to B and 303 to A, so each is asked for once by its owner and once by the other
  // user. The approved 301 is the counterpart that stays open.
  it.each<[string, string, string, number]>([
    ['a rejected block to another user', '302', A, 404],
    ['a rejected block to its owner', '302', B, 0],
    ['a block marked deleted to another user', '303', B, 404],
    ['a block marked deleted to its owner', '303', A, 0],
    ['an approved block to anyone', '301', B, 0],
  ])('answers %s with %i', async (_, id, token, code) => {
    expect((await post('/personal/show/detail', { id }, token)).code).toBe(code);
  });

  // The comment paths must apply the same rule as the block's detail, or its thread could be read
  // and written by anyone who knows the id.
  it('answers the comments of a hidden block as gone to others', async () => {
    const list = { index: 0, fetchSize: 10, sourceType: 'personal_show', sourceId: 302 };
    expect((await post('/comment/list', list, A)).code).toBe(404);
    expect(
      (await post('/ugc/comment/create', commentBody({ sourceType: 'personal_show', sourceId: 302 }))).code,
    ).toBe(404);
  });
});

describe('a private post is gone for everyone but its author', () => {
  // Both posts are by 10001 but come from different seeds, so the rule is checked for each kind.
  it.each([
    ['a detail post', DETAIL_POSTS.private],
    ['a post card', '9007'],
  ])('%s', async (_, postId) => {
    const id = Number(postId);
    const own = await post('/ugc/comment/create', commentBody({ sourceId: id }), A);
    expect(own.code).toBe(0);
    const commentId = own.data!.id as number;
    // Taken after the author's own comment, which is therefore part of the expected state; an
    // earlier snapshot would differ for that reason alone.
    const before = snapshot();
    const list = { index: 0, fetchSize: 10, sourceType: 'post', sourceId: id };
    // The requests run one after another and cover reading, replying, liking, favouriting and
    // deleting. Those that name only `commentId` matter as much as the others: the service has to
    // get from the comment to its post to know that it is private.
    const asB = [
      await post('/post/detail', { postId }, B),
      await post('/comment/list', list, B),
      await post('/comment/list', { ...list, sourceType: 'comment', sourceId: commentId }, B),
      await post('/ugc/comment/create', commentBody({ sourceId: id }), B),
      await post('/ugc/comment/create', commentBody({ sourceType: 'comment', sourceId: commentId }), B),
      await post('/post/like', { id, action: true }, B),
      await post('/post/favorite', { id, action: true }, B),
      await post('/comment/like', { id: commentId, action: true }, B),
      await post('/ugc/comment/delete', { commentId }, B),
      await post('/ugc/post/delete', { postId }, B),
    ];
    // Comparing the whole list shows by position which request gave another code.
    expect(asB.map((a) => a.code)).toEqual(Array<number>(asB.length).fill(404));
    expect(snapshot()).toBe(before);
    expect((await post('/post/detail', { postId }, A)).code).toBe(0);
    // The one comment is the author's own from the start of the test, so B's attempts neither
    // added to the thread nor removed from it.
    expect((await post('/comment/list', list, A)).data!.comments).toHaveLength(1);
  });
});

describe('the notification centre', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
  ])('answers code 1 to a caller with %s', async (_, token) => {
    // Goes through `send`, because `post` would replace the missing token with A's.
    for (const path of ['/app/notification/list', '/app/notification/status']) {
      expect((await send('POST', path, { index: 0, fetchSize: 20 }, token)).code).toBe(1);
    }
  });

  it('points at posts and comments the service has', async () => {
    const nodes: { payload: Record<string, unknown> }[] = [];
    // Three pages of 20, so up to 60 notifications are collected.
    for (const index of [0, 20, 40]) {
      const page = await post('/app/notification/list', { index, fetchSize: 20 });
      nodes.push(...(page.data!.notifications as typeof nodes));
    }
    const linked = nodes.filter((n) => n.payload.postId !== undefined);
    expect(linked.length).toBeGreaterThan(20);
    for (const { payload } of linked) {
      const detail = await post('/post/detail', { postId: String(payload.postId) });
      // The id stands on both sides only so that a failure names the post concerned.
      expect([payload.postId, detail.code]).toEqual([payload.postId, 0]);
      if (payload.commentId === undefined) continue;
      // Liking serves as the test that the comment exists, and it also changes state: the comments
      // stay liked for the checks below.
      const liked = await post('/comment/like', { id: payload.commentId, action: true });
      expect([payload.commentId, liked.code]).toEqual([payload.commentId, 0]);
    }
    // Read again, since the nodes collected above date from before the likes; the first one must
    // now report its comment as liked.
    const [first] = (await post('/app/notification/list', { index: 0, fetchSize: 1 })).data!
      .notifications as {
      payload: Record<string, unknown>;
    }[];
    expect(first!.payload).toMatchObject({ isCommentLiked: true });
    const thread = await post('/comment/list', {
      index: 0,
      fetchSize: 10,
      sourceType: 'post',
      sourceId: first!.payload.postId,
    });
    // Expects exactly one comment in the thread, with the id and text that the notification shows.
    expect(thread.data!.comments).toEqual([
      expect.objectContaining({ id: first!.payload.commentId, textContent: first!.payload.content }),
    ]);
  });
});

describe('a deleted post', () => {
  type Node = { template: string; payload: Record<string, unknown> };
  // The lists keep the post's id in different places: inside `post`, as `postId`, or as `id` on
  // the payload. The result is text, so numeric and text ids can be compared.
  const idsOf = (nodes: Node[]) =>
    nodes.map((n) =>
      String((n.payload.post as { id?: unknown } | undefined)?.id ?? n.payload.postId ?? n.payload.id),
    );

  // Each row fetches its list anew when called, so the same function serves for the reading before
  // the deletion and for those after it.
  const lists: [string, () => Promise<Node[]>][] = [
    [
      'moments',
      async () =>
        (await post('/app/home/v3/moments', { channel: 'followAll', mode: 'refresh' })).data!
          .moments as Node[],
    ],
    [
      'repost moments',
      async () =>
        (await post('/app/home/v3/moments', { channel: 'tryout', mode: 'refresh' })).data!.moments as Node[],
    ],
    [
      'post cards',
      async () =>
        (await post('/app/home/v3/moments', { channel: 'post_card_forms', mode: 'init' })).data!
          .moments as Node[],
    ],
    [
      'the feed',
      async () =>
        (
          (await post('/app/feed/fetch', { channel: 'recommend', indexTimestamp: null })).data!
            .containers as {
            children: Node[];
          }[]
        )[0]!.children,
    ],
  ];

  it.each(lists)('never comes back in the %s', async (_, fetchList) => {
    const first = await fetchList();
    // Looks for a post by 10001, as the requests are signed in as that user and only the author
    // may delete. A list without such a post fails the test here.
    const own = first.find((n) => {
      const p = (n.payload.post as Record<string, unknown> | undefined) ?? n.payload;
      return p.userId === 10001;
    })!;
    const [postId] = idsOf([own]);
    expect((await post('/ugc/post/delete', { postId })).code).toBe(0);
    // Reads the list twice, because a post left out once could still come back on the next
    // refresh.
    for (let i = 0; i < 2; i++) expect(idsOf(await fetchList())).not.toContain(postId);
  });
});
