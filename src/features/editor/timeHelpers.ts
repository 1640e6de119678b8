import { asString } from '#/core/util/json';

/** A time of day: hour 0..23, minute 0..59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The twelve-hour text the service reads: 0:05 is "12:05 AM", 23:59 is "11:59 PM". */
export function formatServerTime(time: TimeOfDay): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${pad2(hour12)}:${pad2(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

const SERVER_TIME = /^(\d{1,2}):(\d{2})(?::\d{2})?\s*(AM|PM)?/;

/**
 * Reads a time as the service writes it, in 24-hour ("14:30", "14:30:00") or 12-hour form
 * ("02:30 pm"); anything after the time is ignored. Nothing when it is no time of day.
 */
export function parseServerTime(value: unknown): TimeOfDay | null {
  const match = SERVER_TIME.exec(asString(value).trim().toUpperCase());
  if (!match) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  if (minute > 59 || hour >= 24) return null;
  const half = match[3];
  if (half !== undefined) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (half === 'PM' ? 12 : 0);
  }
  return { hour, minute };
}

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The name of day 1 (Monday) to 7 (Sunday); the empty text for any other number. */
export function dayName(n: number): string {
  return Number.isInteger(n) ? (DAYS[n - 1] ?? '') : '';
}
