/*
 * Checks a link card on its way from a post to the composer's preview and the upload form, the
 * opening of a card in the app, and the shortened counter. Cards come from the shared post
 * fixture. The navigation tests replace the router with one that records its calls, and reset the
 * shared navigator around them.
 */
import { captureLogs } from '@logger/testing/log-capture';
import { ImageModel } from '@foundation/models/post/image-model';
import { UgcLinkModel, UGCContentMetaLinkInfo } from '@foundation/models/post/link-models';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { postJson } from '@foundation/models/testing/model-fixtures';
import type { AppRouterPort } from '@foundation/services/navigation/app-router-port';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

import { DisplayNumberExtension } from './display-number-extension';
import { POST_LINK_WEBVIEW_PATH, PostMetaLinkInfoExtension } from './post-meta-link-info-extension';
import { UgcLinkModelExtension } from './ugc-link-model-extension';

/**
 * Parses the fixture anew on each call, so the tests compare cards by content and not by identity.
 */
const card = () => PostResponseModel.fromJson(postJson()).postMetas?.linkInfo as UGCContentMetaLinkInfo;

beforeEach(() => captureLogs());

describe('UgcLinkModelExtension', () => {
  it("takes the card's texts, its head and body image URLs, and the whole card as parsed content", () => {
    const model = UgcLinkModelExtension.fromPostMetasLinkInfo(card());
    expect(model.toJson()).toEqual({
      originalUrl: 'https://example.com/a?x=1',
      parsedUrl: 'https://example.com/a',
      title: '一篇文章',
      desc: '摘要',
      headImg: 'https://img.kelto.app/l/head.jpg',
      bodyImg: 'https://img.kelto.app/l/body.jpg',
      originalContent: '',
      parsedContent: card().toJson(),
    });
  });

  it('makes a preview with an empty original content only from no card', () => {
    expect(UgcLinkModelExtension.fromPostMetasLinkInfo(undefined)).toEqual(
      new UgcLinkModel({ originalContent: '' }),
    );
  });

  it('writes the upload form in the card order, with the uploaded images', () => {
    const model = UgcLinkModelExtension.fromPostMetasLinkInfo(card());
    const head = new ImageModel({ url: 'h.jpg', width: 1, height: 2 });
    const body = new ImageModel({ url: 'b.jpg', width: 3, height: 4 });
    const json = UgcLinkModelExtension.toUploadJson(model, head, body);
    // `toEqual` ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(json)).toEqual([
      'originalUrl',
      'parsedUrl',
      'title',
      'desc',
      'headImg',
      'bodyImg',
      'originalContent',
      'parsedContent',
    ]);
    // The images come from the arguments alone; the preview's own image URLs do not reach the
    // upload form.
    expect([json.headImg, json.bodyImg]).toEqual([head.toJson(), body.toJson()]);
    // The preview holds the parsed content as a map but the upload carries it as JSON text, so it
    // is parsed back before comparing.
    expect(JSON.parse(json.parsedContent as string)).toEqual(card().toJson());
  });

  // Missing texts become empty strings while missing images become null, so all eight keys are
  // present even for an empty preview.
  it('writes empty texts and no images for an empty preview', () => {
    expect(UgcLinkModelExtension.toUploadJson(new UgcLinkModel({}), undefined, undefined)).toEqual({
      originalUrl: '',
      parsedUrl: '',
      title: '',
      desc: '',
      headImg: null,
      bodyImg: null,
      originalContent: '',
      parsedContent: '',
    });
  });
});

describe('opening a link card', () => {
  let pushed: [string, unknown][];

  beforeEach(() => {
    pushed = [];
    const router = {
      // Resolves at once, as if the page closed immediately; a promise left pending would keep
      // `openLink` waiting and time the test out.
      push: (location: string, extra?: unknown) => {
        pushed.push([location, extra]);
        return Promise.resolve(undefined);
      },
    } as unknown as AppRouterPort;
    NavigatorExtension.resetForTests();
    NavigatorExtension.attach(router, {
      currentRouteName: '/post_detail',
      lastRouteIs: () => false,
      containsRoute: () => false,
    });
  });
  afterAll(() => NavigatorExtension.resetForTests());

  // Both a missing and an empty address are falsy, so `openLink` returns before it asks for the
  // router.
  it.each([
    ['no address', new UGCContentMetaLinkInfo({ title: 't' })],
    ['an empty address', new UGCContentMetaLinkInfo({ originalUrl: '', title: 't' })],
  ])('opens nothing for %s', async (_name, empty) => {
    await PostMetaLinkInfoExtension.openLink(empty);
    expect(pushed).toEqual([]);
  });

  it('opens the card on its page, and completes when that page closes', async () => {
    await PostMetaLinkInfoExtension.openLink(card());
    const location = `${POST_LINK_WEBVIEW_PATH}?linkInfo=${encodeURIComponent(JSON.stringify(card().toJson()))}`;
    // The route writes a space as "+", where `encodeURIComponent` gives "%20". Replacing is
    // unambiguous, as a real plus sign is already "%2B". The card itself travels along as the
    // extra.
    expect(pushed).toEqual([[location.replace(/%20/g, '+'), { linkInfo: card() }]]);
  });
});

// 99 and 100 sit on either side of the limit: 99 is still shown as it is.
it.each([
  [99, '99'],
  [100, '99+'],
  [0, '0'],
  [12345, '99+'],
])('shows the counter %d as "%s"', (value, shown) => {
  expect(DisplayNumberExtension.toDisplayString(value)).toBe(shown);
});
