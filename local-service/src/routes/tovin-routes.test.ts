import { startLocalService, type RunningService } from '../server';

let svc: RunningService;

beforeEach(async () => {
  svc = await startLocalService({ port: 0, testMode: true });
});
afterEach(() => svc.close());

async function post(path: string, body: unknown, token = 'demo-token-10001') {
  const res = await fetch(svc.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-token': token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> | null };
}

const isOpen = async (userId: number, token: string) =>
  (await post('/tovin/is_tovin_open_v2', { userId: String(userId) }, token)).data?.is_tovin_open;

describe("the test switch of the assistant's availability", () => {
  it("closes and reopens the caller's answer only", async () => {
    expect(await isOpen(10001, 'demo-token-10001')).toBe(true);
    expect((await post('/__test/tovin_open', { open: false })).code).toBe(0);
    expect(await isOpen(10001, 'demo-token-10001')).toBe(false);
    expect(await isOpen(10002, 'demo-token-10002')).toBe(true);
    await post('/__test/tovin_open', { open: true });
    expect(await isOpen(10001, 'demo-token-10001')).toBe(true);
  });

  it.each([
    ['no flag', {}, 'demo-token-10001', 400],
    ['an unknown caller', { open: false }, 'nobody', 1],
  ])('refuses %s', async (_name, body, token, code) => {
    expect((await post('/__test/tovin_open', body, token)).code).toBe(code);
  });
});
