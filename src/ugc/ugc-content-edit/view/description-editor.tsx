import { View } from 'react-native';

import { KeltoUgcContentEditor } from '@foundation/ugc-content/editor/kelto-ugc-content-editor';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { UGCContentEditController } from '../ugc-content-edit-controller';

export const DESCRIPTION_HINT = '介绍一下吧';

/** Every block's rich-text description; its height is measured for the room kept under it. */
export function DescriptionEditor({ controller }: { readonly controller: UGCContentEditController }) {
  const s = useScreenAdapter();
  return (
    <View
      // Taps on the text stay with the editor rather than reaching the sheet.
      onStartShouldSetResponder={() => true}
      onLayout={(e) => controller.onEditorLayout(e.nativeEvent.layout.height)}
      style={{ paddingHorizontal: s.u(40), minHeight: s.u(120) }}
    >
      <KeltoUgcContentEditor
        controller={controller.ugcContentController}
        placeholder={DESCRIPTION_HINT}
        testID="ugc-content-edit.description"
      />
    </View>
  );
}
