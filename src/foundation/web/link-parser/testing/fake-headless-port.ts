import type {
  HeadlessLoadError,
  HeadlessPage,
  HeadlessPageOptions,
  HeadlessPagePort,
} from '@platform/headless-page/headless-page-port';

/** A page's window as the scripts see it: whatever the test puts there. */
export type FakeWindow = Record<string, unknown>;

/**
 * A hidden page without an engine: the test plays the page's events, and scripts run here with
 * a fake window, calling back into the owner as a real page's bridge would.
 */
export class FakeHeadlessPage implements HeadlessPage {
  readonly loads: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  readonly evaluated: string[] = [];
  stops = 0;
  disposed = false;
  shown: string | undefined;
  window: FakeWindow = {};
  /** Stands in for what the script returns, when set. */
  answer: { value: unknown } | undefined;

  constructor(readonly options: HeadlessPageOptions) {}

  load(url: string, headers: Readonly<Record<string, string>>): void {
    this.loads.push({ url, headers });
  }

  evaluate(functionText: string, token: string): Promise<unknown> {
    this.evaluated.push(functionText);
    try {
      const fn = new Function(`return ${functionText}`)() as (
        w: FakeWindow,
        call: (name: string, args: unknown[]) => void,
      ) => unknown;
      const value = fn(this.window, (name, args) => this.options.events.onHandlerCall(name, args, token));
      if (this.answer) return Promise.resolve(this.answer.value);
      return Promise.resolve(typeof value === 'object' ? null : value);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  currentUrl(): Promise<string | undefined> {
    return Promise.resolve(this.shown);
  }

  stopLoading(): void {
    this.stops += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page starts loading and finishes. */
  loaded(url: string, scriptable = true): void {
    this.shown = url;
    this.options.events.onLoadStart(url);
    this.options.events.onLoadStop(url, scriptable);
  }

  failed(error: Partial<HeadlessLoadError> & { url: string }): void {
    this.options.events.onLoadError({
      method: 'GET',
      mainFrame: true,
      kind: 'other',
      description: 'net::ERR_NAME_NOT_RESOLVED',
      ...error,
    });
  }

  /** The page's own script calls a handler (without any parse's nonce). */
  callsItself(name: string, ...args: unknown[]): void {
    this.options.events.onHandlerCall(name, args, undefined);
  }
}

export class FakeHeadlessPort implements HeadlessPagePort {
  readonly pages: FakeHeadlessPage[] = [];

  create(options: HeadlessPageOptions): Promise<HeadlessPage> {
    const page = new FakeHeadlessPage(options);
    this.pages.push(page);
    return Promise.resolve(page);
  }

  get last(): FakeHeadlessPage {
    const page = this.pages.at(-1);
    if (!page) throw new Error('no page was made');
    return page;
  }
}
