/** Display text for the values the service sends: money, timestamps, phone numbers. */

const indianGrouping = (fractionDigits: number) =>
  new Intl.NumberFormat('en-IN', {
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
  });

const usGrouping = (fractionDigits: number) =>
  new Intl.NumberFormat('en-US', {
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
  });

/**
 * An amount of money: whole amounts without decimals, others with two. Rupees (the default, also
 * for an empty currency) use Indian grouping after "₹"; any other currency is written in US style
 * after its code and a blank, e.g. "USD 1,200.50".
 */
export function formatMoney(amount: number, opts?: { currency?: string }): string {
  const currency = (opts?.currency ?? 'INR').trim().toUpperCase();
  const fractionDigits = Number.isInteger(amount) ? 0 : 2;
  const sign = amount < 0 ? '-' : '';
  const magnitude = Math.abs(amount);
  if (currency === 'INR' || currency === '') {
    return `${sign}₹${indianGrouping(fractionDigits).format(magnitude)}`;
  }
  return `${sign}${currency} ${usGrouping(fractionDigits).format(magnitude)}`;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const HAS_ZONE = /(Z|[+-]\d\d:?\d\d)$/;
// Extended or basic ISO 8601: date, then hours with optional minutes, seconds and fraction, then
// the zone (which is always present by the time this is used).
const DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/**
 * A service timestamp as a point in time. Blank-separated date and time are accepted, text
 * without a zone is UTC, and a bare date ("2024-03-01") is local midnight of that day. Null when
 * the text is missing or is no valid date.
 */
export function parseServerTimestamp(text: string | null | undefined): Date | null {
  if (text == null || text.trim() === '') return null;
  let value = text.trim();
  if (value.includes(' ') && !value.includes('T')) value = value.replace(' ', 'T');

  const dateOnly = DATE_ONLY.exec(value);
  if (dateOnly) {
    const [year, month, day] = [dateOnly[1], dateOnly[2], dateOnly[3]].map(Number) as [
      number,
      number,
      number,
    ];
    if (!isCalendarDate(year, month, day)) return null;
    const date = new Date(year, month - 1, day);
    // Years below 100 would otherwise be read as 19xx.
    date.setFullYear(year);
    return date;
  }

  if (!HAS_ZONE.test(value)) value += 'Z';
  const match = DATE_TIME.exec(value);
  if (!match) return null;
  const [year, month, day, hour] = [match[1], match[2], match[3], match[4]].map(Number) as [
    number,
    number,
    number,
    number,
  ];
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  const millis = Math.round(Number(`0.${match[7] ?? '0'}`) * 1000);
  if (!isCalendarDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;

  let offsetMinutes = 0;
  if (match[8] !== 'Z') {
    const offsetHours = Number(match[10]);
    const offsetMins = Number(match[11]);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A service timestamp as a local date such as "5 Jan 2024", in English whatever the app's
 * language. Text that does not parse is shown up to its first "T"; missing text is empty.
 */
export function formatServerDate(text: string | null | undefined): string {
  const date = parseServerTimestamp(text);
  if (!date) return (text ?? '').split('T')[0] ?? '';
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()} ${MONTHS[date.getMonth()] ?? ''} ${year}`;
}

/** A phone number as the digits a WhatsApp link takes; ten-digit numbers are Indian. */
export function whatsappNumber(text: string): string {
  let digits = text.replace(/\D/g, '');
  // No country code begins with 0: "00" dials abroad, and a single 0 is the trunk prefix
  // dialled before a national number ("098765 43210").
  if (digits.startsWith('00')) digits = digits.slice(2);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  return digits.length === 10 ? `91${digits}` : digits;
}
