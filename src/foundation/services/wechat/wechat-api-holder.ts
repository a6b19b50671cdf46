import { KeltoEnv } from '@env/kelto-env';
import { logger } from '@logger/logger';
import { createWechatPort } from '@platform/wechat/wechat-platform';
import type { WechatPort } from '@platform/wechat/wechat-port';

let loading: Promise<WechatPort> | undefined;
let make: () => WechatPort = createWechatPort;

async function registered(port: WechatPort): Promise<WechatPort> {
  const env = KeltoEnv.active;
  const ok = await port
    .register({ appId: env.WECHAT_APP_ID, universalLink: env.IOS_UNIVERSAL_LINK })
    .catch((error: unknown) => {
      logger.e('WeChat registration failed', error);
      return false;
    });
  if (!ok) logger.d('WeChat is not registered: this build has no usable WeChat SDK');
  return port;
}

/** The process-wide WeChat handle: registered with the active environment on first use, then reused. */
export const WechatApiHolder = {
  load(): Promise<WechatPort> {
    loading ??= registered(make());
    return loading;
  },

  /** Tests: use this port from the next `load` on (registered again); none restores the build's own. */
  setForTests(port?: WechatPort): void {
    make = port ? () => port : createWechatPort;
    loading = undefined;
  },
};
