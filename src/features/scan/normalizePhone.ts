const PHONE_JUNK = /[^\d+]/g;
const MIN_DIGITS = 8;
const MAX_DIGITS = 15;
const DEFAULT_COUNTRY_CODE = '+91';

/**
 * A phone number found on a card, cleaned: Indian numbers gain "+91", other numbers of 8 to 15
 * digits keep their digits (and their "+" when written with one). "" rejects the candidate.
 */
export function normalizePhone(raw: string): string {
  const kept = raw.replace(PHONE_JUNK, '');
  const hadPlus = kept.startsWith('+');
  const digits = kept.replace(/\+/g, '');
  const n = digits.length;
  if (n === 10) return `${DEFAULT_COUNTRY_CODE}${digits}`;
  if (n === 12 && digits.startsWith('91')) return `+${digits}`;
  if (n === 11 && digits.startsWith('0')) return `${DEFAULT_COUNTRY_CODE}${digits.slice(1)}`;
  if (n < MIN_DIGITS || n > MAX_DIGITS) return '';
  return hadPlus ? `+${digits}` : digits;
}
