/*
 * Checks the detail and delete endpoints on seeded blocks; the refused deletion comes first, so
 * that the detail read after it proves nothing was removed.
 */
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';

const A = TOKEN_10001;
const B = TOKEN_10002;

const { post } = serviceForEachTest(A);

describe('personal-show blocks', () => {
  it('deletes by the owner only, then the detail answers 404', async () => {
    const body = { id: '301' };
    expect((await post('/ugc/personal/show/delete', body, B)).code).toBe(403);
    expect((await post('/personal/show/detail', body)).code).toBe(0);
    expect((await post('/ugc/personal/show/delete', body, A)).code).toBe(0);
    expect((await post('/personal/show/detail', body)).code).toBe(404);
  });

  it('answers a node that is not approved to its owner', async () => {
    // 302 belongs to 10002 and has status 30, so the owner's token is needed here.
    const node = (await post('/personal/show/detail', { id: '302' }, B)).data!;
    expect(node).toMatchObject({ id: '302', payload: { status: 30, userId: 10002 } });
  });
});
