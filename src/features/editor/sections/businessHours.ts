import { asIntOrNull, type JsonMap } from '#/core/util/json';

import { formatServerTime, parseServerTime, type TimeOfDay } from '../timeHelpers';

/** Monday (1) to Sunday (7). */
export const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;

export type Weekday = (typeof WEEKDAYS)[number];

export interface DayHours {
  readonly open: boolean;
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
}

/** The opening hours of every weekday. */
export type WeekHours = Readonly<Record<Weekday, DayHours>>;

const CLOSED_DAY: DayHours = {
  open: false,
  start: { hour: 9, minute: 0 },
  end: { hour: 18, minute: 0 },
};

/** A week before anything is known: every day closed, with 09:00 to 18:00 ready for opening. */
export const CLOSED_WEEK: WeekHours = {
  1: CLOSED_DAY,
  2: CLOSED_DAY,
  3: CLOSED_DAY,
  4: CLOSED_DAY,
  5: CLOSED_DAY,
  6: CLOSED_DAY,
  7: CLOSED_DAY,
};

const isWeekday = (day: number | null): day is Weekday => day !== null && day >= 1 && day <= 7;

/**
 * The week as the service holds it: a day with a row is open, with the row's times where they
 * read as times; rows naming no weekday are left out, and a later row of a day wins.
 */
export function weekFromRows(rows: readonly JsonMap[]): WeekHours {
  const week: Record<Weekday, DayHours> = { ...CLOSED_WEEK };
  for (const row of rows) {
    const day = asIntOrNull(row.day_of_week);
    if (!isWeekday(day)) continue;
    const before = week[day];
    week[day] = {
      open: true,
      start: parseServerTime(row.start_time) ?? before.start,
      end: parseServerTime(row.end_time) ?? before.end,
    };
  }
  return week;
}

export interface HoursBody {
  vcard_id: number;
  days: Weekday[];
  startTime: Record<string, string>;
  endTime: Record<string, string>;
}

/**
 * What a save sends: the open days in ascending order, with their times as twelve-hour texts
 * keyed by the day's number. Closed days appear nowhere; an end before its start goes as it is.
 */
export function hoursBody(cardId: number, week: WeekHours): HoursBody {
  const body: HoursBody = { vcard_id: cardId, days: [], startTime: {}, endTime: {} };
  for (const day of WEEKDAYS) {
    const hours = week[day];
    if (!hours.open) continue;
    body.days.push(day);
    body.startTime[String(day)] = formatServerTime(hours.start);
    body.endTime[String(day)] = formatServerTime(hours.end);
  }
  return body;
}
