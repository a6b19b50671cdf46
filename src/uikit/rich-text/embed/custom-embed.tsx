import type { ReactNode } from 'react';

import { describeJsonKind, isJsonMap, type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';

import { embedFailureMessage } from '../reference/kelto-rich-text-embeddable';
import { KeltoRichTextColorProvider } from '../style/kelto-rich-text-color-provider';

/** The JSON object {kind: data} a custom embed's text holds; anything else is logged as a bad embed. */
export function decodeCustomEmbed(customText: string): JsonMap | undefined {
  try {
    const decoded: unknown = JSON.parse(customText);
    if (!isJsonMap(decoded))
      throw new TypeError(`Unexpected custom value type: ${describeJsonKind(decoded)}`);
    return decoded;
  } catch (error) {
    logger.w(embedFailureMessage(error, customText));
    return undefined;
  }
}

/** Embeds resolve colour names against the default table, with black for an unknown name. */
export function EmbedColorScope({ children }: { readonly children?: ReactNode }) {
  return <KeltoRichTextColorProvider defaultColor={0xff000000}>{children}</KeltoRichTextColorProvider>;
}
