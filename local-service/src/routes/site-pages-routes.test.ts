/*
 * Fetches each fixed page from the running service without a token and checks the status, the HTML
 * content type and the exact title.
 */
import { serviceForEachTest } from '../testing/test-service';
import { FEEDBACK_PAGE_PATH } from './site-pages-routes';

const { running } = serviceForEachTest('demo-token-10001');

describe('the site pages', () => {
  it.each([
    ['/privacy', '岚屿隐私政策'],
    ['/tos', '岚屿社区规范'],
    [FEEDBACK_PAGE_PATH, '意见反馈'],
  ])('%s is a page titled %s', async (path, title) => {
    const res = await fetch(running().url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });
});
