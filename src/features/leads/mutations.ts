/*
 * Ties each write on a lead or booking to the cached queries it makes out of date and to the words
 * the user sees. Every hook takes its repository from `./queries` and hands useServiceMutation a
 * write that takes a numeric id, so callers pass ids, not whole rows. The two booking hooks share
 * one list of keys, while the lead hook names its own.
 */
import { dashboardKeys } from '#/core/network';
import { useServiceMutation } from '#/core/ui';

import { leadKeys, useAppointmentRepository, useEnquiryRepository } from './queries';

/** Deletes a lead; the leads, and the Home counter of enquiries, reload once it is gone. */
export function useDeleteEnquiry() {
  const repository = useEnquiryRepository();
  return useServiceMutation({
    write: (id: number) => repository.delete(id),
    invalidates: () => [leadKeys.enquiries, dashboardKeys.counters],
    successMessage: 'Enquiry deleted.',
    waitForReload: 'busy',
    unclear: {
      message: "We couldn't confirm the deletion. The list now shows the enquiries left.",
    },
  });
}

// A booking's change shows on the dashboard too: today's list and the counters.
const bookingHolders = () => [
  leadKeys.appointments,
  dashboardKeys.todayAppointments,
  dashboardKeys.counters,
];

/**
 * Completing a booking in card 7's list also changes the list of every card, so `bookingHolders`
 * names the prefix both keys start with.
 */
export function useMarkAppointmentCompleted() {
  const repository = useAppointmentRepository();
  return useServiceMutation({
    write: (id: number) => repository.markCompleted(id),
    invalidates: bookingHolders,
    successMessage: 'Marked as completed.',
    waitForReload: 'busy',
    unclear: {
      message: "We couldn't confirm the change. The list now shows each booking's status.",
    },
  });
}

export function useDeleteAppointment() {
  const repository = useAppointmentRepository();
  return useServiceMutation({
    write: (id: number) => repository.delete(id),
    invalidates: bookingHolders,
    successMessage: 'Appointment deleted.',
    waitForReload: 'busy',
    unclear: { message: "We couldn't confirm the deletion. The list now shows the bookings left." },
  });
}
