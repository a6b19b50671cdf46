import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';

import { TovinReplyRichContentModel } from './tovin-payloads';


// The Markdown renderer loads with the first rich reply, not at start-up.
const RichContent = lazy(() => import('./tovin-markdown-view').then((m) => ({ default: m.RichContent })));

export const TovinReplyRichContentTemplate: DynamicContainer = {
  template: 'TOVIN_REPLY_RICH_CONTENT',
  parse(_v, payload) {
    const model = TovinReplyRichContentModel.fromJson<TovinReplyRichContentModel>(payload ?? {});
    if (model.markdown === undefined) return <View />;
    return (
      <Suspense fallback={null}>
        <RichContent markdown={model.markdown} />
      </Suspense>
    );
  },
};
