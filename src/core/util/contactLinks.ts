import { whatsappNumber } from './format';

/**
 * Links that open another app at a person's address or number. What the person typed is
 * trimmed and percent-encoded, so nothing in it (a "?", a "&") can add to the link: a mail
 * draft gets no header the address did not mean, a dialler no extra digits.
 */

/** A mail draft to `address`. */
export function mailtoUri(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

/** The phone's dialler with `number` typed in. */
export function telUri(number: string): string {
  return `tel:${encodeURIComponent(number.trim()).replace(/%2B/g, '+')}`;
}

/** WhatsApp's click-to-chat page for the number. */
export function whatsappChatUrl(number: string): string {
  return `https://wa.me/${whatsappNumber(number)}`;
}
