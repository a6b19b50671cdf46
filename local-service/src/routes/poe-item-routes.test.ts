/*
 * Checks the item detail endpoint with 42, which the store holds, and 43, which it does not.
 */
import { TOKEN_10001, serviceForEachTest } from '../testing/test-service';

const { post } = serviceForEachTest(TOKEN_10001);

it('answers a known POE item and 404 for another', async () => {
  expect((await post('/item/detail', { itemId: '42', location: null })).data).toMatchObject({
    name: '三里屯咖啡',
  });
  expect((await post('/item/detail', { itemId: '43', location: null })).code).toBe(404);
});
