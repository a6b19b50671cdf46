import { createContext, useContext, useState, type ReactNode } from 'react';

import { EditorDocument } from '../editor/editor-document';
import type { KeltoRichTextEditorModel } from '../editor/kelto-rich-text-editor-model';
import { withoutEmbed } from './delete-embed';
import type { KeltoRichTextEmbedProviderConetxt } from './embed-provider-context';

/** What an embed's view finds above it: the embed being drawn and the editor that draws it. */
export class KeltoRichTextEmbedProviderValue {
  constructor(
    readonly context: KeltoRichTextEmbedProviderConetxt,
    readonly controller: KeltoRichTextEditorModel,
  ) {
    Object.freeze(this);
  }

  /**
   * Removes this embed from the editor's document: the one drawn here, at its own offset, so an
   * equal twin elsewhere stays. The selection goes back to the start.
   */
  deleteEmbed(): void {
    const kept = withoutEmbed(this.controller.document.delta.ops, this.context.value, this.context.offset);
    if (kept !== undefined) this.controller.setDocument(new EditorDocument(kept));
  }
}

const EmbedContext = createContext<KeltoRichTextEmbedProviderValue | undefined>(undefined);

export interface KeltoRichTextEmbedProviderProps {
  readonly context: KeltoRichTextEmbedProviderConetxt;
  readonly controller: KeltoRichTextEditorModel;
  readonly children?: ReactNode;
}

/** Puts one embed's context above its view. */
export function KeltoRichTextEmbedProvider({
  context,
  controller,
  children,
}: KeltoRichTextEmbedProviderProps) {
  const [current, setCurrent] = useState(() => new KeltoRichTextEmbedProviderValue(context, controller));
  // An equal context for the same editor keeps the value object, so the embed's view stays put.
  const same = current.controller === controller && current.context.equals(context);
  const value = same ? current : new KeltoRichTextEmbedProviderValue(context, controller);
  if (!same) setCurrent(value);
  return <EmbedContext.Provider value={value}>{children}</EmbedContext.Provider>;
}

/** The nearest embed provider, or undefined when there is none above. */
export function useMaybeKeltoRichTextEmbedProvider(): KeltoRichTextEmbedProviderValue | undefined {
  return useContext(EmbedContext);
}

/** The nearest embed provider; throws when there is none above. */
export function useKeltoRichTextEmbedProvider(): KeltoRichTextEmbedProviderValue {
  const value = useContext(EmbedContext);
  if (value === undefined) throw new Error('No KeltoRichTextEmbedProvider above this view.');
  return value;
}
