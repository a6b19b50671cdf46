import type { Router } from '../router';

/** Where the feedback questionnaire of local builds lives ("/feedback" is the app's own page). */
export const FEEDBACK_PAGE_PATH = '/web/feedback';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body style="font-family: sans-serif; padding: 16px; line-height: 1.6"><h1>${title}</h1>${body}</body></html>`;
}

/** The product site's fixed pages and the questionnaire, as small stand-ins. */
const PAGES: Readonly<Record<string, string>> = {
  '/privacy': page('岚屿隐私政策', '<p>我们只在提供服务所必需的范围内收集和使用你的信息。</p>'),
  '/tos': page('岚屿社区规范', '<p>友善交流，尊重他人，不发布违法或骚扰内容。</p>'),
  [FEEDBACK_PAGE_PATH]: page(
    '意见反馈',
    '<form><label>你的建议<br><textarea name="content" rows="5" cols="30"></textarea></label><br><button type="button">提交</button></form>',
  ),
};

export function sitePagesRoutes(router: Router): void {
  for (const [path, html] of Object.entries(PAGES)) {
    router.on('GET', path, ({ res }) => {
      const bytes = Buffer.from(html, 'utf8');
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': bytes.length });
      res.end(bytes);
      return undefined;
    });
  }
}
