/*
 * Checks whom the extension takes for a source post's author and what it shows in place of that
 * post. Each test gets a fresh in-memory storage service, put in the registry where the extension
 * looks it up. A test signs someone in by saving an id under the environment's key, builds a
 * repost whose source block carries the status and privacy under test, and then checks the
 * returned boolean or the rendered element.
 */
import { randomBytes } from 'node:crypto';

import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import { KeltoEnv, KeltoEnvDev, KeltoEnvMain } from '@env/kelto-env';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { MemorySecureStore } from '@platform/secure-store/memory-secure-store';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { postJson, repostJson } from '@foundation/models/testing/model-fixtures';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { MemoryKeyValueStores } from '@foundation/storage/memory-key-value-backend';

import { dynamicBuilder } from '../registry/dynamic-builder';
import { REPOST_CARD_TEMPLATE, SourcePostExtension } from './source-post-extension';

/**
 * The same instance the registry hands out, so an id saved here is the one the extension reads.
 */
let storage: LocalStorageService;

/** A repost by user 1001 whose source block has these fields. */
function repost(block: JsonMap): PostResponseModel {
  // The given fields win over the fixture's and the others stay, so repost({}) is the fixture
  // unchanged, with author 1001.
  const json = repostJson();
  return PostResponseModel.fromJson({
    ...json,
    sourcePostBlock: { ...(json.sourcePostBlock as JsonMap), ...block },
  });
}

beforeAll(() => {
  // What the post-card package registers; here it shows whose post it was given.
  dynamicBuilder.registerDynamicContainer({
    template: REPOST_CARD_TEMPLATE,
    // The id comes from the payload, so the text p-880 proves that the source post was passed on
    // and not the repost around it.
    parse: (_version, payload) => <Text>{`转发卡片 ${String(payload?.id)}`}</Text>,
  });
});
beforeEach(async () => {
  captureLogs();
  // New stores for each test keep a signed-in id from reaching the next one, and init is awaited
  // before the service is registered.
  storage = await new LocalStorageService({
    openBackend: new MemoryKeyValueStores().open,
    secureStore: new MemorySecureStore(),
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
  }).init();
  registry.put(LocalStorageService, storage);
});
// The active environment is global. Left on dev, it would make later tests look under uId_dev and
// miss ids saved under uId.
afterEach(() => {
  registry.clear();
  KeltoEnv.active = KeltoEnvMain.instance;
});

describe('isSourcePostAuthorIsCurrentUser', () => {
  it.each([
    ['the author', 'uId', '1001', true],
    ['someone else', 'uId', '1002', false],
    ['nobody', undefined, undefined, false],
    ['the author, for another environment', 'uId_dev', '1001', false],
  ])('with %s stored: %s', async (_name, key, id, expected) => {
    // With no key nothing is saved, and the stored id then parses to -1, which is nobody. The ids
    // are saved as text but compared as numbers.
    if (key && id) await storage.secureSave(key, id);
    expect(SourcePostExtension.isSourcePostAuthorIsCurrentUser(repost({}))).toBe(expected);
  });

  it("reads the active environment's key", async () => {
    KeltoEnv.active = KeltoEnvDev.instance;
    // No plain uId is stored, so true can come only from reading the dev key.
    await storage.secureSave('uId_dev', '1001');
    expect(SourcePostExtension.isSourcePostAuthorIsCurrentUser(repost({}))).toBe(true);
  });

  it('counts nobody as the author of a source whose author is unknown', () => {
    // Both sides are -1 here and would compare equal; the separate check for -1 on the stored id
    // keeps the answer false.
    expect(SourcePostExtension.isSourcePostAuthorIsCurrentUser(repost({ sourcePostUserId: -1 }))).toBe(false);
  });
});

describe('getSourcePostCard', () => {
  // Each list is a text and, for a notice, the picture's path. CARD has no second item, which is
  // how the test below knows to expect no notice.
  const DELETED = ['转发内容已经被删除', 'assets/images/image_place_holder.svg'];
  const GONE = ['内容已失效', 'assets/images/image_place_holder.svg'];
  const REVIEWING = ['内容审核中', 'assets/images/content_reviewing.svg'];
  const CARD = ['转发卡片 p-880'];

  // The rows follow the order of the checks: deleted first, whoever looks; then private, then not
  // approved, both skipped for the author. Status 20 with privacy 1 seen by 1002 stops at the
  // private check. Rejected shares the review notice, because that check covers each status but
  // approved.
  it.each([
    ['a deleted source, to its author', { sourcePostStatus: 40 }, '1001', DELETED],
    ['a deleted source, to others', { sourcePostStatus: 40 }, '1002', DELETED],
    ['a private source, to its author', { sourcePostStatus: 20, sourcePostPrivacyType: 1 }, '1001', CARD],
    ['a private source, to others', { sourcePostStatus: 20, sourcePostPrivacyType: 1 }, '1002', GONE],
    [
      'a private source, with nobody signed in',
      { sourcePostStatus: 20, sourcePostPrivacyType: 1 },
      undefined,
      GONE,
    ],
    [
      'a source under review, to its author',
      { sourcePostStatus: 10, sourcePostPrivacyType: 0 },
      '1001',
      CARD,
    ],
    [
      'a source under review, to others',
      { sourcePostStatus: 10, sourcePostPrivacyType: 0 },
      '1002',
      REVIEWING,
    ],
    ['a rejected source, to others', { sourcePostStatus: 30, sourcePostPrivacyType: 0 }, '1002', REVIEWING],
    [
      'an approved public source, to others',
      { sourcePostStatus: 20, sourcePostPrivacyType: 0 },
      '1002',
      CARD,
    ],
  ])('shows %s', async (_name, block, signedIn, [text, picture]) => {
    // The id must be stored before the card is built, since authorship is read once, during that
    // call.
    if (signedIn) await storage.secureSave('uId', signedIn);
    render(SourcePostExtension.getSourcePostCard(repost(block)));
    expect(screen.getByText(text)).toBeTruthy();
    if (picture) expect(screen.getByTestId(`source-post.picture:${picture}`)).toBeTruthy();
    else expect(screen.queryByTestId('source-post.notice')).toBeNull();
  });

  it('shows an empty box of no size while the source has no status', () => {
    render(SourcePostExtension.getSourcePostCard(PostResponseModel.fromJson(postJson())));
    // An ordinary post has no source status, and that case returns before authorship is looked at,
    // so no one needs to be signed in.
    expect(screen.getByTestId('source-post.none')).toHaveStyle({ width: 0, height: 0 });
  });
});
