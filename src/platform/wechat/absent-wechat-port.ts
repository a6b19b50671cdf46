import type { WechatAuthRequest, WechatPort, WechatRegistration, WechatWebPageCard } from './wechat-port';

/** This build carries no WeChat SDK: WeChat is never installed and nothing is shared. */
export class AbsentWechatPort implements WechatPort {
  async register(_registration: WechatRegistration): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async shareWebPage(_card: WechatWebPageCard): Promise<boolean> {
    return false;
  }

  async sendAuth(_request: WechatAuthRequest): Promise<boolean> {
    return false;
  }

  onAuthReply(): () => void {
    return () => undefined;
  }

  clearSubscribers(): void {}
}
