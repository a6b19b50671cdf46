/*
 * Turns a loosely typed payload into a card of labelled entries. The reader fills every gap with
 * empty text, the entries become one run of styled spans, and the card shows those spans cut to
 * three lines. Asking for more opens a sheet with the same spans in full, scrollable and
 * selectable.
 */
import { ScrollView, Text } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { PoePageModelSheet } from '../sheet/poe-page-model-sheet';
import { PoeDetailSection } from '../template/poe-detail-section';
import { PoeDetailParagraphView, PoeSpans, type PoeTextSpan } from './poe-detail-paragraph-view';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export interface DetailInfoCardModel {
  readonly titleText: string;
  readonly contentList: readonly { readonly leadingText: string; readonly content: string }[];
  readonly viewMoreText: string;
}

/**
 * A missing payload gives an empty card model instead of an error.
 */
export function readDetailInfoCard(payload: JsonMap | undefined): DetailInfoCardModel {
  const list = Array.isArray(payload?.contentList) ? payload.contentList : [];
  return {
    titleText: text(payload?.titleText),
    contentList: list.map((e) => {
      // A null entry becomes an empty object, so it stays in the list with two empty texts and the
      // reader doesn't fail on it.
      const entry = (e ?? {}) as JsonMap;
      return { leadingText: text(entry.leadingText), content: text(entry.content) };
    }),
    viewMoreText: text(payload?.viewMoreText),
  };
}

/** The entries as one paragraph: a line each, the label at 500, the content at 300. */
export function detailInfoSpans(model: DetailInfoCardModel): PoeTextSpan[] {
  // For example, the entries ('Hours', '9-18') and ('', 'Free') give 'Hours: ', '9-18', a line
  // break and 'Free'.
  const spans: PoeTextSpan[] = [];
  model.contentList.forEach((entry, i) => {
    // The break goes before each entry but the first, so the text never ends in one. An entry with
    // both texts empty still adds its break.
    if (i > 0) spans.push({ text: '\n' });
    if (entry.leadingText !== '') spans.push({ text: `${entry.leadingText}: `, fontWeight: '500' });
    if (entry.content !== '') spans.push({ text: entry.content, fontWeight: '300' });
  });
  return spans;
}

function FullText({
  spans,
  maxHeight,
}: {
  readonly spans: readonly PoeTextSpan[];
  readonly maxHeight: number;
}) {
  const s = useScreenAdapter();
  return (
    <ScrollView
      style={{ maxHeight }}
      contentContainerStyle={{ paddingHorizontal: s.u(30), paddingBottom: s.u(50) }}
    >
      <Text selectable style={{ fontSize: s.sp(28), color: '#000000' }}>
        <PoeSpans spans={spans} />
      </Text>
    </ScrollView>
  );
}

export function DetailInfoCard({ model }: { readonly model: DetailInfoCardModel }) {
  const spans = detailInfoSpans(model);
  // The sheet reports how much height its content may take, and the text scrolls within that
  // limit.
  const openSheet = () =>
    void PoePageModelSheet.show(
      (sheet) => <FullText spans={spans} maxHeight={sheet.maxContentHeight} />,
      model.titleText,
    );
  return (
    <PoeDetailSection titleText={model.titleText}>
      <PoeDetailParagraphView
        spans={spans}
        maxLines={3}
        viewMoreText={model.viewMoreText}
        onViewMore={openSheet}
      />
    </PoeDetailSection>
  );
}
