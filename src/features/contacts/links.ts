import { parseUri } from './models/uriParts';

/** The URI that calls `phone` in the phone app. */
export function callUri(phone: string): string {
  return `tel:${encodeURI(phone.trim())}`;
}

/**
 * The text, trimmed, when it is a web link (http or https) with a host: the links a card may be
 * saved by and opened at. Links of other schemes, among them those a browser would run
 * ("javascript:"), and texts that are no URI (blanks or line breaks inside) are refused.
 */
export function webLink(url: string | null): string | null {
  const trimmed = url?.trim() ?? '';
  const parts = parseUri(trimmed);
  if (parts === null || parts.host === '') return null;
  return parts.scheme === 'http' || parts.scheme === 'https' ? trimmed : null;
}

/** The saved card's link when it may be opened in another app; other links are only shown. */
export const openableLink = webLink;
