/** How a page load failed, as far as the engine tells. */
export interface HeadlessLoadError {
  readonly url: string;
  readonly method: string;
  /** Whether the failed request was the main frame's; unknown counts as main. */
  readonly mainFrame: boolean;
  /**
   * `cancelled`: the load was stopped; `ignorable`: authentication or an unsupported scheme, which
   * the page may survive; `other`: the page cannot be had.
   */
  readonly kind: 'cancelled' | 'ignorable' | 'other';
  readonly description: string;
}

/** What the page tells its owner; every call arrives on the UI event loop. */
export interface HeadlessPageEvents {
  onLoadStart(url: string): void;
  /** `scriptable`: scripts can be evaluated in the loaded page (false for another origin's page in the browser). */
  onLoadStop(url: string, scriptable: boolean): void;
  onLoadError(error: HeadlessLoadError): void;
  /**
   * A handler call. `token` is the one given to the `evaluate` whose script made the call; calls
   * the page makes by other means carry none.
   */
  onHandlerCall(name: string, args: readonly unknown[], token: string | undefined): void;
  /** Whether the page may navigate to the address; undefined when the engine gives none. */
  shouldLoad(url: string | undefined): boolean;
}

/** One hidden page. */
export interface HeadlessPage {
  /** Loads the address with these request headers. */
  load(url: string, headers: Readonly<Record<string, string>>): void;
  /**
   * Runs `functionText`, a function expression, as `fn(window, callHandler)` in the main frame;
   * `callHandler(name, args)` reaches `onHandlerCall` with `token`. Resolves with the function's
   * value when it is a boolean, number or text (else null); rejects when it throws.
   */
  evaluate(functionText: string, token: string): Promise<unknown>;
  /** The address shown now. */
  currentUrl(): Promise<string | undefined>;
  stopLoading(): void;
  dispose(): void;
}

export interface HeadlessPageOptions {
  /** The browser identity the page is loaded with. */
  readonly userAgent: string;
  readonly events: HeadlessPageEvents;
}

/** A hidden page that loads, evaluates and reports; the link parser runs on it. */
export interface HeadlessPagePort {
  /** Resolves once the page is ready to load. */
  create(options: HeadlessPageOptions): Promise<HeadlessPage>;
}
