/*
 * Shows a bottom sheet with two round buttons that share one link to a WeChat chat or to the
 * timeline. pullUpWechatShareWebPage loads the port, presents the sheet and waits; the sheet
 * closes itself with the way shared, and that string becomes the result model. A refusal or an
 * error leaves the sheet open for another try, while a missing WeChat closes it without a way.
 */
import { useEffect, useRef } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { logger } from '@logger/logger';
import { OTelSDK } from '@otel/otel-sdk';
import type { WechatPort, WechatScene } from '@platform/wechat/wechat-port';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';
import { OverlayFrame } from '@uikit/overlay/overlay-frame';
import { useOverlayClose } from '@uikit/overlay/overlay-route';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { WechatApiHolder } from './wechat-api-holder';
import { WechatShareResModel } from './wechat-share-res-model';
import { APP_LOGO_THUMBNAIL, webPageCard } from './wechat-web-page-card';

const SHEET_BARRIER = 0x80000000;
/**
 * An ARGB number that argbToRgba converts for the style: alpha 0x0d is 13 of 255, so black at
 * about 5%.
 */
const BUTTON_FILL = 0x0d000000;
/**
 * Goes into the style as it is, while the buttons and margins are scaled through screen.u.
 */
const SHEET_HEIGHT = 200;
export const WECHAT_SHARE_ERROR_TRACER = 'wechat-share-subscriber-pullUp-error';

export interface WechatShareWebPageProps {
  readonly port: WechatPort;
  /** The link to share. */
  readonly linkage: string;
  readonly wechatTitle: string;
  readonly wechatSubTitle: string;
}

/** The timeline shows the title alone, so it carries the subtitle too. */
export function shareTitleFor(way: WechatScene, title: string, subTitle: string): string {
  // With "来岚屿" and "记录每一刻" the timeline title is "来岚屿 记录每一刻"; a chat keeps "来岚屿", since its card
  // shows the description separately.
  return way === 'timeline' ? `${title} ${subTitle}` : title;
}

function reportShareError(way: WechatScene, error: unknown): void {
  logger.e('WeChat share from the sheet failed', error);
  // The span is ended as soon as it starts: it marks that the error happened and measures no
  // duration. The way and the error text travel in its name.
  OTelSDK.getTracer(WECHAT_SHARE_ERROR_TRACER)
    .startSpan(`微信分享拉起错误 {shareWay: ${way}, e: ${String(error)}}`)
    .end();
}

/** The "邀请好友" sheet: share the link to a chat or to the timeline. Closes with the way shared. */
export function WechatShareWebPage({ port, linkage, wechatTitle, wechatSubTitle }: WechatShareWebPageProps) {
  const screen = useScreenAdapter();
  const { width } = useWindowDimensions();
  const close = useOverlayClose();
  // One share at a time: a second tap while WeChat answers is ignored.
  const sharing = useRef(false);

  // The effect does nothing on mount; it only returns the cleanup, which runs when the sheet
  // unmounts or gets another port. The port outlives the sheet, so its subscribers have to be
  // dropped here.
  useEffect(() => () => port.clearSubscribers(), [port]);

  const wantShareTo = async (way: WechatScene): Promise<void> => {
    // A ref changes at once, without waiting for a render, so a second tap in the same frame
    // already sees it. It must be set before the first await.
    if (sharing.current) return;
    sharing.current = true;
    try {
      if (!(await port.isInstalled())) {
        // Closing with undefined makes the waiting pullUpWechatShareWebPage answer notShared. The
        // return still passes through the finally below.
        close(undefined);
        showSnackbar('分享失败', '没有检查到微信');
        return;
      }
      const shared = await port.shareWebPage(
        webPageCard({
          webPageUrl: linkage,
          title: shareTitleFor(way, wechatTitle, wechatSubTitle),
          description: wechatSubTitle,
          thumbnail: APP_LOGO_THUMBNAIL,
          scene: way,
        }),
      );
      if (shared === true) close(way);
      else showSnackbar('微信分享失败', '请稍后重试');
    } catch (error) {
      // The error stops here, because the button discards this promise and nobody else could catch
      // it. The sheet stays open.
      reportShareError(way, error);
    } finally {
      // Runs after success, refusal, error and early return alike; without it the buttons would
      // stay dead after a first refused share.
      sharing.current = false;
    }
  };

  // The inset is padding on both sides, so the picture shrinks by twice its value: 24 leaves 125 -
  // 48 = 77 units, 12 leaves 101. The radius of 62.5 is half the side, which makes the button a
  // circle.
  const button = (way: WechatScene, label: string, inset: number) => (
    <Pressable
      testID={`wechat-share.${way}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void wantShareTo(way)}
      style={{
        width: screen.u(125),
        height: screen.u(125),
        borderRadius: screen.u(62.5),
        padding: screen.u(inset),
        backgroundColor: argbToRgba(BUTTON_FILL),
      }}
    >
      {(way === 'session' ? Assets.images.wechatSession : Assets.images.wechatTimeline).image({
        width: screen.u(125 - 2 * inset),
        height: screen.u(125 - 2 * inset),
      })}
    </Pressable>
  );

  return (
    <View
      testID="wechat-share.sheet"
      style={{ width, height: SHEET_HEIGHT, backgroundColor: '#FFFFFF', alignItems: 'center' }}
    >
      <Text style={[keltoFonts.title3, { marginVertical: screen.u(40) }]}>邀请好友</Text>
      <View style={{ width: screen.u(500), flexDirection: 'row', justifyContent: 'space-between' }}>
        {button('session', '微信好友', 24)}
        {button('timeline', '朋友圈', 12)}
      </View>
    </View>
  );
}

/**
 * Opens the "邀请好友" sheet, which a drag cannot close (a tap outside it still dismisses it).
 * Completes with the way the link was shared, or not shared when the sheet closes without one.
 */
export async function pullUpWechatShareWebPage(
  linkage: string,
  wechatTitle: string,
  wechatSubTitle: string,
): Promise<WechatShareResModel> {
  const port = await WechatApiHolder.load();
  const way = await presentOverlayRoute<string>('pullUpWechatShareWebPage', undefined, (pop) => (
    <OverlayFrame pop={pop} barrierColor={SHEET_BARRIER} placement="bottom">
      <WechatShareWebPage
        port={port}
        linkage={linkage}
        wechatTitle={wechatTitle}
        wechatSubTitle={wechatSubTitle}
      />
    </OverlayFrame>
  ));
  // Dismissing the sheet yields no string, so anything but a non-empty way counts as not shared.
  return typeof way === 'string' && way !== ''
    ? WechatShareResModel.sharedTo(way)
    : WechatShareResModel.notShared;
}
