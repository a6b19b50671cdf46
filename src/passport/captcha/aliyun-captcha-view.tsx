import { observer } from 'mobx-react-lite';
import { createElement, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { KeltoNetworkBaseConfig } from '@env/kelto-env';
import { logger } from '@logger/logger';
import { HIDDEN_PORTAL_FRAME, useRootPortal } from '@uikit/overlay/root-portal';

import type { AliyunCaptchaController, AliyunCaptchaPhaseContext } from './aliyun-captcha-controller';
import { captchaHandlers } from './aliyun-captcha-handlers';
import { CHALLENGE_HEIGHT, showChallengeSheet } from './aliyun-captcha-sheet';
import { useLazyWebView } from './lazy-web-view';

const FADE_IN_MS = 1000;

/** The captcha page's base address: the service host. */
export function captchaBaseAddress(): string {
  return `${KeltoNetworkBaseConfig.hostUrl}/-/aliyun_captcha`;
}

const SHEET_FRAME: ViewStyle = Object.freeze({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: CHALLENGE_HEIGHT,
});

interface PortalProps {
  readonly controller: AliyunCaptchaController;
  readonly context: AliyunCaptchaPhaseContext;
  readonly phone: string;
  readonly pageText: string;
  readonly sheetOpen: boolean;
}

/** The run's one web view, kept in the root layer: the sheet moves its frame, never the view. */
function CaptchaWebViewPortal({ controller, context, phone, pageText, sheetOpen }: PortalProps) {
  const WebView = useLazyWebView();
  const base = captchaBaseAddress();
  const handlers = useMemo(
    () =>
      captchaHandlers(controller, phone, () => {
        try {
          showChallengeSheet(controller, base);
        } catch (error) {
          logger.e('showCaptcha failed', error);
        }
      }),
    [controller, phone, base],
  );
  const node = useMemo(
    () =>
      // The view's module arrives once and stays: it is no component made while rendering.
      WebView
        ? createElement(WebView, {
            testID: 'captcha.web-view',
            url: base,
            html: pageText,
            fadeInDuration: FADE_IN_MS,
            javaScriptHandlers: handlers,
          })
        : null,
    [WebView, base, pageText, handlers],
  );
  useRootPortal(context.key, node, sheetOpen ? SHEET_FRAME : HIDDEN_PORTAL_FRAME);
  return null;
}

/** Placed along the phone page's bottom edge; it takes no room there. */
export const AliyunCaptchaView = observer(function AliyunCaptchaView({
  controller,
}: {
  readonly controller: AliyunCaptchaController;
}) {
  const { context, pageText, phone, sheetOpen } = controller;
  return (
    <View testID="captcha.view" style={{ width: 0, height: 0 }}>
      {context && pageText !== '' ? (
        <CaptchaWebViewPortal
          key={context.key}
          controller={controller}
          context={context}
          phone={phone}
          pageText={pageText}
          sheetOpen={sheetOpen}
        />
      ) : null}
    </View>
  );
});
