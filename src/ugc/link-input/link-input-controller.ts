import { action, makeObservable, observable } from 'mobx';

import { KeltoLinkParser } from '@foundation/web/link-parser/kelto-link-parser';
import { KeltoLinkParseStatus } from '@foundation/web/link-parser/link-parse-result';
import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { urlOrigin } from '@logger/redaction';

import { linkPreviewOf } from './link-preview';

export const MAX_LINK_TEXT_UNITS = 10000;
const BACK_TO_INPUT_MS = 100;

export const LinkInputTexts = {
  empty: '内容不可为空',
  tooLong: '内容过长',
  noLink: '没找到有效的链接',
  failed: '解析错误',
} as const;

export type LinkParserPart = Pick<KeltoLinkParser, 'parseLinks' | 'cancel' | 'dispose'>;

export interface LinkInputDeps {
  readonly parser: LinkParserPart;
  /** Pushes the composer single-task and hands it the parameters. */
  readonly openComposer: (params: JsonMap) => void;
  readonly toast: (text: string) => void;
  /** Takes the focus off the field (the keyboard goes). */
  readonly blur: () => void;
  /** A plain-text clipboard read; a refused one gives none. */
  readonly readClipboard: () => Promise<string | undefined>;
  readonly defaultCover: string;
  /** One client span started and ended at once. */
  readonly span: (tracer: string, name: string, attributes: Record<string, string | number>) => void;
}

/** The link sheet: the pasted text, and the first link in it parsed into a card. */
export class LinkInputController {
  text = '';
  /** The link under way; "" while none. */
  parsingUrl = '';

  constructor(private readonly deps: LinkInputDeps) {
    makeObservable<LinkInputController, 'setParsingUrl'>(this, {
      text: observable,
      parsingUrl: observable,
      setText: action,
      setParsingUrl: action,
    });
  }

  /** The given text, else whatever text the clipboard holds. */
  async start(content: string | undefined): Promise<void> {
    if (content !== undefined) {
      this.setText(content);
      return;
    }
    const pasted = await this.deps.readClipboard().catch(() => undefined);
    if (pasted) this.setText(pasted);
  }

  setText(text: string): void {
    this.text = text;
  }

  private setParsingUrl(url: string): void {
    this.parsingUrl = url;
  }

  /** Back to the input view; a parse under way is told to stop. */
  cancel(): void {
    this.setParsingUrl('');
    this.deps.parser.cancel();
  }

  dispose(): void {
    this.deps.parser.dispose();
  }

  async parse(): Promise<void> {
    const text = this.text;
    if (text.length === 0) return this.deps.toast(LinkInputTexts.empty);
    if (text.length > MAX_LINK_TEXT_UNITS) return this.deps.toast(LinkInputTexts.tooLong);
    this.deps.blur();
    const [first] = KeltoLinkParser.parseText(text);
    if (!first) {
      this.deps.toast(LinkInputTexts.noLink);
      this.cancel();
      // Only the size: pasted text may hold anything.
      this.deps.span('LinkParser-none-parsingLink', 'LinkParser 没找到有效连接', { length: text.length });
      return;
    }
    const url = first.toString();
    this.setParsingUrl(url);
    // The address was pasted: its path and query are the user's text, the host is enough.
    const shownUrl = urlOrigin(url);
    try {
      const result = await this.deps.parser.parseLinks([first]);
      const [info] = result.infos;
      if (result.status === KeltoLinkParseStatus.success && info) {
        if (this.parsingUrl === '') return;
        const preview = linkPreviewOf(info, this.text, this.deps.defaultCover);
        this.deps.openComposer({ quickPostType: 'link', linkInfo: preview.toJson() });
        setTimeout(() => this.cancel(), BACK_TO_INPUT_MS);
        return;
      }
      this.deps.toast(LinkInputTexts.failed);
      this.cancel();
      this.deps.span('LinkParser-error', 'LinkParser 没找到有效连接', {
        length: text.length,
        status: result.status.toString(),
        url: shownUrl,
      });
    } catch (error) {
      logger.e('link input: parse failed', error);
      this.cancel();
      this.deps.toast(LinkInputTexts.failed);
      this.deps.span('LinkParser-error', 'LinkParser 未知错误', { length: text.length, url: shownUrl });
    }
  }
}

