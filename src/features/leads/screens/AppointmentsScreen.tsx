/*
 * Shows the bookings with chips to filter them, a CSV export, and actions to open, complete or
 * delete each one. The screen holds the chosen filter and the reload, and passes both to the body,
 * which fetches the list and filters it locally, so changing chips sends no request. Row taps go
 * through one shared `actions` object: opening fetches the booking's detail first, deleting asks
 * for confirmation, and completing writes straight away.
 */
import '../leads.css';

import { calendarClearOutline, downloadOutline } from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';

import { Paths } from '#/core/router';
import {
  AppChip,
  AppIconButton,
  AppPage,
  EmptyState,
  PageRefresher,
  QueryStates,
  useReload,
  VirtualList,
} from '#/core/ui';
import { dateOfIsoDay, isoDayOf } from '#/core/util/calendarDay';

import { applyFilter, ApptFilter } from '../applyFilter';
import { showAppointmentDetail } from '../components/AppointmentDetailSheet';
import { AppointmentTile, type AppointmentTileActions } from '../components/AppointmentTile';
import { showExportSheet } from '../components/ExportSheet';
import { useConfirmedWrite } from '../components/useConfirmedWrite';
import { useDetailOpener } from '../components/useDetailOpener';
import type { Appointment } from '../models/appointment';
import { useDeleteAppointment, useMarkAppointmentCompleted } from '../mutations';
import { leadKeys, useAppointmentList, useAppointmentRepository } from '../queries';

/**
 * The id stays with a booking when the filter or a deletion moves its row, which a position in the
 * list would not.
 */
const appointmentKey = (appointment: Appointment) => appointment.id;

/** The confirmation's wording for one booking. */
export function deleteAppointmentDialog(appointment: Appointment) {
  return {
    title: 'Delete appointment?',
    message: `The booking with ${appointment.name} will be removed.`,
  };
}

/**
 * The bookings of every card, or of one card (`vcardId`), split into today's, upcoming and past
 * ones on the phone.
 */
export function AppointmentsScreen({ vcardId }: { vcardId: number | null }) {
  const [filter, setFilter] = useState<ApptFilter>('today');
  // This must be the key the body's list is queried under, hence the same `vcardId` in both
  // places.
  const reload = useReload([leadKeys.appointmentsOf(vcardId)]);
  // The refresher gets a promise that is already resolved, so it does not wait for the reload to
  // end. The retry in the body gets `reload` itself.
  const refresh = useCallback(() => {
    void reload();
    return Promise.resolve();
  }, [reload]);
  return (
    <AppPage
      title="Appointments"
      back
      defaultHref={Paths.home}
      refresher={<PageRefresher onRefresh={refresh} />}
      actions={
        <AppIconButton
          icon={downloadOutline}
          label="Export appointments (CSV)"
          onClick={() => void showExportSheet('appointments', vcardId)}
        />
      }
    >
      <div className="appointments">
        <div className="appointments__chips" role="group" aria-label="Show">
          {ApptFilter.values.map((value) => (
            <AppChip
              key={value}
              label={ApptFilter.label(value)}
              selected={value === filter}
              onClick={() => setFilter(value)}
            />
          ))}
        </div>
        <AppointmentsBody vcardId={vcardId} filter={filter} reload={reload} />
      </div>
    </AppPage>
  );
}

function AppointmentsBody({
  vcardId,
  filter,
  reload,
}: {
  vcardId: number | null;
  filter: ApptFilter;
  reload: () => Promise<void>;
}) {
  const list = useAppointmentList(vcardId);
  const repository = useAppointmentRepository();
  const complete = useMarkAppointmentCompleted();
  const deletion = useDeleteAppointment();
  // useDetailOpener lists this function among its dependencies, so an inline one would give a new
  // `open`, and with it new `actions`, on every render.
  const fetchDetail = useCallback(
    (appointment: Appointment) => repository.detail(appointment.id),
    [repository],
  );
  const open = useDetailOpener(fetchDetail, showAppointmentDetail);
  // Taking `run` out lets the callback below depend on it alone, not on the whole mutation object,
  // which also carries `busy`.
  const { run: deleteAppointment } = deletion;
  const remove = useConfirmedWrite(
    deleteAppointmentDialog,
    useCallback(
      (appointment: Appointment) => deleteAppointment(appointment.id),
      [deleteAppointment],
    ),
  );
  const { run: markCompleted } = complete;
  // A write on one booking holds back the complete and delete buttons of every pending row, since
  // all tiles get the same flag. Opening a row still works.
  const busy = complete.busy || deletion.busy;
  // AppointmentTile is wrapped in memo, which compares props by identity; a fresh object here
  // would redraw every tile on each render.
  const actions = useMemo<AppointmentTileActions>(
    () => ({
      open: (appointment) => void open(appointment),
      complete: (appointment) => void markCompleted(appointment.id),
      remove: (appointment) => void remove(appointment),
      busy,
    }),
    [open, markCompleted, remove, busy],
  );
  const appointments = list.data;
  // Today is looked at on every display, so a screen left open overnight files anew.
  const today = isoDayOf(new Date());
  // `today` is text, so the memo compares it by value and refilters when the day changes; a Date
  // made on each render would defeat it. With today the 7th, a booking on the 8th falls under
  // 'upcoming' and one on the 6th under 'past'. Until data arrives, an empty list is filtered.
  const shown = useMemo(
    () => applyFilter(appointments ?? [], filter, dateOfIsoDay(today) ?? new Date()),
    [appointments, filter, today],
  );

  // Emptiness is judged on the filtered rows, not the fetched ones: a card with only past bookings
  // shows "No appointments today" under the first chip.
  return (
    <QueryStates
      query={list}
      loading={{ rows: 5 }}
      label="Loading appointments"
      fallback="Could not load appointments."
      onRetry={reload}
      empty={() =>
        shown.length === 0 && (
          <EmptyState
            title={ApptFilter.emptyTitle(filter)}
            message="Bookings made from your cards appear here."
            icon={calendarClearOutline}
          />
        )
      }
    >
      {() => (
        <VirtualList
          className="appointment-list"
          items={shown}
          itemKey={appointmentKey}
          estimateSize={124}
          renderItem={(appointment) => (
            <AppointmentTile appointment={appointment} actions={actions} />
          )}
        />
      )}
    </QueryStates>
  );
}
