import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { logger } from '@logger/logger';

import type { KeltoRichTextEditorModel } from '../editor/kelto-rich-text-editor-model';
import { CUSTOM_EMBED_KEY } from '../reference/kelto-rich-text-embeddable';
import { decodeCustomEmbed, EmbedColorScope } from './custom-embed';
import type { KeltoRichTextEmbedWidgetWrapper } from './kelto-rich-text-embed-builder';

interface UnpackedEmbed {
  readonly kind: string;
  readonly data: unknown;
}

/** The kind and data of an embed insert; a custom embed {"custom": JSON text} is unpacked first. */
function unpackEmbed(value: Readonly<Record<string, unknown>>): UnpackedEmbed | undefined {
  const custom = value[CUSTOM_EMBED_KEY];
  const embed = typeof custom === 'string' ? decodeCustomEmbed(custom) : value;
  if (embed === undefined) return undefined;
  const [entry] = Object.entries(embed);
  return entry === undefined ? undefined : { kind: entry[0], data: entry[1] };
}

export interface RichTextEmbedProps {
  /** The insert object as the document stores it. */
  readonly value: Readonly<Record<string, unknown>>;
  readonly offset: number;
  readonly wrappers: readonly KeltoRichTextEmbedWidgetWrapper[];
  readonly controller: KeltoRichTextEditorModel;
  readonly readOnly: boolean;
  readonly textStyle: TextStyle;
}

/**
 * One embed, drawn by the first builder of its kind below a colour provider of the default names;
 * an embed that cannot be read, or that no builder draws, draws nothing. Built again only when
 * what it shows changes (so a bad embed is reported once, not on every keystroke).
 */
export function RichTextEmbed({
  value,
  offset,
  wrappers,
  controller,
  readOnly,
  textStyle,
}: RichTextEmbedProps) {
  const valueKey = JSON.stringify(value);
  const styleKey = JSON.stringify(textStyle);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by content, not by object identity
  const embed = useMemo(() => unpackEmbed(value), [valueKey]);
  const wrapper = embed === undefined ? undefined : wrappers.find((w) => w.type === embed.kind);
  const builder = wrapper?.embedBuilder.buildEmbed;
  const built = useMemo(
    () => {
      if (embed === undefined) return null;
      if (wrapper === undefined) {
        logger.w(`No rich-text embed builder for the kind "${embed.kind}"`);
        return null;
      }
      return wrapper.build({ controller, offset, data: embed.data, readOnly, inline: false, textStyle });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by content, not by object identity
    [embed, builder, controller, offset, readOnly, styleKey],
  );
  return built === null ? null : <EmbedColorScope>{built}</EmbedColorScope>;
}
