/*
 * Draws a reply's Markdown through a renderer loaded on demand, with nothing in its place until it
 * is there.
 */
import { View } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { lazyView } from '@uikit/loading/lazy-view';

import { TovinReplyRichContentModel } from './tovin-payloads';

// The Markdown renderer loads with the first rich reply, not at start-up.
const RichContent = lazyView(() => import('./tovin-markdown-view').then((m) => m.RichContent), null);

export const TovinReplyRichContentTemplate: DynamicContainer = {
  template: 'TOVIN_REPLY_RICH_CONTENT',
  parse(_v, payload) {
    // A missing payload or missing markdown gives an empty view instead of an error; an empty
    // string still reaches the renderer.
    const model = TovinReplyRichContentModel.fromJson<TovinReplyRichContentModel>(payload ?? {});
    if (model.markdown === undefined) return <View />;
    return <RichContent markdown={model.markdown} />;
  },
};
