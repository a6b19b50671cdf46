/*
 * Shows rich content in a viewer whose key contains the content's hash, so changed content mounts
 * a new viewer instead of updating the one on screen.
 */
import { View } from 'react-native';

import { copyPlainText } from '@content/comments/copy-plain-text';
import type { KeltoUgcContent } from '@foundation/models/ugc-content/kelto-ugc-content';
import { isEmpty } from '@foundation/ugc-content/conversions';
import { KeltoUgcContentViewer } from '@foundation/ugc-content/editor/kelto-ugc-content-viewer';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

/** A block's rich content, read-only; a long press copies its plain text. Nothing for blank content. */
export function UgcContentTextView({ content }: { readonly content: KeltoUgcContent }) {
  // A caller that adds a margin around this view has to test for blank content too, since null
  // here doesn't remove that margin.
  if (isEmpty(content)) return null;
  return (
    <View testID="ugc-content-text">
      <KeltoUgcContentViewer
        key={`message_board_content:${content.hashCode()}`}
        content={content}
        textStyle={keltoFonts.body1}
        onLongPressStart={() => void copyPlainText(content.plainText)}
      />
    </View>
  );
}
