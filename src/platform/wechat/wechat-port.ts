/** Where a card goes: a chat, or the moments timeline. */
export type WechatScene = 'session' | 'timeline';

/** The card's small picture: a network image, or a picture packaged with the app. */
export type WechatThumbnail =
  | {
      readonly kind: 'network';
      readonly url: string;
      /** ".jpeg" when the URL names none. */ readonly suffix: string;
    }
  | { readonly kind: 'asset'; readonly path: string; readonly package: string };

/** A web-page card as WeChat shows it in a chat or on the timeline. */
export interface WechatWebPageCard {
  readonly webPageUrl: string;
  readonly title: string;
  readonly description: string;
  readonly thumbnail: WechatThumbnail;
  readonly scene: WechatScene;
  /** Lets the SDK shrink a thumbnail over its size limit instead of refusing the card. */
  readonly compressThumbnail: boolean;
}

/** What the app registers with: the environment's WeChat app id and iOS universal link. */
export interface WechatRegistration {
  readonly appId: string;
  readonly universalLink: string;
}

/** An authorisation request: the scope asked for and the state its reply must carry back. */
export interface WechatAuthRequest {
  readonly scope: string;
  readonly state: string;
}

/** WeChat's answer to an authorisation request: 0 with a code, or an error code (-2 cancelled). */
export interface WechatAuthReply {
  readonly errCode: number;
  readonly code?: string;
  readonly state?: string;
}

/**
 * The app's view of the WeChat SDK. Every call answers; none throws for a missing SDK or app
 * (a build without the SDK answers "not installed" and refuses every share).
 */
export interface WechatPort {
  /** Registers the app with the SDK; false when the SDK refused or is missing. */
  register(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when WeChat reports the card as sent. */
  shareWebPage(card: WechatWebPageCard): Promise<boolean>;
  /** Asks WeChat for an authorisation (not automatic); false when it could not be asked. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Listens to the authorisation replies; returns the call that stops listening. */
  onAuthReply(listener: (reply: WechatAuthReply) => void): () => void;
  /** Drops every listener of the SDK's replies. */
  clearSubscribers(): void;
}
