export const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
export const MAX_REDIRECT_HOPS = 3;

/**
 * Whether a redirect from `from` to `to` may be followed: only reads, only to a trusted host, and
 * https never falls back to plain http. The port stays, or becomes the default one of the
 * target's scheme: another port of a trusted host is another server.
 */
export function isFollowableRedirect(args: {
  method: string;
  from: URL;
  to: URL;
  trustedHosts: ReadonlySet<string>;
}): boolean {
  const method = args.method.toUpperCase();
  if (method !== 'GET' && method !== 'HEAD') return false;
  const schemeOk = args.to.protocol === 'https:' || args.to.protocol === args.from.protocol;
  // URL leaves `port` empty for the scheme's default port.
  const portOk = args.to.port === '' || args.to.port === effectivePort(args.from);
  return schemeOk && portOk && args.trustedHosts.has(args.to.hostname.toLowerCase());
}

function effectivePort(url: URL): string {
  if (url.port !== '') return url.port;
  return url.protocol === 'https:' ? '443' : url.protocol === 'http:' ? '80' : '';
}
