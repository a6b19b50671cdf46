import { SpanStatusCode } from '@opentelemetry/api';

import { urlOrigin, withOriginsOnly } from '@logger/redaction';
import { OTelSDK } from '@otel/otel-sdk';
import type { CachedFileInfo } from '@uikit/cached-image/kelto-cache-store';
import { KeltoCacheManager } from '@uikit/cached-image/kelto-cache-manager';

/** A downloaded file: the address asked for, the local file, and until when the copy counts. */
export type DownloadedFileInfo = CachedFileInfo;

/** The file path of a file URI; other URIs (the browser's addresses) as they are. */
export function filePathOf(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

/** The most a downloaded picture may weigh: link-card and page pictures are far smaller. */
export const MAX_IMAGE_DOWNLOAD_BYTES = 20_000_000;

export const ImageUtil = {
  /**
   * Downloads an image afresh through the kit's file cache, replacing its cached copy, and
   * records the download on a span. Failures reach the caller after being recorded. A body
   * larger than `maxBytes` (at most `MAX_IMAGE_DOWNLOAD_BYTES`) fails the download as soon as it
   * is known to be larger.
   */
  async downloadToFile(
    url: string,
    cache: Pick<KeltoCacheManager, 'downloadFile'> = new KeltoCacheManager(),
    options: { readonly maxBytes?: number } = {},
  ) {
    const span = OTelSDK.getTracer('ImageUtil').startSpan('downloadToFile', {
      // Outside pages' image addresses say where someone browsed: the host is enough to debug.
      attributes: { url: urlOrigin(url) },
    });
    try {
      const info: DownloadedFileInfo = await cache.downloadFile(url, {
        headers: { 'user-agent': '' },
        maxBytes: Math.min(options.maxBytes ?? MAX_IMAGE_DOWNLOAD_BYTES, MAX_IMAGE_DOWNLOAD_BYTES),
      });
      span.addEvent('CacheManager downloaded', {
        originalUrl: urlOrigin(info.originalUrl),
        filePath: urlOrigin(filePathOf(info.uri)),
        source: info.source,
        validTill: info.validTill,
      });
      span.setStatus({ code: SpanStatusCode.OK });
      return info;
    } catch (error) {
      span.setAttributes({
        error: withOriginsOnly(String(error)),
        // The stack repeats the message; its frames' addresses are the app's own code.
        stackTrace:
          error instanceof Error
            ? (error.stack ?? '').replace(error.message, withOriginsOnly(error.message))
            : '',
      });
      span.setStatus({ code: SpanStatusCode.ERROR });
      throw error;
    } finally {
      span.end();
    }
  },
};
