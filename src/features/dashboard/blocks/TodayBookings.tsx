/*
 * Lists the day's bookings on the home tab from one query. Loading, failure and an empty day each
 * return early, so the tiles are built only from loaded, non-empty data. A tap on any tile pushes
 * the same appointments route, not a page for that booking.
 */
import { calendarOutline } from 'ionicons/icons';

import { ApiException, NetworkException } from '#/core/network';
import { Paths, useAppNavigation } from '#/core/router';
import { AppCard, AppIcon, EmptyState, ErrorState, SkeletonListTile, StatusBadge } from '#/core/ui';
import { AppointmentStatus, type TodayAppointment } from '#/features/leads';

import { useTodayAppointments } from '../queries';

const SHOWN = 4;

/** "10:00 – 10:30 · Aarav Mehta": the times and, when known, the card booked. */
export function bookingLine(booking: TodayAppointment): string {
  const times = `${booking.fromTime} – ${booking.toTime}`;
  // An empty name is falsy, so the separator is dropped with it and the line ends after the times.
  return booking.vcardName ? `${times} · ${booking.vcardName}` : times;
}

/**
 * Only the status 'completed' gets the success tone; any other status is shown as a warning.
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
  if (today.isPending || (today.isError && today.isFetching)) {
    return (
      <div aria-busy="true" aria-label="Loading appointments">
        <SkeletonListTile />
      </div>
    );
  }
  if (today.isError) {
    const error = today.error;
    return (
      <ErrorState
        message={error instanceof ApiException ? error.message : 'Could not load.'}
        offline={error instanceof NetworkException}
        onRetry={() => void today.refetch()}
      />
    );
  }
  // Tested after the error branch, so a failed load is not taken for a day without bookings.
  if (today.data.length === 0) {
    return (
      <EmptyState
        title="No appointments today"
        message="New bookings from your cards will show up here."
        icon={calendarOutline}
      />
    );
  }
  // slice accepts a shorter list: 2 bookings give 2 tiles, 6 give the first 4 in the order the
  // query returned them. The index can serve as key because BookingTile keeps no state of its own.
  return (
    <div className="today-bookings">
      {today.data.slice(0, SHOWN).map((booking, index) => (
        <BookingTile
          key={index}
          booking={booking}
          open={() => navigation.push(Paths.appointments)}
        />
      ))}
    </div>
  );
}
