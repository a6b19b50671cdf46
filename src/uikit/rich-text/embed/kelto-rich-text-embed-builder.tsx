import type { ComponentType, ReactElement } from 'react';
import { View, type TextStyle } from 'react-native';

import { describeJsonKind } from '@logger/json-types';
import { OTelSDK } from '@otel/otel-sdk';

import type { KeltoRichTextEditorModel } from '../editor/kelto-rich-text-editor-model';
import { MEDIA_EMBED_TYPE } from '../reference/kelto-rich-text-embeddable';
import { KeltoRichTextEmbedProviderConetxt } from './embed-provider-context';
import { KeltoRichTextEmbedProvider } from './kelto-rich-text-embed-provider';

/**
 * Draws the app's media embed. Its view is rendered below a `KeltoRichTextEmbedProvider` and reads
 * what to draw (and how to delete it) with `useKeltoRichTextEmbedProvider`.
 */
export interface KeltoRichTextEmbedBuilder {
  readonly buildEmbed: ComponentType;
}

/** One embed as the editor hands it over: the custom embed unpacked to its data. */
export interface KeltoRichTextEmbedBuildArgs {
  readonly controller: KeltoRichTextEditorModel;
  readonly offset: number;
  readonly data: unknown;
  readonly readOnly: boolean;
  readonly inline: boolean;
  readonly textStyle: TextStyle;
}

const EMPTY_BOX = { width: 0, height: 0 } as const;

/** The renderer's builder for "kelto:embed:media" embeds, around one media embed builder. */
export class KeltoRichTextEmbedWidgetWrapper {
  readonly type: string = MEDIA_EMBED_TYPE;

  constructor(readonly embedBuilder: KeltoRichTextEmbedBuilder) {
    Object.freeze(this);
  }

  /**
   * The embed's view below its provider. Data that is not a text draws an empty box and sends one
   * quick report; errors inside the media view itself are its own.
   */
  build(args: KeltoRichTextEmbedBuildArgs): ReactElement {
    try {
      if (typeof args.data !== 'string') {
        throw new TypeError(
          `Unsupported embed value type: ${describeJsonKind(args.data)} [value:${String(args.data)}]`,
        );
      }
      const context = new KeltoRichTextEmbedProviderConetxt({
        type: MEDIA_EMBED_TYPE,
        offset: args.offset,
        textStyle: args.textStyle,
        readOnly: args.readOnly,
        inline: args.inline,
        value: args.data,
      });
      const Embed = this.embedBuilder.buildEmbed;
      return (
        <KeltoRichTextEmbedProvider context={context} controller={args.controller}>
          <Embed />
        </KeltoRichTextEmbedProvider>
      );
    } catch (error) {
      OTelSDK.quickReport('build', {
        key: MEDIA_EMBED_TYPE,
        value: args.data,
        readOnly: args.readOnly,
        inline: args.inline,
        textStyle: JSON.stringify(args.textStyle),
        error: String(error),
      });
      return <View style={EMPTY_BOX} />;
    }
  }
}

/** The renderer's embed builders: one wrapper for each media embed builder, in order. */
export function toQuillEmbedBuilders(
  builders: readonly KeltoRichTextEmbedBuilder[],
): KeltoRichTextEmbedWidgetWrapper[] {
  return builders.map((builder) => new KeltoRichTextEmbedWidgetWrapper(builder));
}
