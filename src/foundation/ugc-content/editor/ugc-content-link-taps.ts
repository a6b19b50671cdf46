import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';
import { KeltoRichTextReferenceType } from '@uikit/rich-text/reference/kelto-rich-text-reference-type';
import type { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

import { NavigatorExtension } from '../../services/navigation/navigator-extension';
import { SingleTaskRule } from '../../services/navigation/single-task-rule';
import type { SourceData } from '../../tracking/source/source-data';
import { SourceProvider } from '../../tracking/source/source-provider';

/** The element name of UGC content in source labels. */
export const UGC_CONTENT_ELEMENT = 'ugc_content';
/** The source of a user or web link tapped outside any source scope. */
export const UNKNOWN_UGC_CONTENT_SOURCE = `unknown:${UGC_CONTENT_ELEMENT}`;

const DECIMAL = /^[+-]?\d+$/;

function sourceOrUnknown(scope: SourceData | undefined): string {
  return scope === undefined ? UNKNOWN_UGC_CONTENT_SOURCE : scope.getSource(UGC_CONTENT_ELEMENT);
}

/** Opens a user's profile. */
export function defaultTapUserLink(userId: number, scope: SourceData | undefined): void {
  void NavigatorExtension.push(
    ROUTES.personalCenter.getRoute({
      userId,
      isGeneral: true,
      tag: String(userId),
      source: sourceOrUnknown(scope),
    }),
  );
}

/** Opens a web address in the app's web view, with its bottom bar. */
export function defaultTapWebLink(url: string, scope: SourceData | undefined): void {
  void NavigatorExtension.push(
    ROUTES.webview.getRoute({ url, showBottomBar: true, source: sourceOrUnknown(scope) }),
  );
}

export interface UgcLinkTapOptions {
  /** The source scope of the tapped content. */
  readonly scope: SourceData | undefined;
  /** Called for a tap on an invitation link. */
  readonly onTapOthers?: () => void;
}

function readReference(uri: KeltoUri): KeltoRichTextReference | undefined {
  try {
    return KeltoRichTextReference.fromUri(uri);
  } catch (error) {
    logger.e(`Ignore a tap on a rich-text link with unreadable data [link:${uri.toString()}]`, error);
    return undefined;
  }
}

/** Where a tap on a link of UGC content leads, by the kind of its reference. */
export function handleUgcLinkTap(uri: KeltoUri, { scope, onTapOthers }: UgcLinkTapOptions): void {
  const reference = readReference(uri);
  if (reference === undefined) return;
  const { id, data } = reference;
  const source = (): string => SourceProvider.getSource(scope, UGC_CONTENT_ELEMENT);
  switch (reference.type) {
    case KeltoRichTextReferenceType.userInfo:
      if (!DECIMAL.test(id)) {
        logger.e(`Ignore a tap on a user link whose id is not a decimal number [id:${id}]`);
        return;
      }
      defaultTapUserLink(Number.parseInt(id, 10), scope);
      return;
    case KeltoRichTextReferenceType.keyword: {
      const keyword = data?.keyword;
      const params: { source: string; initText?: string } = { source: source() };
      // Without a keyword the search opens empty, not on the text "null".
      if (typeof keyword === 'string') params.initText = keyword.replace('#', '');
      void NavigatorExtension.push(ROUTES.search.getRoute(params));
      return;
    }
    case KeltoRichTextReferenceType.poe:
      void NavigatorExtension.push(
        ROUTES.poeDetail.getRoute({
          tag: id,
          source: source(),
          id,
          itemId: id,
          poeType: data?.poeType ?? null,
        }),
      );
      return;
    case KeltoRichTextReferenceType.post:
      void NavigatorExtension.push(
        ROUTES.postDetail.getRoute({ ...data, postId: id, tag: id, source: source() }),
        undefined,
        [new SingleTaskRule(false, undefined, ['postId'])],
      );
      return;
    case KeltoRichTextReferenceType.topic:
      void NavigatorExtension.push(ROUTES.topicDetail.getRoute({ ...data, itemId: id, source: source() }));
      return;
    case KeltoRichTextReferenceType.invitation:
      onTapOthers?.();
      return;
    case KeltoRichTextReferenceType.media:
    case KeltoRichTextReferenceType.unknown:
      if (uri.scheme === 'http' || uri.scheme === 'https') {
        defaultTapWebLink(uri.toString(), scope);
        return;
      }
      logger.e(`unsupported RichTextAttachmentType: ${reference.toString()}`);
  }
}
