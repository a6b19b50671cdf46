import { useMemo, useState, type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { KeltoRichTextEmbedBuilder } from '@uikit/rich-text/embed/kelto-rich-text-embed-builder';
import { KeltoRichTextView } from '@uikit/rich-text/view/kelto-rich-text-view';

import type { KeltoUgcContent } from '../../models/ugc-content/kelto-ugc-content';
import { useSourceScope } from '../../tracking/source/source-provider';
import { applyReferenceData, toReferenceData, ugcContentDocument, ugcContentModel } from '../conversions';
import { KeltoUgcContentEmbedMedia } from '../embed/kelto-ugc-content-embed-media';
import { KeltoUgcContentProvider } from '../embed/kelto-ugc-content-provider';
import { KeltoUgcContentColorScope } from './ugc-content-colors';
import { defaultTapUserLink, defaultTapWebLink, handleUgcLinkTap } from './ugc-content-link-taps';

const VIEWER_EMBEDS: readonly KeltoRichTextEmbedBuilder[] = Object.freeze([
  KeltoUgcContentEmbedMedia.readOnly,
]);

export interface KeltoUgcContentViewerProps {
  readonly content: KeltoUgcContent;
  /** Shown before the content in the same text (a reply's "回复 @Ann: "). */
  readonly prefix?: KeltoUgcContent;
  readonly maxLines?: number;
  /** Shown over the bottom-right corner while the text is cut. */
  readonly overflowWidget?: ReactNode;
  /** Laid over body2. */
  readonly textStyle?: TextStyle;
  /** A tap on the text outside a link, or on an invitation link. */
  readonly onTapOthers?: () => void;
  readonly onLongPressStart?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The content as shown: joined invitees as their user links, with the stored media it names. */
function useShownContent(content: KeltoUgcContent) {
  // Equal content keeps what was worked out; a new one (a recycled cell) is shown at once.
  const [kept, setKept] = useState(content);
  const same = kept === content || kept.equals(content);
  if (!same) setKept(content);
  const current = same ? kept : content;
  return useMemo(
    () => ({
      model: ugcContentModel(applyReferenceData(current)),
      referenceData: toReferenceData(current),
    }),
    [current],
  );
}

function ViewerView({
  content,
  prefix,
  maxLines,
  overflowWidget,
  textStyle,
  onTapOthers,
  onLongPressStart,
  style,
  testID,
}: KeltoUgcContentViewerProps) {
  const scope = useSourceScope();
  const shown = useShownContent(content);
  const prefixDocument = useMemo(
    () => (prefix === undefined ? undefined : ugcContentDocument(prefix)),
    [prefix],
  );
  return (
    <KeltoUgcContentProvider referenceData={shown.referenceData}>
      <KeltoUgcContentColorScope textStyle={textStyle}>
        {(resolved) => (
          <KeltoRichTextView
            content={shown.model}
            prefix={prefixDocument}
            maxLines={maxLines}
            overflowIndicator={overflowWidget}
            embedBuilders={VIEWER_EMBEDS}
            onLinkTap={(uri) => handleUgcLinkTap(uri, { scope, onTapOthers })}
            onTap={onTapOthers}
            onLongPress={onLongPressStart}
            textStyle={resolved}
            style={style}
            testID={testID}
          />
        )}
      </KeltoUgcContentColorScope>
    </KeltoUgcContentProvider>
  );
}

/**
 * Stored UGC content, read-only: post cards, post detail, comments, personal-show blocks. Taps
 * on links open their pages.
 */
export const KeltoUgcContentViewer = Object.assign(ViewerView, { defaultTapUserLink, defaultTapWebLink });
