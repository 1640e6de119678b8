const DOMAIN = /^(?!-)([a-z0-9-]{1,63}\.)+[a-z]{2,}$/;

/**
 * Whether a text, trimmed and in lower case, is a plain domain name: labels of 1 to 63 letters,
 * digits and hyphens, the first not starting with a hyphen, then a last label of two letters or
 * more. No scheme, path, port, trailing dot, "www." or anything outside ASCII.
 */
export function looksLikeDomain(text: string): boolean {
  const domain = text.trim().toLowerCase();
  return DOMAIN.test(domain) && !domain.startsWith('www.');
}

export const NOT_A_DOMAIN = 'Enter a domain like cards.example.com (no https:// or www.).';
