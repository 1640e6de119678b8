/*
 * Lists the first of today's bookings, or a short notice when there are none. TodayBookings runs
 * the query and cuts the list, and BookingTile draws one row from a booking and an open callback,
 * so the row itself knows nothing of navigation. Every row leads to the same appointments page,
 * not to its own booking.
 */
import { calendarOutline } from 'ionicons/icons';

import { dashboardKeys } from '#/core/network';
import { Paths, useAppNavigation } from '#/core/router';
import { AppCard, AppIcon, EmptyState, QueryStates, StatusBadge, useReload } from '#/core/ui';
import { AppointmentStatus, type TodayAppointment } from '#/features/leads';

import { useTodayAppointments } from '../queries';

/**
 * Limits the drawing only, as the query keeps the whole list: six bookings give four rows, two
 * give two.
 */
const SHOWN = 4;

/** "10:00 – 10:30 · Aarav Mehta": the times and, when known, the card booked. */
export function bookingLine(booking: TodayAppointment): string {
  const times = `${booking.fromTime} – ${booking.toTime}`;
  // An empty card name counts as unknown too, so the line ends after the times without a dangling
  // separator.
  return booking.vcardName ? `${times} · ${booking.vcardName}` : times;
}

/**
 * Only the exact status 'completed' gets the success tone; any other value is shown as a warning.
 */
function BookingTile({ booking, open }: { booking: TodayAppointment; open: () => void }) {
  return (
    <AppCard className="booking-tile" padding={12} margin="0 0 8px" onClick={open}>
      <div className="booking-tile__row">
        <AppIcon icon={calendarOutline} className="booking-tile__icon" />
        <div className="booking-tile__text">
          <span className="booking-tile__name">{booking.name}</span>
          <span className="booking-tile__time">{bookingLine(booking)}</span>
        </div>
        <StatusBadge
          label={AppointmentStatus.label(booking.status)}
          tone={booking.status === 'completed' ? 'success' : 'warning'}
        />
      </div>
    </AppCard>
  );
}

/** Today's first four bookings; each opens the appointments. */
export function TodayBookings() {
  const today = useTodayAppointments();
  const navigation = useAppNavigation();
  const reload = useReload([dashboardKeys.todayAppointments]);
  // Rows are keyed by position, which works because BookingTile keeps no state: after a reload,
  // row 0 is simply redrawn with whichever booking is now first.
  return (
    <QueryStates
      query={today}
      loading={{ rows: 1 }}
      label="Loading appointments"
      fallback="Could not load."
      onRetry={reload}
      empty={(bookings) =>
        bookings.length === 0 && (
          <EmptyState
            title="No appointments today"
            message="New bookings from your cards will show up here."
            icon={calendarOutline}
          />
        )
      }
    >
      {(bookings) => (
        <div className="today-bookings">
          {bookings.slice(0, SHOWN).map((booking, index) => (
            <BookingTile
              key={index}
              booking={booking}
              open={() => navigation.push(Paths.appointments)}
            />
          ))}
        </div>
      )}
    </QueryStates>
  );
}
