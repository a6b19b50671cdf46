import { AbsentWechatPort } from './absent-wechat-port';
import type * as Scripted from './scripted-wechat-port';
import type { WechatPort } from './wechat-port';

/** The WeChat of this build: none in app builds, the scripted one in test builds. */
export function createWechatPort(): WechatPort {
  if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    // Required inside the branch, so app builds carry no scripted WeChat.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { scriptedWechat } = require('./scripted-wechat-port') as typeof Scripted;
    return scriptedWechat;
  }
  return new AbsentWechatPort();
}
