export const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
export const MAX_REDIRECT_HOPS = 3;

/**
 * Whether a redirect from `from` to `to` may be followed: only reads, only to a trusted host, and
 * https never falls back to plain http.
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
  return schemeOk && args.trustedHosts.has(args.to.hostname.toLowerCase());
}
