/*
 * Saves blocks through the create endpoint, then reads them back through the detail and list
 * endpoints. Calls go out as 10001 unless another token is passed, so B mostly plays the visitor.
 * Tests change seeded blocks that others expect unchanged, so each test must start from fresh
 * service state.
 */
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';

const A = TOKEN_10001;
const B = TOKEN_10002;

const { post } = serviceForEachTest(A);

const content = (text: string) => ({
  textContent: text,
  reference: null,
  contentMetas: null,
  referenceData: [],
});
/**
 * A valid request for a new block, since id is null; changes are spread last and so replace these
 * defaults. The userId stays 10001 even when B sends it, because the route takes the owner from
 * the token.
 */
const body = (changes: Record<string, unknown> = {}) => ({
  template: 'PERSONAL_SHOW_POE_LIST',
  title: ' 我的精选 ',
  userId: 10001,
  id: null,
  location: null,
  content: content('好去处'),
  privacyType: 0,
  poeList: [7, 3],
  userList: [],
  ...changes,
});

describe('/ugc/personal/show/create', () => {
  it('stores a new block under a new id that the detail and the list then show', async () => {
    const created = await post('/ugc/personal/show/create', body());
    expect(created.code).toBe(0);
    const id = created.data!.id as string;
    // The same body must not match the first block: without an id each request makes one more.
    const again = await post('/ugc/personal/show/create', body());
    expect(again.data!.id).not.toBe(id);

    const detail = await post('/personal/show/detail', { id }, B);
    expect(detail.data!.payload).toMatchObject({
      id,
      template: 'PERSONAL_SHOW_POE_LIST',
      title: ' 我的精选 ',
      userId: 10001,
      content: content('好去处'),
      poeList: [7, 3],
    });
    const list = await post('/personal/show/details', { userId: 10001 }, B);
    const ids = (list.data!.personalShowList as { id: string }[]).map((b) => b.id);
    expect(ids).toContain(id);
  });

  it('replaces the caller own block in place', async () => {
    const edited = await post(
      '/ugc/personal/show/create',
      body({ template: 'PERSONAL_SHOW_MESSAGE_BOARD', id: '301', title: '新留言板', poeList: [] }),
    );
    expect(edited).toMatchObject({ code: 0, data: { id: '301' } });
    const detail = await post('/personal/show/detail', { id: '301' });
    expect(detail.data!.payload).toMatchObject({ title: '新留言板', content: content('好去处') });
  });

  // 303x matches no block and gives 404, while 301 is visible to B and so gets as far as the owner
  // check, 403. The 400 cases fail before a block is looked up.
  it.each<[string, Record<string, unknown>, string, number]>([
    ["another owner's block", { id: '301' }, B, 403],
    ['a block that is gone', { id: '303x' }, A, 404],
    ['an unknown template', { template: 'PERSONAL_SHOW_OTHER' }, A, 400],
    ['POE ids that are not whole numbers', { poeList: ['7'] }, A, 400],
    ['no content', { content: null }, A, 400],
  ])('refuses %s', async (_, changes, token, code) => {
    expect((await post('/ugc/personal/show/create', body(changes), token)).code).toBe(code);
    // Read as 10001: a refused save must leave the seeded title.
    expect((await post('/personal/show/detail', { id: '301' })).data!.payload).toMatchObject({
      title: '留言板',
    });
  });
});

describe('re-saving a block that is not approved', () => {
  // The block with status 30 belongs to 10002 and the one with 40 to 10001, so owner and visitor
  // swap between the rows.
  it.each<[string, string, { token: string; id: number }, string, number]>([
    ['rejected', '302', { token: B, id: 10002 }, A, 30],
    ['deleted', '303', { token: A, id: 10001 }, B, 40],
  ])('keeps a %s block so, for its owner alone', async (_, id, owner, other, status) => {
    const saved = await post(
      '/ugc/personal/show/create',
      body({ template: 'PERSONAL_SHOW_ANNOUNCEMENT', id }),
      owner.token,
    );
    expect(saved).toMatchObject({ code: 0, data: { id } });
    const own = await post('/personal/show/detail', { id }, owner.token);
    expect(own.data!.payload).toMatchObject({ status, title: ' 我的精选 ' });
    expect((await post('/personal/show/detail', { id }, other)).code).toBe(404);
    const listed = await post('/personal/show/details', { userId: owner.id }, other);
    expect((listed.data!.personalShowList as { id: string }[]).map((b) => b.id)).not.toContain(id);
  });
});
