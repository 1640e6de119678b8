import { isoDayOf, serviceDay } from '#/core/util/calendarDay';

import type { Appointment } from './models/appointment';

/** Which bookings the appointments screen shows, by their day against today. */
export type ApptFilter = 'today' | 'upcoming' | 'past';

export const ApptFilter = {
  values: ['today', 'upcoming', 'past'] as const,

  label(filter: ApptFilter): string {
    return filter === 'today' ? 'Today' : filter === 'upcoming' ? 'Upcoming' : 'Past';
  },

  /** The empty state's title when no booking falls under the filter. */
  emptyTitle(filter: ApptFilter): string {
    if (filter === 'today') return 'No appointments today';
    return filter === 'upcoming' ? 'No upcoming appointments' : 'No past appointments';
  },
};

function belongs(day: string | null, filter: ApptFilter, today: string): boolean {
  // A booking whose day cannot be read is no longer ahead of anyone: it counts as past.
  if (day === null) return filter === 'past';
  if (filter === 'today') return day === today;
  return filter === 'upcoming' ? day > today : day < today;
}

/**
 * The bookings under `filter`, `now`'s local calendar day being today, latest "date" text first
 * (plain text order, so undated texts sort among the rest as written).
 */
export function applyFilter(
  appointments: readonly Appointment[],
  filter: ApptFilter,
  now: Date,
): Appointment[] {
  const today = isoDayOf(now);
  return appointments
    .filter((appointment) => belongs(serviceDay(appointment.date), filter, today))
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}
