/*
 * Drives the test-only availability switch through HTTP and reads the result back from the
 * assistant's own availability route, checking that one user's switch leaves another's answer
 * alone and that bad requests are refused.
 */
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';

const { post } = serviceForEachTest(TOKEN_10001);

const isOpen = async (userId: number, token: string) =>
  (await post('/tovin/is_tovin_open_v2', { userId: String(userId) }, token)).data?.is_tovin_open;

describe("the test switch of the assistant's availability", () => {
  it("closes and reopens the caller's answer only", async () => {
    expect(await isOpen(10001, TOKEN_10001)).toBe(true);
    expect((await post('/__test/tovin_open', { open: false })).code).toBe(0);
    expect(await isOpen(10001, TOKEN_10001)).toBe(false);
    // The switch was thrown for 10001, so the other user must still see it open.
    expect(await isOpen(10002, TOKEN_10002)).toBe(true);
    await post('/__test/tovin_open', { open: true });
    expect(await isOpen(10001, TOKEN_10001)).toBe(true);
  });

  it.each([
    ['no flag', {}, TOKEN_10001, 400],
    ['an unknown caller', { open: false }, 'nobody', 1],
  ])('refuses %s', async (_name, body, token, code) => {
    expect((await post('/__test/tovin_open', body, token)).code).toBe(code);
  });
});
