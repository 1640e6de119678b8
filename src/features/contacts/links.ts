import { parseUri } from './models/uriParts';

/** The URI that calls `phone` in the phone app. */
export function callUri(phone: string): string {
  return `tel:${encodeURI(phone.trim())}`;
}

/**
 * The saved card's link when it may be opened in another app: a web link (http or https) with
 * a host. Links of other schemes, among them those a browser would run ("javascript:"), and
 * texts that are no URI are shown but not opened.
 */
export function openableLink(url: string | null): string | null {
  const trimmed = url?.trim() ?? '';
  const parts = parseUri(trimmed);
  if (parts === null || parts.host === '') return null;
  return parts.scheme === 'http' || parts.scheme === 'https' ? trimmed : null;
}
