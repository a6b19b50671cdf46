import {
  formDecode,
  isHostChar,
  isPathOrSlash,
  isQueryChar,
  isUserInfoChar,
  normalizeComponent,
} from './uri-encoding';

/** The parts of an RFC 3986 reference (appendix B). */
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /^[0-9]*$/;
const IP_LITERAL = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/i;
// Letters, digits, "-._~", sub-delimiters, escapes and any non-ASCII character (international names).
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2}|[^\x00-\x7f])*$/;

export interface KeltoUriParts {
  readonly scheme?: string;
  readonly userInfo?: string;
  readonly host?: string;
  readonly port?: string;
  readonly path?: string;
  readonly query?: string;
  readonly fragment?: string;
}

function normalizeHost(host: string): string {
  if (host.startsWith('[')) {
    if (!IP_LITERAL.test(host)) throw new URIError(`Invalid IP literal in host: ${host}`);
    return host.toLowerCase();
  }
  if (!REG_NAME.test(host)) throw new URIError(`Illegal character in host: ${host}`);
  return normalizeComponent(host.toLowerCase(), isHostChar);
}

/**
 * A URI in its normal form: scheme and host lower-cased, escapes with upper-case digits, characters
 * that a component may not hold percent-encoded. `toString` gives the text form.
 */
export class KeltoUri {
  readonly scheme: string;
  readonly userInfo: string | undefined;
  /** The lower-cased host; undefined when the URI has no authority. */
  readonly host: string | undefined;
  readonly port: string | undefined;
  /** The path in its encoded form (escapes not decoded). */
  readonly path: string;
  /** The query in its encoded form, without the "?"; undefined when there is none. */
  readonly query: string | undefined;
  readonly fragment: string | undefined;

  constructor(parts: KeltoUriParts) {
    const scheme = parts.scheme ?? '';
    if (scheme !== '' && !SCHEME.test(scheme)) throw new URIError(`Invalid scheme: ${scheme}`);
    if (parts.port !== undefined && !PORT.test(parts.port)) throw new URIError(`Invalid port: ${parts.port}`);
    const hasAuthority = parts.host !== undefined || parts.userInfo !== undefined || parts.port !== undefined;
    this.scheme = scheme.toLowerCase();
    this.userInfo =
      parts.userInfo === undefined ? undefined : normalizeComponent(parts.userInfo, isUserInfoChar);
    this.host = hasAuthority ? normalizeHost(parts.host ?? '') : undefined;
    this.port = parts.port === '' ? undefined : parts.port;
    this.path = normalizeComponent(parts.path ?? '', isPathOrSlash);
    this.query = parts.query === undefined ? undefined : normalizeComponent(parts.query, isQueryChar);
    this.fragment =
      parts.fragment === undefined ? undefined : normalizeComponent(parts.fragment, isQueryChar);
    Object.freeze(this);
  }

  /** Reads a URI text; throws URIError when it is not a valid URI. */
  static parse(text: string): KeltoUri {
    const match = URI_PARTS.exec(text);
    if (match === null) throw new URIError(`Invalid URI: ${text}`);
    const [, scheme, authority, path, query, fragment] = match;
    const parts: { -readonly [K in keyof KeltoUriParts]: KeltoUriParts[K] } = {
      scheme,
      path,
      query,
      fragment,
    };
    if (authority !== undefined) {
      const at = authority.lastIndexOf('@');
      if (at >= 0) parts.userInfo = authority.slice(0, at);
      const hostPort = authority.slice(at + 1);
      const literalEnd = hostPort.startsWith('[') ? hostPort.indexOf(']') : -1;
      const colon = hostPort.indexOf(':', literalEnd + 1);
      parts.host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
      if (colon >= 0) parts.port = hostPort.slice(colon + 1);
    }
    return new KeltoUri(parts);
  }

  /** `parse`, with undefined in place of the error. */
  static tryParse(text: string): KeltoUri | undefined {
    try {
      return KeltoUri.parse(text);
    } catch {
      return undefined;
    }
  }

  /** The decoded value of the first query parameter of that name ("+" as a blank, escapes as UTF-8). */
  queryParameter(name: string): string | undefined {
    if (this.query === undefined || this.query === '') return undefined;
    for (const pair of this.query.split('&')) {
      const eq = pair.indexOf('=');
      const key = eq >= 0 ? pair.slice(0, eq) : pair;
      if (formDecode(key) === name) return eq >= 0 ? formDecode(pair.slice(eq + 1)) : '';
    }
    return undefined;
  }

  toString(): string {
    let text = this.scheme === '' ? '' : `${this.scheme}:`;
    if (this.host !== undefined) {
      text += '//';
      if (this.userInfo !== undefined) text += `${this.userInfo}@`;
      text += this.host;
      if (this.port !== undefined) text += `:${this.port}`;
    }
    text += this.path;
    if (this.query !== undefined) text += `?${this.query}`;
    if (this.fragment !== undefined) text += `#${this.fragment}`;
    return text;
  }

  equals(other: unknown): boolean {
    return other instanceof KeltoUri && other.toString() === this.toString();
  }
}
