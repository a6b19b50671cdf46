/*
 * Turns calls from the captcha page into controller calls and hands back a reply the page can
 * read. A verify call has its first argument checked, then goes to the controller with the phone
 * that was fixed when the handlers were built. A failed verification becomes a reply with code -1
 * instead of a rejected promise.
 */
import { isJsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import type { KeltoInAppWebViewJavaScriptHandler } from '@foundation/web/in-app-web-view-types';

import type { AliyunCaptchaController } from './aliyun-captcha-controller';
import type { CaptchaReply } from './aliyun-captcha-types';

type Verify = (phone: string, param: string) => Promise<CaptchaReply>;

/**
 * Takes the bare message of an Error, so new Error('x') is answered as { code: -1, message: 'x' };
 * other thrown values are turned into text.
 */
function failureReply(error: unknown): CaptchaReply {
  return { code: -1, message: error instanceof Error ? error.message : String(error) };
}

function verifyHandler(name: string, label: string, verify: Verify, phone: string) {
  return {
    name,
    callback: async (args: readonly unknown[]): Promise<CaptchaReply> => {
      if (args.length === 0) {
        logger.e(`${name}: called without arguments`);
        return { code: -1, message: 'missing args' };
      }
      const first = args[0];
      const param = isJsonMap(first) ? first.captchaVerifyParam : undefined;
      // Only the type is checked here: an empty string passes and is left for the controller to
      // refuse.
      if (typeof param !== 'string') return { code: -1, message: 'missing required args' };
      // The page is always answered, so its spinner never waits for nothing.
      let reply: CaptchaReply;
      try {
        reply = await verify(phone, param);
      } catch (error) {
        reply = failureReply(error);
      }
      logger.d(`${label} challenge result: ${JSON.stringify(reply)}`);
      return reply;
    },
  };
}

/** The four handlers the captcha page calls, bound to the phone of this run. */
export function captchaHandlers(
  controller: AliyunCaptchaController,
  phone: string,
  showCaptcha: () => void,
): readonly KeltoInAppWebViewJavaScriptHandler[] {
  return [
    verifyHandler('verifyFirstChallenge', 'first', (p, v) => controller.doFirstChallenge(p, v), phone),
    verifyHandler('verifySecondChallenge', 'second', (p, v) => controller.doSecondChallenge(p, v), phone),
    { name: 'showCaptcha', callback: () => void showCaptcha() },
    {
      name: 'cancelCaptcha',
      callback: () => {
        // An error from cancelling is logged and goes no further, so it does not reach the web
        // view's bridge.
        try {
          controller.cancelChallenge();
        } catch (error) {
          logger.e('cancelCaptcha failed', error);
        }
      },
    },
  ];
}
