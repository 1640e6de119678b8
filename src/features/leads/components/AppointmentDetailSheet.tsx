/*
 * Puts a booking it is handed into a sheet, fetching and writing nothing itself; the promise lets
 * a caller wait on the sheet.
 */
import { cashOutline, timeOutline } from 'ionicons/icons';

import { AppListRow, AppSheet, showAppSheet } from '#/core/ui';

import type { Appointment } from '../models/appointment';
import { ContactRows, present } from './ContactRows';

/** One booking in full: ways to reach the visitor, when it is, what was paid. */
export function AppointmentDetailSheet({ appointment }: { appointment: Appointment }) {
  const { email, phone, paidAmount } = appointment;
  // The date appears as stored, without the weekday format of the list row. A paid amount of "0"
  // still gives "Paid: 0"; null or blanks give no row.
  return (
    <AppSheet title={appointment.name} subtitle={appointment.vcardName}>
      <div className="lead-detail">
        <ContactRows email={email} phone={phone} />
        <AppListRow
          icon={timeOutline}
          label={`${appointment.date} · ${appointment.fromTime}–${appointment.toTime}`}
        />
        {present(paidAmount) && <AppListRow icon={cashOutline} label={`Paid: ${paidAmount}`} />}
      </div>
    </AppSheet>
  );
}

export function showAppointmentDetail(appointment: Appointment): Promise<void> {
  return showAppSheet<never>(() => <AppointmentDetailSheet appointment={appointment} />).then(
    () => undefined,
  );
}
