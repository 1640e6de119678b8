/**
 * The parts of a URI reference (RFC 3986, appendix B): every text splits this way, so a text
 * "does not parse" only when a part is malformed: a bad scheme, a broken percent escape, a
 * port that is not digits, an unclosed IPv6 bracket, or blanks and control characters.
 */
const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
const BAD_ESCAPE = /%(?![0-9a-f]{2})/i;
// eslint-disable-next-line no-control-regex
const BLANK_OR_CONTROL = /[\u0000-\u0020\u007f]/;

export interface UriParts {
  /** Lower case; null for a relative reference. */
  scheme: string | null;
  /** Without user part and port, lower case; empty when the reference names none. */
  host: string;
}

export function parseUri(text: string): UriParts | null {
  if (BAD_ESCAPE.test(text) || BLANK_OR_CONTROL.test(text)) return null;
  const match = REFERENCE.exec(text);
  if (!match) return null;
  const [, scheme, authority] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  let host = '';
  if (authority !== undefined) {
    const hostAndPort = authority.replace(/^[^@]*@/, '');
    const parts = /^(\[[^\]]*\]|[^:[\]]*)(?::(\d*))?$/.exec(hostAndPort);
    if (!parts) return null;
    host = (parts[1] ?? '').toLowerCase();
  }
  return { scheme: scheme?.toLowerCase() ?? null, host };
}
