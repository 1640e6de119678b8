import { checkmarkOutline, trashOutline } from 'ionicons/icons';
import { memo } from 'react';

import { AppIconButton, AppTextButton, StatusBadge } from '#/core/ui';
import { formatIsoWeekday, serviceDay } from '#/core/util/calendarDay';

import type { Appointment } from '../models/appointment';
import { AppointmentStatus } from '../models/appointmentStatus';

/** "Fri, 7 Mar · 10:00 – 10:30 · Card": the day (as written when it is none), times, card. */
export function appointmentSubtitle(appointment: Appointment): string {
  const day = serviceDay(appointment.date);
  const shownDay = day === null ? appointment.date : formatIsoWeekday(day);
  const line = `${shownDay} · ${appointment.fromTime} – ${appointment.toTime}`;
  return appointment.vcardName ? `${line} · ${appointment.vcardName}` : line;
}

export interface AppointmentTileActions {
  open: (appointment: Appointment) => void;
  complete: (appointment: Appointment) => void;
  remove: (appointment: Appointment) => void;
  /** A write is under way: the buttons wait for it. */
  busy: boolean;
}

/** One booking: who, its status, when and on which card; a pending one can be completed. */
export const AppointmentTile = memo(function AppointmentTile({
  appointment,
  actions,
}: {
  appointment: Appointment;
  actions: AppointmentTileActions;
}) {
  const completed = appointment.status === 'completed';
  return (
    <div className="appointment-row">
      {/* The whole row opens the booking; the buttons of its last line sit above this one. */}
      <button
        type="button"
        className="appointment-row__main"
        onClick={() => actions.open(appointment)}
      >
        <span className="appointment-row__head">
          <span className="appointment-row__title">{appointment.name}</span>
          <StatusBadge
            label={AppointmentStatus.label(appointment.status)}
            tone={completed ? 'success' : 'warning'}
          />
        </span>
        <span className="appointment-row__subtitle">{appointmentSubtitle(appointment)}</span>
      </button>
      {!completed && (
        <div className="appointment-row__actions">
          <AppTextButton
            label="Mark completed"
            icon={checkmarkOutline}
            onClick={actions.busy ? undefined : () => actions.complete(appointment)}
          />
          <AppIconButton
            icon={trashOutline}
            label="Delete"
            disabled={actions.busy}
            onClick={() => actions.remove(appointment)}
          />
        </div>
      )}
    </div>
  );
});
