/*
 * Lists, shows, exports and deletes the enquiries and appointments left on the signed-in owner's
 * cards, and marks appointments completed. Records hold only a card id, so ownership is decided
 * through the card: lists filter by it, and single records are checked before they are returned,
 * changed or removed. An export first validates its query, then filters and orders the records,
 * and finally hands them to the CSV writer with its columns and file name.
 */
import { HttpError, ValidationError } from '../../http/errors';
import { readInteger } from '../../http/fields';
import { ok, type Reply } from '../../http/reply';
import type { Appointment, Enquiry } from '../../store/leads/leads';
import { isIsoDay, serviceDateTimeOf, serviceDayOf } from '../../store/leads/serviceTime';
import { ownedCard } from '../cards/access';
import { type ApiRoute, type SignedInContext, signedInRoute } from '../context';
import { type CsvColumn, csvExport } from './csvExport';
import { appointmentJson, enquiryJson } from './json';

export const ENQUIRY_NOT_FOUND = 'Enquiry not found.';
export const APPOINTMENT_NOT_FOUND = 'Appointment not found.';

/** Whether the record lies on one of the signed-in owner's cards. */
function isOwners(ctx: SignedInContext, record: { cardId: number }): boolean {
  // A record whose card is gone compares undefined with the user's id, so it belongs to nobody and
  // drops out of lists, exports and lookups by id.
  return ctx.store.cards.find(record.cardId)?.ownerId === ctx.user.id;
}

/**
 * Newest first, for both the list and the export. The optional test narrows the result but cannot
 * widen it beyond the owner's records.
 */
