/*
 * Checks which blocks a profile's list shows, to whom and in which order, by reading the ids back
 * after each change. The exact id lists come from the seeded blocks, so each test needs fresh
 * state and a new seeded block must be added here too.
 */
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';

const A = TOKEN_10001;
const B = TOKEN_10002;

const { post } = serviceForEachTest(A);

const listed = async (userId: number, token = A) => {
  const answer = await post('/personal/show/details', { userId }, token);
  return (answer.data as { personalShowList: { id: string; template: string }[] }).personalShowList;
};

describe('personal-show block list', () => {
  it('lists the owner their shown blocks and a visitor only the approved ones', async () => {
    expect((await listed(10001)).map((n) => n.id)).toEqual(['301', '304', '306', '308']);
    // 302 has status 30: its owner 10002 sees it, and the visitor in the next check does not.
    expect((await listed(10002, B)).map((n) => n.id)).toEqual(['302', '305', '307']);
    expect((await listed(10002, A)).map((n) => n.id)).toEqual(['305', '307']);
  });

  it('keeps the order the owner sends and lists by it', async () => {
    const answer = await post('/personal/show/order/config/update', { orderedIds: [306, 301, 304], timestamp: 1 });
    expect(answer.code).toBe(0);
    // 308 was not in the sent order, so it ranks after the three named blocks; the visitor gets
    // the owner's order too.
    expect((await listed(10001, B)).map((n) => n.id)).toEqual(['306', '301', '304', '308']);
  });

  it.each([
    ['another owner’s block', { orderedIds: [305, 301] }, 403],
    ['ids that are not integers', { orderedIds: ['301'] }, 400],
    ['no list', {}, 400],
  ])('refuses an order with %s and keeps the old one', async (_, body, code) => {
    expect((await post('/personal/show/order/config/update', body)).code).toBe(code);
    expect((await listed(10001)).map((n) => n.id)).toEqual(['301', '304', '306', '308']);
  });

  it('no longer lists a deleted block', async () => {
    expect((await post('/ugc/personal/show/delete', { id: '304' })).code).toBe(0);
    expect((await listed(10001)).map((n) => n.id)).toEqual(['301', '306', '308']);
  });
});
