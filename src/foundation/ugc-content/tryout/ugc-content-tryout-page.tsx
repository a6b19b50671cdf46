/*
 * Puts the live editor section and a read-only sample side by side on one scrolling page, under
 * the tracking source "tryout". The sample shows links of several kinds, and a counter below it
 * makes taps reported through `onTapOthers` visible to a browser test.
 */
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { TryoutSection } from '@uikit/tryout/tryout-section';
import { argbToRgba, keltoColor } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { SourceProvider } from '../../tracking/source/source-provider';
import { KeltoUgcContentViewer } from '../editor/kelto-ugc-content-viewer';
import { UgcEditorTryoutSection } from './ugc-editor-tryout-section';
import { viewerSampleContent } from './viewer-sample-content';

/** The UGC editor with its @-user panel and the viewer, for browser tests and for people to try. */
export function UgcContentTryoutPage() {
  // Passed uncalled, the function runs as a lazy initialiser: the sample is built on the first
  // render and stays the same object when a tap re-renders the page.
  const [sample] = useState(viewerSampleContent);
  const [otherTaps, setOtherTaps] = useState(0);
  return SourceProvider.initWithPageName(
    <ScrollView
      testID="ugc-content-tryout"
      keyboardShouldPersistTaps="handled"
      style={{ flex: 1, backgroundColor: argbToRgba(keltoColor.white) }}
      contentContainerStyle={{ padding: 12 }}
    >
      <Text accessibilityRole="header" style={keltoFonts.h3}>
        UGC 内容
      </Text>
      <UgcEditorTryoutSection />
      <TryoutSection compact title="查看">
        <KeltoUgcContentViewer
          testID="ugc-viewer"
          content={sample}
          onTapOthers={() => setOtherTaps((count) => count + 1)}
        />
        <Text testID="other-taps">其他点击 {otherTaps} 次</Text>
      </TryoutSection>
    </ScrollView>,
    'tryout',
    { scene: 'ugc' },
  );
}
