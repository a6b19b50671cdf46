/*
 * Checks the two things that keep an embed's view from being drawn needlessly: contexts compare by
 * content, and the provider keeps its value object while context and editor stay equal. The first
 * group compares contexts made from one set of fields, and the second counts the draws of a view
 * below the provider.
 */
import { render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { KeltoRichTextEditorModel } from '../editor/kelto-rich-text-editor-model';
import {
  KeltoRichTextEmbedProviderConetxt,
  type KeltoRichTextEmbedProviderConetxtFields,
} from './embed-provider-context';
import { KeltoRichTextEmbedProvider, useKeltoRichTextEmbedProvider } from './kelto-rich-text-embed-provider';

const fields: KeltoRichTextEmbedProviderConetxtFields = {
  type: 'kelto:embed:media',
  offset: 3,
  textStyle: { fontSize: 14, color: 'black' },
  readOnly: false,
  inline: false,
  value: '{"mediaId":"m1"}',
};
const context = (change: Partial<KeltoRichTextEmbedProviderConetxtFields> = {}) =>
  new KeltoRichTextEmbedProviderConetxt({ ...fields, ...change });

describe('KeltoRichTextEmbedProviderConetxt', () => {
  it('equals a context of the same six values, with the same hash', () => {
    // The style keys come in the opposite order here, so neither equality nor the hash may depend
    // on key order.
    const other = context({ textStyle: { color: 'black', fontSize: 14 } });
    expect(context().equals(other)).toBe(true);
    expect(context().hashCode()).toBe(other.hashCode());
  });

  it.each<[string, Partial<KeltoRichTextEmbedProviderConetxtFields>]>([
    ['offset', { offset: 4 }],
    ['text style', { textStyle: { fontSize: 15, color: 'black' } }],
    ['read-only flag', { readOnly: true }],
    ['inline flag', { inline: true }],
    ['value', { value: '{"mediaId":"m2"}' }],
  ])('differs in its %s', (_name, change) => {
    expect(context().equals(context(change))).toBe(false);
  });
});

describe('KeltoRichTextEmbedProvider', () => {
  it('does not draw the embed again for an equal context of the same editor', async () => {
    const draws: string[] = [];
    // With memo and no props, this view draws again only when the provider's value object changes,
    // so draws records those changes and not the parent's renders.
    const Embed = memo(function Embed() {
      const provider = useKeltoRichTextEmbedProvider();
      draws.push(provider.context.value);
      return <Text>{provider.context.value}</Text>;
    });
    const editor = new KeltoRichTextEditorModel();
    // Each call makes a new element, while the default editor stays the same instance, so a
    // rerender varies only what the test passes.
    const tree = (ctx: KeltoRichTextEmbedProviderConetxt, controller = editor) => (
      <KeltoRichTextEmbedProvider context={ctx} controller={controller}>
        <Embed />
      </KeltoRichTextEmbedProvider>
    );
    await render(tree(context()));
    await screen.rerender(tree(context()));
    expect(draws).toHaveLength(1);
    await screen.rerender(tree(context({ value: 'v2' })));
    // The context is equal to the last one but the editor is new. The view must still draw again,
    // or its deleteEmbed would act on the old editor; hence "v2" twice.
    await screen.rerender(tree(context({ value: 'v2' }), new KeltoRichTextEditorModel()));
    expect(draws).toEqual([fields.value, 'v2', 'v2']);
  });
});
