import type { WechatPort, WechatRegistration, WechatWebPageCard } from './wechat-port';

/** How the scripted WeChat answers; a share answer of "error" makes the share fail with an error. */
export interface WechatScript {
  readonly installed: boolean;
  /** Answers for the next shares, first first; `fallbackShareAnswer` once they are used up. */
  readonly shareAnswers: readonly (boolean | 'error')[];
  readonly fallbackShareAnswer: boolean;
}

const DEFAULT_SCRIPT: WechatScript = { installed: true, shareAnswers: [], fallbackShareAnswer: true };

/**
 * A WeChat that answers as scripted and records what it was asked, for tests and test builds
 * (browser tests script it through the test hooks).
 */
export class ScriptedWechatPort implements WechatPort {
  readonly registrations: WechatRegistration[] = [];
  readonly shared: WechatWebPageCard[] = [];
  clearCount = 0;
  private installed = DEFAULT_SCRIPT.installed;
  private answers: (boolean | 'error')[] = [];
  private fallback = DEFAULT_SCRIPT.fallbackShareAnswer;

  constructor(script: Partial<WechatScript> = {}) {
    this.script(script);
  }

  /** Replaces the given parts of the script; the records stay. */
  script(script: Partial<WechatScript>): void {
    if (script.installed !== undefined) this.installed = script.installed;
    if (script.shareAnswers !== undefined) this.answers = [...script.shareAnswers];
    if (script.fallbackShareAnswer !== undefined) this.fallback = script.fallbackShareAnswer;
  }

  /** Back to the default script, records emptied. */
  reset(): void {
    this.registrations.length = 0;
    this.shared.length = 0;
    this.clearCount = 0;
    this.answers = [];
    this.installed = DEFAULT_SCRIPT.installed;
    this.fallback = DEFAULT_SCRIPT.fallbackShareAnswer;
  }

  async register(registration: WechatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async shareWebPage(card: WechatWebPageCard): Promise<boolean> {
    this.shared.push(card);
    const answer = this.answers.length > 0 ? this.answers.shift() : this.fallback;
    if (answer === 'error') throw new Error('scripted WeChat share error');
    return answer === true;
  }

  clearSubscribers(): void {
    this.clearCount += 1;
  }
}

/** The one scripted WeChat of a test build. */
export const scriptedWechat = new ScriptedWechatPort();
