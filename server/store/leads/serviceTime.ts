/**
 * The service keeps time as its owners do, in India: "today", booking days and the days of an
 * export's range are calendar days in this zone, whatever the machine's own.
 */
export const SERVICE_TIME_ZONE = 'Asia/Kolkata';

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: SERVICE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

const timeFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: SERVICE_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The calendar day of `at` in the service's zone, "yyyy-MM-dd". */
export function serviceDayOf(at: Date): string {
  return dayFormat.format(at);
}

/** "yyyy-MM-dd HH:mm" in the service's zone, as exports show times. */
export function serviceDateTimeOf(at: Date): string {
  return `${serviceDayOf(at)} ${timeFormat.format(at)}`;
}

/** The day `days` after (or before, when negative) the ISO day `day`. */
export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** Whether the text is a real calendar day written "yyyy-MM-dd". */
export function isIsoDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/** A moment as the service writes timestamps: UTC, "yyyy-MM-dd HH:mm:ss", no zone. */
export function serviceTimestamp(at: Date): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}
