/** The scheme, then what stands between "//" and the path: the authority. */
const AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

/**
 * True for an http or https link with a host, such as "https://linkova.in/aarav". Every other
 * scheme is refused, among them those a browser would run ("javascript:", "data:"), and so are
 * texts a browser would only guess at ("https:linkova.in").
 */
export function isHttpUrl(text: string): boolean {
  const trimmed = text.trim();
  const match = AUTHORITY.exec(trimmed);
  if (!match) return false;
  const scheme = match[1]!.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return false;
  // The host is the authority without a user part and without a port.
  const host = match[2]!.replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  if (host === '') return false;
  try {
    new URL(trimmed);
    return true;
  } catch {
    return false;
  }
}
