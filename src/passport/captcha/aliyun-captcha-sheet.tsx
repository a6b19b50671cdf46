import { useEffect } from 'react';
import { View } from 'react-native';

import { logger } from '@logger/logger';
import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';
import { OverlayFrame } from '@uikit/overlay/overlay-frame';
import { useOverlayClose } from '@uikit/overlay/overlay-route';

import type { AliyunCaptchaController } from './aliyun-captcha-controller';
import { NOT_INITIALIZED } from './aliyun-captcha-types';

/** The challenge's height in logical pixels, at full width. */
export const CHALLENGE_HEIGHT = 334;
const BARRIER = 0x80000000;

/** The sheet's own body is an empty white box: the page's web view is moved over it. */
function ChallengeSheetBody({ controller }: { readonly controller: AliyunCaptchaController }) {
  const close = useOverlayClose();
  useEffect(() => controller.sheetOpened(() => close()), [controller, close]);
  return <View testID="captcha.sheet" style={{ height: CHALLENGE_HEIGHT, backgroundColor: '#FFFFFF' }} />;
}

/** Shows the visible challenge in a sheet that cannot be dragged; its closing gives the challenge up. */
export function showChallengeSheet(controller: AliyunCaptchaController, baseAddress: string): void {
  const context = controller.showChallenge();
  if (controller.pageText === '') throw new Error(NOT_INITIALIZED);
  logger.d(`modal bottom sheet: showCaptcha: ${baseAddress} (phase:${controller.phase})`);
  void presentOverlayRoute('showCaptcha', undefined, (pop) => (
    <OverlayFrame pop={pop} barrierColor={BARRIER} placement="bottom">
      <ChallengeSheetBody controller={controller} />
    </OverlayFrame>
  )).then(() => {
    controller.sheetClosed();
    if (controller.context === context) controller.cancelChallenge();
  });
}
