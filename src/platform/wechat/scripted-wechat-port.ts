import { ListenerSet } from '../listener-set';
import type {
  WechatAuthReply,
  WechatAuthRequest,
  WechatPort,
  WechatRegistration,
  WechatWebPageCard,
} from './wechat-port';

/** How the scripted WeChat answers; a share answer of "error" makes the share fail with an error. */
export interface WechatScript {
  readonly installed: boolean;
  /** Answers for the next shares, first first; `fallbackShareAnswer` once they are used up. */
  readonly shareAnswers: readonly (boolean | 'error')[];
  readonly fallbackShareAnswer: boolean;
  /** What WeChat replies to the next authorisation, its state the request's unless given; none: no reply. */
  readonly authReply: WechatAuthReply | undefined;
}

const DEFAULT_SCRIPT: WechatScript = {
  installed: true,
  shareAnswers: [],
  fallbackShareAnswer: true,
  authReply: undefined,
};

/**
 * A WeChat that answers as scripted and records what it was asked, for tests and test builds
 * (browser tests script it through the test hooks).
 */
export class ScriptedWechatPort implements WechatPort {
  readonly registrations: WechatRegistration[] = [];
  readonly shared: WechatWebPageCard[] = [];
  readonly authRequests: WechatAuthRequest[] = [];
  clearCount = 0;
  private readonly authListeners = new ListenerSet<WechatAuthReply>();
  private authReply: WechatAuthReply | undefined;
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
    if ('authReply' in script) this.authReply = script.authReply;
  }

  /** Back to the default script, records emptied. */
  reset(): void {
    this.registrations.length = 0;
    this.shared.length = 0;
    this.authRequests.length = 0;
    this.authListeners.clear();
    this.authReply = undefined;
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

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    const reply = this.authReply;
    if (reply) setTimeout(() => this.reply({ state: request.state, ...reply }), 0);
    return true;
  }

  onAuthReply(listener: (reply: WechatAuthReply) => void): () => void {
    return this.authListeners.add(listener);
  }

  /** Delivers a reply as WeChat would. */
  reply(reply: WechatAuthReply): void {
    this.authListeners.emit(reply);
  }

  clearSubscribers(): void {
    this.clearCount += 1;
    this.authListeners.clear();
  }
}

/** The one scripted WeChat of a test build. */
export const scriptedWechat = new ScriptedWechatPort();
