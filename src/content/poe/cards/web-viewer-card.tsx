/*
 * Shows an HTML description as a cropped preview, and at full length in a sheet. The HTML is
 * prepared once per description and drawn by a lazily loaded web view, which reports when it has
 * loaded and how large its content is. The preview keeps both reports in state: the first swaps
 * the loading veil for a gradient and unlocks the tap, the second gives the sheet its content
 * height. The sheet draws the same HTML in a web view of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { lazyView } from '@uikit/loading/lazy-view';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { ContentAssets } from '../../shared/content-assets';
import { PoePageModelSheet } from '../sheet/poe-page-model-sheet';
import { PoeDetailSection } from '../template/poe-detail-section';
import { prepareWebViewerHtml } from './web-viewer-html';

export const WEB_VIEWER_TITLE = '详情介绍';
export const WEB_VIEWER_MORE = '查看更多';
export const WEB_VIEWER_EMPTY = '暂无详情';
const BASE_URL = 'about:blank';
// The POE page's cards are registered at start-up; the web view's engine loads when one is drawn.
const KeltoInAppWebView = lazyView(
  () => import('@foundation/web/in-app-web-view-on-demand').then((m) => m.KeltoInAppWebView),
  null,
);
/**
 * The same grey as the "#868383" of the label beside the arrow, in ARGB form; the two have to
 * change together.
 */
const GREY = 0xff868383;

export interface WebViewerModel {
  readonly titleText: string;
  readonly descriptionHtml: string;
  readonly initialHeight: number;
}

/**
 * Accepts a missing payload too: each absent or wrongly typed field gets its default instead of
 * throwing.
 */
export function readWebViewer(payload: JsonMap | undefined): WebViewerModel {
  return {
    titleText: typeof payload?.titleText === 'string' ? payload.titleText : WEB_VIEWER_TITLE,
    descriptionHtml: typeof payload?.descriptionHtml === 'string' ? payload.descriptionHtml : '',
    initialHeight: typeof payload?.initialHeight === 'number' ? payload.initialHeight : 340,
  };
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Fills its parent, so the caller decides the size of the document. It takes no touches, which
 * leaves a press to the Pressable around the preview and a drag to the ScrollView of the sheet.
 */
function Document({
  html,
  onLoaded,
  onSize,
}: {
  readonly html: string;
  readonly onLoaded?: () => void;
  readonly onSize?: (size: Size) => void;
}) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <KeltoInAppWebView
        url={BASE_URL}
        html={html}
        scriptsDisabled
        fadeInDuration={1000}
        onLoadStop={onLoaded}
        onContentSizeChanged={onSize}
        testID="poe-web-viewer.document"
      />
    </View>
  );
}

function FullDocument({
  html,
  full,
  maxHeight,
}: {
  readonly html: string;
  readonly full: Size | undefined;
  readonly maxHeight: number;
}) {
  // Without a measured size the document takes the sheet's whole height; with one it gets its full
  // length inside a ScrollView capped at maxHeight.
  if (!full) {
    return (
      <View style={{ height: maxHeight }}>
        <Document html={html} />
      </View>
    );
  }
  // The document is absolutely positioned and adds no height of its own, so the View around it
  // must state the size or there would be nothing to scroll.
  return (
    <ScrollView style={{ maxHeight }}>
      <View style={{ width: full.width, height: full.height }}>
        <Document html={html} />
      </View>
    </ScrollView>
  );
}

/** An html description as a fixed-height preview; once loaded, a tap shows all of it. */
export function WebViewerCard({ model }: { readonly model: WebViewerModel }) {
  const s = useScreenAdapter();
  const { width: screenWidth } = useWindowDimensions();
  // Storing the load state and the size renders the card again; the memo keeps that from preparing
  // the document anew.
  const html = useMemo(() => prepareWebViewerHtml(model.descriptionHtml), [model.descriptionHtml]);
  const [loaded, setLoaded] = useState(false);
  const [size, setSize] = useState<Size | undefined>(undefined);

  const openFull = () => {
    // Both the section title and the preview call this, so neither opens the sheet before the load
    // has ended.
    if (html === '' || !loaded) return;
    // Height and width are scaled by the same factor: content of 300 by 900 on a screen 360 wide
    // becomes 360 by 1080. The width check also prevents a division by zero.
    const full =
      size && size.width > 0
        ? { width: screenWidth, height: (size.height * screenWidth) / size.width }
        : undefined;
    // The height limit is known only to the sheet, hence the builder. The size is captured at the
    // tap, so one reported later does not change an open sheet.
    void PoePageModelSheet.show(
      (sheet) => <FullDocument html={html} full={full} maxHeight={sheet.maxContentHeight} />,
      model.titleText,
    );
  };

  const more = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={{ fontSize: s.sp(22), color: '#868383' }}>{WEB_VIEWER_MORE}</Text>
      {ContentAssets.arrowRight.svg({ width: s.u(36), height: s.u(36), color: GREY })}
    </View>
  );
  // The fixed height with hidden overflow crops the document. The gradient stays clear for the
  // first 70% of it, so with the default height of 340 it starts to darken at 238.
  return (
    <PoeDetailSection titleText={model.titleText} titleTrailing={more} onTitleTap={openFull}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${model.titleText}${WEB_VIEWER_MORE}`}
        onPress={openFull}
        style={{ height: s.u(model.initialHeight), borderRadius: s.u(10), overflow: 'hidden' }}
      >
        {html !== '' ? (
          <Document html={html} onLoaded={() => setLoaded(true)} onSize={setSize} />
        ) : (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Text>{WEB_VIEWER_EMPTY}</Text>
          </View>
        )}
        {loaded ? (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <LinearGradient
              colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.87)']}
              locations={[0.7, 1]}
              style={StyleSheet.absoluteFill}
            />
            <View style={{ position: 'absolute', bottom: s.u(20), alignSelf: 'center' }}>
              {ContentAssets.webViewerMore.svg({ width: s.u(20), height: s.u(20) })}
            </View>
          </View>
        ) : (
          <View
            testID="poe-web-viewer.loading"
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: 'rgba(0, 0, 0, 0.26)', alignItems: 'center', justifyContent: 'center' },
            ]}
          >
            <KeltoLoadingIndicator />
          </View>
        )}
      </Pressable>
    </PoeDetailSection>
  );
}
