/*
 * Checks that the link parser configuration names the service's own parser script at the running
 * origin, that the script is served there, and that other addresses pass through unchanged.
 */
import { serviceForEachTest } from '../testing/test-service';
import { OWN_PAGE_PARSER, OWN_PAGE_PARSER_PATH } from './own-page-parser';

const { running, post } = serviceForEachTest('demo-token-10001');

type Entry = Record<string, unknown>;

/**
 * The configuration value is a JSON string inside the JSON envelope, so it has to be parsed a
 * second time.
 */
async function linkParserEntries(): Promise<Entry[]> {
  const { data } = await post('/app/common/config', { names: ['linkParser'] });
  const [config] = (data as { configs: { value: string }[] }).configs;
  return (JSON.parse(config.value) as { data: Entry[] }).data;
}

describe("the parser of the service's own pages", () => {
  it('is named at the origin the app asked, and served there', async () => {
    const [entry] = await linkParserEntries();
    // The origin is read inside the test because the port is chosen when the service starts.
    expect(entry['parser.url']).toBe(`${running().url}${OWN_PAGE_PARSER_PATH}`);
    const res = await fetch(String(entry['parser.url']));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/javascript; charset=utf-8']);
    expect(await res.text()).toBe(OWN_PAGE_PARSER);
  });

  it.each([
    ['an address', 'https://static.kelto.test/parsers/shop.js'],
    ['an address without its scheme', '//evil.test/parsers/shop.js'],
  ])('leaves %s as it is', async (_name, url) => {
    // The second address starts with a slash, as a local path does, but names another host;
    // putting the service's origin before it would change where it points.
    const value = JSON.stringify({
      v: 1,
      data: [{ id: 'x', enabled: true, priority: 1, hosts: ['*'], 'parser.url': url }],
    });
    // Replaces the configuration of this test's service only, as the next test starts a new one.
    await post('/__test/config', { name: 'linkParser', value });
    const [entry] = await linkParserEntries();
    expect(entry['parser.url']).toBe(url);
  });
});
