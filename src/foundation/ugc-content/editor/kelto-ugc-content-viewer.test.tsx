/*
 * Renders stored content in the read-only viewer and checks what is drawn and where taps go. The
 * shared content holds a user mention, an invitation that was accepted, one still pending and a
 * picture. Navigation is replaced by a spy, so a tap is judged by the path it would push. Fake
 * timers and a test cache store surround each test because drawing media starts downloads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Delta from 'quill-delta';

import { KeltoRichTextContent } from '@uikit/rich-text/document/kelto-rich-text-content';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';
import { KeltoRichTextReferenceType } from '@uikit/rich-text/reference/kelto-rich-text-reference-type';
import { KeltoRichTextColorName } from '@uikit/rich-text/style/kelto-rich-text-color-name';
import { setSharedCacheStore } from '@uikit/cached-image/kelto-cache-manager';
import { installTestCacheStore, type TestCacheStore } from '@uikit/testing/test-cache-store';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { KeltoMediaType } from '../../models/media/kelto-media-type';
import {
  KeltoUGCContentReferenceDataModel,
  KeltoUgcContent,
} from '../../models/ugc-content/kelto-ugc-content';
import { NavigatorExtension } from '../../services/navigation/navigator-extension';
import { KeltoUgcContentEmbedMediaModel } from '../conversions';
import { KeltoUgcContentViewer } from './kelto-ugc-content-viewer';
import { KeltoUgcContentColorProvider } from './ugc-content-colors';

const link = (reference: KeltoRichTextReference) => ({ link: reference.toUri().toString() });
/**
 * The media id has to equal the id of the media entry in content(), or the viewer would have no
 * stored media for the embed.
 */
const embed = new KeltoUgcContentEmbedMediaModel({ mediaId: 'm1', mediaType: KeltoMediaType.image });

/**
 * Only 900001 has a reference entry, so it is shown as its user, Bob, while 900002 stays an
 * invitation. Each call builds a new but equal object.
 */
function content(): KeltoUgcContent {
  const richText = new KeltoRichTextContent(
    new Delta([
      { insert: '@Ann', attributes: link(KeltoRichTextReference.user(42)) },
      { insert: ' ' },
      { insert: '@微信好友', attributes: link(KeltoRichTextReference.invitation('900001')) },
      { insert: ' ' },
      { insert: '@微信好友2', attributes: link(KeltoRichTextReference.invitation('900002')) },
      { insert: '\n' },
      { insert: embed.toEmbeddable().toCustomEmbed() },
      { insert: '\n' },
    ]),
  );
  // No references are given: the links in the delta and the reference data are all these cases
  // rely on.
  return new KeltoUgcContent({
    plainText: richText.toPlainText().slice(0, -1),
    richText,
    referenceData: [
      new KeltoUGCContentReferenceDataModel({
        id: '900001',
        type: KeltoRichTextReferenceType.invitation,
        data: { id: 43, nickName: 'Bob' },
      }),
      new KeltoUGCContentReferenceDataModel({
        id: 'm1',
        type: KeltoRichTextReferenceType.media,
        data: {
          id: 'm1',
          type: 1,
          resources: [
            { id: 1, type: 1, url: 'https://img.test/m1.jpg', mimeType: 'image/jpeg', extras: null },
          ],
          extras: null,
        },
      }),
    ],
  });
}

let push: jest.SpyInstance;
let cache: TestCacheStore;
beforeEach(() => {
  // The media embeds start their downloads after a pause; fake time keeps them from outliving the test.
  jest.useFakeTimers();
  cache = installTestCacheStore();
  // The stub keeps a press from really navigating, and records the path.
  push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
});
// Real timers come back first so that the awaited close does not run on fake time. The shared
// store is unset before it is closed, so nothing can pick up a closed store from there.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setSharedCacheStore(undefined);
  await cache.store.close();
});

describe('KeltoUgcContentViewer', () => {
  it('shows a joined invitee as a mention that opens their profile', async () => {
    await render(<KeltoUgcContentViewer content={content()} />);
    expect(screen.queryByText('@微信好友')).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: '@Bob' }));
    // The id 43 comes from the entry's data, not from the invitation link. Comparing the complete
    // call list also proves there was exactly one push.
    expect(push.mock.calls).toEqual([
      ['/personal_center?userId=43&isGeneral=true&tag=43&source=unknown%3Augc_content'],
    ]);
  });

  it('hands a pending invitation to onTapOthers only', async () => {
    const onTapOthers = jest.fn();
    await render(<KeltoUgcContentViewer content={content()} onTapOthers={onTapOthers} />);
    await fireEvent.press(screen.getByRole('link', { name: '@微信好友2' }));
    // The viewer uses this one callback both for invitation links and for taps outside links, so a
    // press handled by both would show up as two calls.
    expect(onTapOthers).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  // The picture appears because the embed finds its media by id in the reference data; the delete
  // button belongs to the editable embed, which the viewer does not use.
  it('draws stored media without a delete button', async () => {
    await render(<KeltoUgcContentViewer content={content()} />);
    expect(screen.getByTestId('embed.picture.m1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('recolours its links under a provider that maps the link colour', async () => {
    await render(
      <KeltoUgcContentColorProvider namedColors={new Map([[KeltoRichTextColorName.link, 0xff00ff00]])}>
        <KeltoUgcContentViewer content={content()} />
      </KeltoUgcContentColorProvider>,
    );
    expect(screen.getByRole('link', { name: '@Ann' })).toHaveStyle({ color: argbToRgba(0xff00ff00) });
  });

  it('shows the prefix before the content in the same text', async () => {
    await render(
      <KeltoUgcContentViewer
        content={new KeltoUgcContent({ plainText: '好的' })}
        prefix={new KeltoUgcContent({ plainText: '回复 ' })}
      />,
    );
    // Matches only if prefix and content are in one text element; two neighbouring texts would
    // each hold just a part.
    expect(screen.getByText('回复 好的')).toBeTruthy();
  });

  // Rerendering keeps the component's state, so the viewer must notice that the new content
  // differs from the one it kept and replace it.
  it('shows a new content given to the same viewer', async () => {
    await render(<KeltoUgcContentViewer content={content()} />);
    const plain = new KeltoUgcContent({ plainText: '第二条' });
    await screen.rerender(<KeltoUgcContentViewer content={plain} />);
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(screen.queryByText('@Ann')).toBeNull();
  });
});