function ownersEnquiries(ctx: SignedInContext, keep: (e: Enquiry) => boolean = () => true) {
  return ctx.store.leads.enquiries
    .where((enquiry) => isOwners(ctx, enquiry) && keep(enquiry))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/**
 * Sets no order of its own; callers that need one sort the result.
 */
function ownersAppointments(ctx: SignedInContext, keep: (a: Appointment) => boolean = () => true) {
  return ctx.store.leads.appointments.where(
    (appointment) => isOwners(ctx, appointment) && keep(appointment),
  );
}

/**
 * An unreadable id, an unknown id and another owner's record all end in the same 404, so callers
 * can use the result without further checks.
 */
function ownedRecord<T extends { cardId: number }>(
  ctx: SignedInContext,
  find: (id: number) => T | undefined,
  notFound: string,
): T {
  const id = readInteger(ctx.params.id);
  const record = id === null ? undefined : find(id);
  if (!record || !isOwners(ctx, record)) throw new HttpError(404, notFound);
  return record;
}

/**
 * Null in a field means that this filter is off. The days are "yyyy-mm-dd" strings, which sort as
 * text in calendar order.
 */
interface ExportFilter {
  cardId: number | null;
  from: string | null;
  to: string | null;
}

/** The query of an export: "format" must be csv; "vcard_id", "from" and "to" narrow it. */
function exportFilter(ctx: SignedInContext): ExportFilter {
  const query = ctx.query;
  const format = query.get('format');
  if (format === null || format === '') {
    throw ValidationError.forField('format', 'The format field is required.');
  }
  if (format.toLowerCase() !== 'csv') {
    throw ValidationError.forField('format', 'The selected format is invalid.');
  }
  // An empty parameter counts as absent, so a form may send "from=" without narrowing the export.
  const day = (name: 'from' | 'to') => {
    const value = query.get(name);
    if (value === null || value === '') return null;
    if (!isIsoDay(value)) {
      throw ValidationError.forField(name, `The ${name} is not a valid date (yyyy-mm-dd).`);
    }
    return value;
  };
  const from = day('from');
  const to = day('to');
  // Plain text comparison is enough once both days have passed isIsoDay. From 2024-05-10 to
  // 2024-05-09 is refused, while the same day twice is a valid one-day range.
  if (from !== null && to !== null && to < from) {
    throw ValidationError.forField('to', 'The to must be a date after or equal to from.');
  }
  const rawCard = query.get('vcard_id');
  // The raw id goes through ownedCard, so the filter holds the id of the card that was found, not
  // the text of the query.
  const cardId = rawCard === null || rawCard === '' ? null : ownedCard(ctx, rawCard).id;
  return { cardId, from, to };
}

function inRange(day: string, filter: ExportFilter): boolean {
  // Both ends are included, and a null end is open: with from 2024-05-01 and no end, 2024-05-01
  // and every later day match.
  return (filter.from === null || day >= filter.from) && (filter.to === null || day <= filter.to);
}

/** The name the file gets, or none when the service is set to send none. */
function exportFileName(ctx: SignedInContext, stem: string, filter: ExportFilter): string | null {
  if (!ctx.store.leads.exportFileNames) return null;
  // An open start is written as "start" and an open end as today's service day, so a filter with
  // only to = 2024-05-31 gives "start to 2024-05-31".
  const days =
    filter.from === null && filter.to === null
      ? 'all dates'
      : `${filter.from ?? 'start'} to ${filter.to ?? serviceDayOf(new Date())}`;
  return `Linkova ${stem} (${days}).csv`;
}

/**
 * Returns a function so that it can serve directly as a column's value in both exports; a missing
 * card gives null, which the CSV writer turns into an empty cell.
 */
function cardNameOf(ctx: SignedInContext) {
  return (record: { cardId: number }) => ctx.store.cards.find(record.cardId)?.name ?? null;
}

function exportEnquiries(ctx: SignedInContext): Reply {
  const filter = exportFilter(ctx);
  // The moment of receipt is first converted to a day in the service's zone, so the filter agrees
  // with the time shown in the last column even around midnight.
  const enquiries = ownersEnquiries(
    ctx,
    (enquiry) =>
      (filter.cardId === null || enquiry.cardId === filter.cardId) &&
      inRange(serviceDayOf(enquiry.createdAt), filter),
  );
  const columns: CsvColumn<Enquiry>[] = [
    { header: 'Name', value: (e) => e.name },
    { header: 'Email', value: (e) => e.email },
    { header: 'Phone', value: (e) => e.phone },
    { header: 'Message', value: (e) => e.message },
    { header: 'Card', value: cardNameOf(ctx) },
    { header: 'Received (India time)', value: (e) => serviceDateTimeOf(e.createdAt) },
  ];
  return csvExport(enquiries, columns, exportFileName(ctx, 'leads', filter));
}

function exportAppointments(ctx: SignedInContext): Reply {
  const filter = exportFilter(ctx);
  // An appointment already stores its day as text, so it is compared without conversion. The sort
  // puts the latest date first and leaves bookings of the same day in their existing order.
  const appointments = ownersAppointments(
    ctx,
    (appointment) =>
      (filter.cardId === null || appointment.cardId === filter.cardId) &&
      inRange(appointment.date, filter),
  ).sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  const columns: CsvColumn<Appointment>[] = [
    { header: 'Name', value: (a) => a.name },
    { header: 'Email', value: (a) => a.email },
    { header: 'Phone', value: (a) => a.phone },
    { header: 'Date', value: (a) => a.date },
    { header: 'From', value: (a) => a.fromTime },
    { header: 'To', value: (a) => a.toTime },
    { header: 'Status', value: (a) => (a.completed ? 'Completed' : 'Pending') },
    { header: 'Paid', value: (a) => a.paidAmount },
    { header: 'Card', value: cardNameOf(ctx) },
  ];
  return csvExport(appointments, columns, exportFileName(ctx, 'appointments', filter));
}

/** The leads and bookings visitors left on the owner's cards, and their CSV exports. */
export const leadRoutes: ApiRoute[] = [
  // Before "/admin/enquiries/:id", which would take "export" for an id.
  signedInRoute('GET', '/admin/enquiries/export', exportEnquiries),
  signedInRoute('GET', '/admin/enquiries', (ctx) =>
    ok(
      '',
      ownersEnquiries(ctx).map((enquiry) => enquiryJson(ctx.store, enquiry)),
    ),
  ),
  signedInRoute('GET', '/admin/enquiries/:id', (ctx) => {
    const enquiry = ownedRecord(ctx, (id) => ctx.store.leads.enquiries.find(id), ENQUIRY_NOT_FOUND);
    // A single record is sent as an array of one, in the same shape as the list; the appointment
    // route does likewise.
    return ok('', [enquiryJson(ctx.store, enquiry)]);
  }),
  signedInRoute('DELETE', '/admin/enquiries-delete/:id', (ctx) => {
    const enquiry = ownedRecord(ctx, (id) => ctx.store.leads.enquiries.find(id), ENQUIRY_NOT_FOUND);
    ctx.store.leads.enquiries.remove(enquiry.id);
    return ok('Enquiry deleted successfully.');
  }),

  signedInRoute('GET', '/admin/appointments/export', exportAppointments),
  signedInRoute('GET', '/admin/appointment', (ctx) =>
    ok(
      '',
      ownersAppointments(ctx).map((appointment) => appointmentJson(ctx.store, appointment)),
    ),
  ),
  signedInRoute('GET', '/admin/vcard-appointment/:id', (ctx) => {
    // The card is resolved before any appointment is read, and its id, not the path's text,
    // selects the bookings.
    const card = ownedCard(ctx, ctx.params.id);
    return ok(
      '',
      ownersAppointments(ctx, (appointment) => appointment.cardId === card.id).map((appointment) =>
        appointmentJson(ctx.store, appointment),
      ),
    );
  }),
  signedInRoute('GET', '/admin/appointment/:id', (ctx) => {
    const appointment = ownedRecord(
      ctx,
      (id) => ctx.store.leads.appointments.find(id),
      APPOINTMENT_NOT_FOUND,
    );
    return ok('', [appointmentJson(ctx.store, appointment)]);
  }),
  signedInRoute('POST', '/admin/appointment-completed/:id', (ctx) => {
    const appointment = ownedRecord(
      ctx,
      (id) => ctx.store.leads.appointments.find(id),
      APPOINTMENT_NOT_FOUND,
    );
    // Set without looking at the earlier state, so repeating the request gives the same result and
    // the same reply.
    appointment.completed = true;
    return ok('Appointment marked as completed.');
  }),
  signedInRoute('DELETE', '/admin/appointment-delete/:id', (ctx) => {
    const appointment = ownedRecord(
      ctx,
      (id) => ctx.store.leads.appointments.find(id),
      APPOINTMENT_NOT_FOUND,
    );
    ctx.store.leads.appointments.remove(appointment.id);
    return ok('Appointment deleted successfully.');
  }),
  // The home tab's list: the bookings of today in the service's zone, earliest first.
  signedInRoute('GET', '/admin/today-appointment', (ctx) => {
    // Taken once per request, so all bookings are compared with the same day even if midnight
    // passes meanwhile.
    const today = serviceDayOf(new Date());
    return ok(
      '',
      ownersAppointments(ctx, (appointment) => appointment.date === today)
        .sort((a, b) => a.fromTime.localeCompare(b.fromTime))
        .map((appointment) => appointmentJson(ctx.store, appointment)),
    );
  }),
];
