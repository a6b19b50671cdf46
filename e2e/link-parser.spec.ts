/*
 * Submits links on the link parser's tryout page and checks the status, the card and the parser
 * scripts requested from the local service. A test first chooses the parser script through
 * useParser, then hands parse a link and waits for the status text, which shows that parsing has
 * ended. Only after that do the checks on the card and the request log mean anything.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { appOrigin, scriptUrl, useParser } from './link-parser.helpers';
import type { ServiceClient } from './support/service-client';

// Parser scripts come from the local service's HTTPS listener, whose certificate is self-signed.
test.use({ ignoreHTTPSErrors: true });

/**
 * Returns right after the click without waiting for a result, so callers follow it with a retrying
 * check on the status.
 */
async function parse(page: Page, service: ServiceClient, link: string): Promise<void> {
  await page.goto(`${appOrigin(service)}/__tryout/link_parser`);
  await page.getByRole('heading', { name: '链接解析' }).waitFor();
  // The link sits between other words, so the page has to pick it out; the card test expects the
  // bare link back as url.
  await page.getByLabel('链接').fill(`看看这个 ${link} 不错`);
  await page.getByRole('button', { name: '解析' }).click();
}

test('a page of the app origin parses into its card, with a script fetched as the app', async ({
  page,
  service,
  app,
}) => {
  await useParser(service, scriptUrl(service, 'shop.js'));
  const link = `${appOrigin(service)}/web-demo/shop-item.html`;
  await parse(page, service, link);
  await expect(page.getByLabel('解析结果')).toHaveText('KeltoLinkParseStatus.success');
  const card = JSON.parse((await page.getByLabel('链接卡片').textContent()) ?? '{}') as Record<
    string,
    unknown
  >;
  expect(card).toMatchObject({
    url: link,
    originalUrl: link,
    title: '蓝色马克杯',
    description: '手工烧制，容量 350 毫升',
    keywords: ['马克杯', '手工'],
    imageUrls: [`${appOrigin(service)}/web/pixel.png`],
  });
  const fetched = await service.requests('/parsers/shop.js');
  expect(fetched).toHaveLength(1);
  // A version such as 1.2.3+45 matches, while 1.2.3 without the build number does not.
  expect(fetched[0].headers['x-kelto-app-version']).toMatch(/^\d+\.\d+\.\d+\+\d+$/);
  expect([fetched[0].headers['x-token'], fetched[0].headers.traceparent]).toEqual([undefined, undefined]);
  await app.screenshot('link-parser-card');
});

/**
 * Each row holds the test name, a builder for the script address, the expected status and the
 * script paths the service should see. The address is a function because the port is known only
 * once the service fixture exists. An empty list means no script request arrived.
 */
const refused: [string, (s: ServiceClient) => string, string, string[]][] = [
  [
    'an http script',
    (s) => `http://static.kelto.test:${new URL(s.url).port}/parsers/shop.js`,
    'noParser',
    [],
  ],
  ['a script on a host off the list', (s) => scriptUrl(s, 'shop.js', 'scripts.demo.test'), 'noParser', []],
  [
    'a script address that redirects',
    (s) => scriptUrl(s, 'redirect.js'),
    'noParser',
    ['/parsers/redirect.js'],
  ],
  [
    'a parser that is no function',
    (s) => scriptUrl(s, 'not-a-function.js'),
    'failure',
    ['/parsers/not-a-function.js'],
  ],
  ['a script without a parser', (s) => scriptUrl(s, 'no-parser.js'), 'failure', ['/parsers/no-parser.js']],
  [
    'a page that calls the handler itself',
    (s) => scriptUrl(s, 'page-calls.js'),
    'failure',
    ['/parsers/page-calls.js'],
  ],
];

for (const [name, parserUrl, status, requested] of refused) {
  test(`${name} gives no card (${status})`, async ({ page, service }) => {
    await useParser(service, parserUrl(service));
    await parse(page, service, `${appOrigin(service)}/web-demo/shop-item.html`);
    await expect(page.getByLabel('解析结果')).toHaveText(`KeltoLinkParseStatus.${status}`);
    // Checked after the status, since a count of zero would also hold before parsing had finished.
    await expect(page.getByLabel('链接卡片')).toHaveCount(0);
    // Page loads are logged too, so only script paths are kept; toEqual then also catches a
    // repeated or additional script request.
    const seen = (await service.requests()).map((r) => r.path).filter((p) => p.startsWith('/parsers/'));
    expect(seen).toEqual(requested);
  });
}

test('a page of another origin ends without a parser in the browser build', async ({ page, service }) => {
  await useParser(service, scriptUrl(service, 'shop.js'));
  await parse(page, service, `https://other.demo.test:${service.httpsPort}/web-demo/shop-item.html`);
  await expect(page.getByLabel('解析结果')).toHaveText('KeltoLinkParseStatus.noParser');
});
