import type { KeltoLinkInfo } from '@foundation/models/post/kelto-link-info';
import { UgcLinkModel } from '@foundation/models/post/link-models';

const UNTITLED = '网页';

/**
 * The card of a parsed page: the first image as head, else the icon, else the default cover
 * (none without one); the second image as body.
 */
export function linkPreviewOf(info: KeltoLinkInfo, originalContent: string, defaultCover: string): UgcLinkModel {
  const images = info.imageUrls ?? [];
  const fallback = info.iconUrl !== '' ? info.iconUrl : defaultCover || undefined;
  return new UgcLinkModel({
    originalUrl: info.originalUrl,
    parsedUrl: info.url,
    title: info.title === '' ? UNTITLED : info.title,
    desc: info.description,
    headImg: images[0] ?? fallback,
    bodyImg: images[1],
    originalContent,
    parsedContent: info.toJson(),
  });
}
