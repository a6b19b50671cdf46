import { isJsonMap, type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import type {
  HeadlessLoadError,
  HeadlessPage,
  HeadlessPageEvents,
  HeadlessPagePort,
} from '@platform/headless-page/headless-page-port';
import { platformHeadlessPagePort } from '@platform/headless-page/platform-headless-page-port';
import { Completer } from '@foundation/async/completer';
import { KeltoLinkInfo } from '@foundation/models/post/kelto-link-info';
import type { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

import { randomToken } from '../random-token';
import { isWebScheme, parseWebAddress, schemeOf } from '../web-address';
import { KeltoLinkParseResult, KeltoLinkParseStatus, type KeltoLinkSplitRecord } from './link-parse-result';
import { findLinkParserConfig, loadLinkParserConfigs, type LinkParserConfig } from './link-parser-configs';
import type { LinkParserScript } from './link-parser-script';
import { loadLinkParserScript } from './link-parser-scripts';
import { parseText, splitText } from './split-text';

export const DEFAULT_PARSER_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

const TIME_LIMIT_MS = 60_000;

class InvalidLinkError extends Error {
  override readonly name = 'InvalidLinkError';
}
class NoParserError extends Error {
  override readonly name = 'NoParserError';
}
class TimeLimitError extends Error {
  override readonly name = 'TimeLimitError';
}
class ParseCancelledError extends Error {
  override readonly name = 'ParseCancelledError';
}

function statusOf(error: unknown): KeltoLinkParseStatus {
  if (error instanceof TimeLimitError) return KeltoLinkParseStatus.timeout;
  if (error instanceof ParseCancelledError) return KeltoLinkParseStatus.cancelled;
  if (error instanceof InvalidLinkError) return KeltoLinkParseStatus.invalidLink;
  if (error instanceof NoParserError) return KeltoLinkParseStatus.noParser;
  return KeltoLinkParseStatus.failure;
}

/** The link being parsed now. */
class ParseContext {
  readonly result = new Completer<KeltoLinkInfo | undefined>();
  /** A page-load stop is being handled. */
  handling = false;
  /** A load start was seen after this link's load: earlier stops belong to another page. */
  started = false;
  private wait = new Completer<boolean>();

  constructor(
    /** The link's text form. */
    readonly givenUrl: string,
    /** Only calls carrying it come from this parse's wrapper. */
    readonly nonce: string,
  ) {
    // An abandoned parse fails its result with nobody waiting.
    this.result.promise.catch(() => undefined);
  }

  get settled(): boolean {
    return this.result.isCompleted;
  }

  settle(info: KeltoLinkInfo | undefined): void {
    if (!this.settled) this.result.complete(info);
  }

  fail(error: unknown): void {
    if (!this.settled) this.result.completeError(error);
  }

  /** The first load stop to get here waits the delay and goes on; any later one gets false. */
  preempt(delayMs: number): Promise<boolean> {
    if (this.wait.isCompleted) return Promise.resolve(false);
    this.wait.complete(false);
    const next = new Completer<boolean>();
    this.wait = next;
    setTimeout(() => {
      if (!next.isCompleted) next.complete(true);
    }, delayMs);
    return next.promise;
  }
}

export interface KeltoLinkParserDeps {
  readonly port: HeadlessPagePort;
  readonly configs: () => Promise<readonly LinkParserConfig[]>;
  readonly script: (configs: readonly LinkParserConfig[], host: string) => Promise<LinkParserScript>;
  readonly nonce: () => string;
}

const appDeps = (): KeltoLinkParserDeps => ({
  port: platformHeadlessPagePort(),
  configs: loadLinkParserConfigs,
  script: loadLinkParserScript,
  nonce: randomToken,
});

/**
 * Turns a pasted link into a link card: the site's page loads in a hidden page, the site's
 * parser script (named by the server configuration) runs in it after the page has loaded, and
 * its answer comes back through "_handleLinkInfo". One link at a time per parser.
 */
export class KeltoLinkParser {
  static splitText(text: string): KeltoLinkSplitRecord[] {
    return splitText(text);
  }

  static parseText(text: string): KeltoUri[] {
    return parseText(text);
  }

  private busy = false;
  /** Counts parses and cancels; a parse whose number has passed ends unseen. */
  private generation = 0;
  private userAgent: string | undefined;
  private page: Promise<HeadlessPage> | undefined;
  private readyPage: HeadlessPage | undefined;
  private current: ParseContext | undefined;
  private readonly deps: KeltoLinkParserDeps;

  constructor(deps: Partial<KeltoLinkParserDeps> = {}) {
    this.deps = { ...appDeps(), ...deps };
  }

  /** Never fails: every outcome is a status. */
  async parseLinks(uris: readonly KeltoUri[]): Promise<KeltoLinkParseResult> {
    if (this.busy) return KeltoLinkParseResult.invalid(KeltoLinkParseStatus.cancelled);
    if (uris.length === 0) return KeltoLinkParseResult.ok([]);
    this.busy = true;
    const generation = ++this.generation;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const work = this.parseAll(uris, generation);
    work.catch(() => undefined);
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TimeLimitError('the parse took longer than 60 s')), TIME_LIMIT_MS);
    });
    try {
      return KeltoLinkParseResult.ok(await Promise.race([work, limit]));
    } catch (error) {
      logger.e(`failed to parse url ${uris.map(String).join(', ')}`, error);
      // Out of time, the parse stops as a cancelled one does: nothing of it loads any more.
      if (error instanceof TimeLimitError && this.generation === generation) this.stop(error);
      return KeltoLinkParseResult.invalid(statusOf(error));
    } finally {
      clearTimeout(timer);
      if (this.generation === generation) this.busy = false;
    }
  }

  /** Stops the page that is loading; the cancelled parse ends as `cancelled`. */
  cancel(): void {
    if (this.busy) this.stop(new ParseCancelledError('the parse was cancelled'));
  }

  dispose(): void {
    this.disposePage();
  }

  /** Ends the running parse: its later steps see a newer generation and load nothing. */
  private stop(error: Error): void {
    this.generation += 1;
    this.abandon(error);
    this.busy = false;
  }

  private abandon(error: Error): void {
    const context = this.current;
    this.current = undefined;
    context?.fail(error);
    try {
      this.readyPage?.stopLoading();
    } catch (stopError) {
      logger.e('failed to stop loading', stopError);
    }
  }

  private async parseAll(uris: readonly KeltoUri[], generation: number): Promise<KeltoLinkInfo[]> {
    const infos: KeltoLinkInfo[] = [];
    for (const uri of uris) {
      if (this.generation !== generation) throw new ParseCancelledError('the parse was cancelled');
      const info = await this.parseLink(uri, generation);
      if (info) infos.push(info);
      else logger.d(`the url ${uri.toString()} is ignored by parser`);
    }
    return infos;
  }

  private async parseLink(uri: KeltoUri, generation: number): Promise<KeltoLinkInfo | undefined> {
    let context: ParseContext | undefined;
    try {
      const configs = await this.deps.configs();
      if (this.generation !== generation) throw new ParseCancelledError('the parse was cancelled');
      const config = findLinkParserConfig(configs, uri.host ?? '');
      if (!config) {
        if (this.generation === generation) this.current = undefined;
        return undefined;
      }
      const userAgent = config.entry.parserUserAgent ?? DEFAULT_PARSER_USER_AGENT;
      const page = await this.pageFor(userAgent);
      if (this.generation !== generation) throw new ParseCancelledError('the parse was cancelled');
      context = new ParseContext(uri.toString(), this.deps.nonce());
      this.current = context;
      page.load(uri.toString(), { 'user-agent': userAgent });
      return await context.result.promise;
    } catch (error) {
      logger.e(`failed to load url ${uri.toString()}`, error);
      throw error;
    } finally {
      if (context && this.current === context) this.current = undefined;
    }
  }

  /** The hidden page for this user agent: kept for the same one, made again for another. */
  private async pageFor(userAgent: string): Promise<HeadlessPage> {
    if (this.page && this.userAgent !== userAgent) this.disposePage();
    this.userAgent = userAgent;
    if (!this.page) {
      const page = this.deps.port.create({ userAgent, events: this.events() });
      this.page = page;
      page.then(
        (ready) => {
          if (this.page === page) this.readyPage = ready;
          else ready.dispose();
        },
        () => {
          if (this.page === page) this.page = undefined;
        },
      );
    }
    return this.page;
  }

  private disposePage(): void {
    const page = this.page;
    this.page = undefined;
    this.readyPage = undefined;
    this.userAgent = undefined;
    page?.then(
      (ready) => ready.dispose(),
      () => undefined,
    );
  }

  private events(): HeadlessPageEvents {
    return {
      onLoadStart: (url) => this.onLoadStart(url),
      onLoadStop: (url, scriptable) => void this.onLoadStop(url, scriptable),
      onLoadError: (error) => void this.onLoadError(error),
      onHandlerCall: (name, args, token) => this.onHandlerCall(name, args, token),
      // Pages trying to open apps stay where they are.
      shouldLoad: (url) => url !== undefined && (schemeOf(url) === '' || isWebScheme(schemeOf(url))),
    };
  }

  private onLoadStart(url: string): void {
    if (this.current) this.current.started = true;
    const uri = parseWebAddress(url);
    if (!uri?.host) return;
    // Warms the cache, redirect targets included.
    void this.deps.configs().then((configs) => this.deps.script(configs, uri.host ?? ''));
  }

  private async onLoadStop(url: string, scriptable: boolean): Promise<void> {
    const context = this.current;
    if (!context || context.settled || context.handling || !context.started) return;
    context.handling = true;
    try {
      const uri = parseWebAddress(url);
      if (!uri) {
        context.settle(undefined);
        return;
      }
      const configs = await this.deps.configs();
      // Chosen by the page that finished loading, which after redirects may be another host's.
      const script = await this.deps.script(configs, uri.host ?? '');
      if (!script.valid || !scriptable) {
        context.fail(new NoParserError(`no parser for ${uri.host ?? ''}`));
        return;
      }
      if (!(await context.preempt(script.waitMs)) || context.settled) return;
      await this.inject(context, script);
    } catch (error) {
      logger.e('failed to handle the page load', error);
    } finally {
      context.handling = false;
    }
  }

  private async inject(context: ParseContext, script: LinkParserScript): Promise<void> {
    try {
      const page = await this.page;
      if (!page) throw new Error('the page is gone');
      const value = await page.evaluate(script.text, context.nonce);
      if (value !== true) throw new Error('invalid return value from javascript');
    } catch (error) {
      logger.e(`failed to evaluate javascript.\n${script.text}`, error);
      context.fail(error);
    }
  }

  private async onLoadError(error: HeadlessLoadError): Promise<void> {
    if (!error.mainFrame || !parseWebAddress(error.url)) return;
    if (error.kind === 'ignorable') return;
    if (error.kind === 'cancelled') {
      logger.d(
        `convert web page cancelled error to loaded [url:${error.url}] [method:${error.method}] [error:${error.description}]`,
      );
      const page = this.readyPage;
      if (page && (await page.currentUrl()) === error.url) {
        page.stopLoading();
        await this.onLoadStop(error.url, true);
      }
      return;
    }
    this.current?.fail(new InvalidLinkError(error.description));
  }

  private onHandlerCall(name: string, args: readonly unknown[], token: string | undefined): void {
    const context = this.current;
    // Calls without this parse's nonce are the page's own, not the wrapper's.
    if (!context || context.settled || token !== context.nonce) return;
    if (name === '_handleLinkInfo') this.takeLinkInfo(context, args[0]);
    else if (name === '_reportError') context.fail(new Error(String(args[0])));
  }

  private takeLinkInfo(context: ParseContext, payload: unknown): void {
    if (!isJsonMap(payload)) {
      context.fail(new Error('invalid payload from link parser script'));
      return;
    }
    const json: JsonMap = { ...payload, originalUrl: context.givenUrl };
    try {
      context.settle(KeltoLinkInfo.fromJson(onlyWebAddresses(json)));
    } catch (error) {
      logger.e('failed to read the link info', error);
      context.fail(error);
    }
  }
}

function webOnly(value: unknown): unknown {
  return typeof value === 'string' && !parseWebAddress(value) ? undefined : value;
}

/**
 * "url", "iconUrl" and "imageUrls" reach image views and the uploader: only http and https
 * addresses stay (an "url" that is none fails the read, an icon becomes empty).
 */
function onlyWebAddresses(json: JsonMap): JsonMap {
  const out: JsonMap = { ...json, url: webOnly(json.url) };
  if (typeof json.iconUrl === 'string' && !parseWebAddress(json.iconUrl)) out.iconUrl = '';
  if (Array.isArray(json.imageUrls)) {
    out.imageUrls = json.imageUrls.filter((u) => typeof u !== 'string' || parseWebAddress(u) !== undefined);
  }
  return out;
}
