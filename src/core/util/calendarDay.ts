/**
 * Calendar days as ISO text ("2025-03-07"): what date pickers give and take, what the service
 * reads in queries, and what sorts and compares as plain text.
 */

/** A span of calendar days, "yyyy-MM-dd", both ends included. */
export interface DayRange {
  from: string;
  to: string;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// A day the service wrote with a blank-separated time after it ("2025-03-07 10:00:00").
const DAY_WITH_TIME = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?$/;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local calendar day of `date`, as "yyyy-MM-dd". */
export function isoDayOf(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day as a local date at midnight; null unless the text is a real "yyyy-MM-dd" day. */
export function dateOfIsoDay(text: string): Date | null {
  const match = ISO_DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  const real = date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/**
 * The calendar day a service date stands for: the part before the first "T" (or before a
 * blank-separated time), when it is a real ISO day; null for anything else.
 */
export function serviceDay(text: string): string | null {
  let day = (text.split('T')[0] ?? '').trim();
  const withTime = DAY_WITH_TIME.exec(day);
  if (withTime) day = withTime[1] ?? '';
  return dateOfIsoDay(day) ? day : null;
}

/** "5 Mar 2025"; the text itself when it is no ISO day. */
export function formatIsoDay(text: string): string {
  const date = dateOfIsoDay(text);
  if (!date) return text;
  return `${date.getDate()} ${MONTHS[date.getMonth()] ?? ''} ${pad(date.getFullYear(), 4)}`;
}

/** "Fri, 7 Mar"; the text itself when it is no ISO day. */
export function formatIsoWeekday(text: string): string {
  const date = dateOfIsoDay(text);
  if (!date) return text;
  return `${WEEKDAYS[date.getDay()] ?? ''}, ${date.getDate()} ${MONTHS[date.getMonth()] ?? ''}`;
}
