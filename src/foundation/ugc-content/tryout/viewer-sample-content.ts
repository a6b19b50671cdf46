/*
 * Builds a fixed rich-text document for the viewer as a Quill delta, with plain runs between
 * linked ones. A link's target sits in the `link` attribute, and the data for a joined invitee
 * travels separately in the reference list, joined to its link by id.
 */
import Delta, { type Op } from 'quill-delta';

import { KeltoRichTextContent } from '@uikit/rich-text/document/kelto-rich-text-content';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';
import { KeltoRichTextReferenceType } from '@uikit/rich-text/reference/kelto-rich-text-reference-type';

import {
  KeltoUGCContentReferenceDataModel,
  KeltoUgcContent,
} from '../../models/ugc-content/kelto-ugc-content';

const R = KeltoRichTextReferenceType;

function linked(text: string, reference: KeltoRichTextReference | string): Op {
  // A string is stored as the link unchanged, which suits a plain web address; a reference is
  // first written out as its URI.
  const link = typeof reference === 'string' ? reference : reference.toUri().toString();
  return { insert: text, attributes: { link } };
}

/** A stored content with one link of every kind, an invitee who joined and one who did not. */
export function viewerSampleContent(): KeltoUgcContent {
  const richText = new KeltoRichTextContent(
    new Delta([
      { insert: '看看 ' },
      linked('@Ann Lee', KeltoRichTextReference.user(20001)),
      { insert: ' 和 ' },
      linked('@微信好友', KeltoRichTextReference.invitation('900001')),
      { insert: ' 还有 ' },
      linked('@没加入的朋友', KeltoRichTextReference.invitation('900002')),
      { insert: '，聊 ' },
      linked('##abc', KeltoRichTextReference.keyword('##abc')),
      { insert: ' 去 ' },
      linked('＊老街咖啡', KeltoRichTextReference.poe('p1', 3001)),
      { insert: ' 看 ' },
      linked('这条动态', new KeltoRichTextReference('88', R.post, { from: 'ugc' })),
      { insert: ' 加入 ' },
      linked('咖啡话题', new KeltoRichTextReference('t1', R.topic)),
      { insert: ' 网页 ' },
      linked('https://example.com/a', 'https://example.com/a'),
      { insert: ' 还有 ' },
      linked('一个媒体', KeltoRichTextReference.media('m9')),
      { insert: '\n' },
    ]),
  );
  // The plain text leaves out its last character, the newline that closes the delta. Of the two
  // invitations only 900001 has reference data, naming user 20005, so 900002 stays without a user.
  return new KeltoUgcContent({
    plainText: richText.toPlainText().slice(0, -1),
    richText,
    referenceData: [
      new KeltoUGCContentReferenceDataModel({
        id: '900001',
        type: R.invitation,
        data: { id: 20005, nickName: 'Ben' },
      }),
    ],
  });
}
