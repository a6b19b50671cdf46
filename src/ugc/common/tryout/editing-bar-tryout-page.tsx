/*
 * Joins the content editor and the bottom bar on one page. The bar's controller gets the editor's
 * controller and focus node, so both work on the same content, and the stored rich text is printed
 * below the editor, where a test can read what an edit left.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { KeltoUgcContentController } from '@foundation/ugc-content/controller/kelto-ugc-content-controller';
import { KeltoUgcContentEditor } from '@foundation/ugc-content/editor/kelto-ugc-content-editor';
import { argbToRgba, keltoColor } from '@uikit/theme/kelto-colors';

import { BottomEditingBarController } from '../editing-bar/bottom-editing-bar-controller';
import { BLOCK_EDITOR_ELEMENTS } from '../editing-bar/bottom-editing-bar-element';
import { BottomMediaEditingBar } from '../editing-bar/bottom-media-editing-bar';

/**
 * An observer of its own, so the content is tracked here and not by the whole page. Without rich
 * text it prints an empty string.
 */
const Stored = observer(function Stored({ controller }: { readonly controller: KeltoUgcContentController }) {
  return (
    <Text testID="editing-bar-stored" selectable style={{ fontFamily: 'monospace', fontSize: 12 }}>
      {controller.content.richText?.toRichText() ?? ''}
    </Text>
  );
});

/** A description editor with the block editor's bottom bar, for browser tests and for people to try. */
export function EditingBarTryoutPage() {
  const [editor] = useState(() => new KeltoUgcContentController());
  const [bar] = useState(
    () =>
      new BottomEditingBarController({
        ugcContentController: editor,
        descFocusNode: editor.focusNode,
        elements: BLOCK_EDITOR_ELEMENTS,
      }),
  );
  useEffect(
    () => () => {
      // The bar goes first because it holds the editor's controller and focus node; the other
      // order would leave it holding a disposed editor.
      bar.dispose();
      editor.dispose();
    },
    [bar, editor],
  );
  return (
    <View style={{ flex: 1, backgroundColor: argbToRgba(keltoColor.white) }}>
      <View style={{ flex: 1, padding: 12, gap: 12 }}>
        <KeltoUgcContentEditor controller={editor} placeholder="介绍一下吧" />
        <Stored controller={editor} />
      </View>
      <BottomMediaEditingBar controller={bar} />
    </View>
  );
}
