import { fail, ok } from '../envelope';
import type { Router } from '../router';

/** The paged list of test cards the development pages show. */
export const TEST_CARD_LIST_PATH = '/app/test/card/list';
const CARD_COUNT = 14;
const MAX_FETCH = 50;

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** Card i of the list: a test template node with an item id, a title and a height of its own. */
function cardNode(i: number): Record<string, unknown> {
  return {
    template: i % 3 === 0 ? ' test_card ' : 'TEST_CARD',
    type: null,
    dataVersion: 1,
    payload: { itemId: `card-${i + 1}`, title: `测试卡片 ${i + 1}`, lines: 1 + (i % 3) },
    children: [],
    actions: [],
  };
}

/** Pages of {"entities": […]} by "index" and "fetchSize"; past the last card the page is empty. */
export function cardListRoutes(router: Router): void {
  router.on('POST', TEST_CARD_LIST_PATH, ({ body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const index = wholeNumber(b.index);
    const fetchSize = wholeNumber(b.fetchSize);
    if (index === undefined || fetchSize === undefined || fetchSize === 0) {
      return fail(400, '参数错误');
    }
    const end = Math.min(CARD_COUNT, index + Math.min(fetchSize, MAX_FETCH));
    const entities = Array.from({ length: Math.max(0, end - index) }, (_, k) => cardNode(index + k));
    return ok({ entities });
  });
}
