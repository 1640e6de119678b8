/*
 * Checks the logic behind the leads and appointments screens without rendering anything: filtering
 * by day, reading records, wording tiles and dialogs, building links and naming exports. Where the
 * result depends on today, the fixed NOW is passed in, so the expected days don't move with the
 * real clock. The repositories run over hand-made clients that offer just the one method under
 * test.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ApiClient, ByteDownload } from '#/core/network';
import { safeFileName } from '#/core/platform';
import { dayRangeProblem } from '#/core/ui';
import { formatIsoWeekday, serviceDay } from '#/core/util/calendarDay';
import { mailtoUri, telUri, whatsappChatUrl } from '#/core/util/contactLinks';
import {
  applyFilter,
  Appointment,
  ApptFilter,
  Enquiry,
  EnquiryRepository,
  LeadExportRepository,
} from '#/features/leads';
import { appointmentSubtitle } from '#/features/leads/components/AppointmentTile';
import { enquirySubtitle, initialOf } from '#/features/leads/components/EnquiryTile';
import { exportBounds, rangeLabel } from '#/features/leads/components/ExportSheet';
import { deleteAppointmentDialog } from '#/features/leads/screens/AppointmentsScreen';
import { deleteEnquiryDialog } from '#/features/leads/screens/LeadsScreen';

/**
 * The extra fields are spread last, so they can replace the id, name or date set before them. The
 * date is unknown so that null can go through fromJson like any other value.
 */
const booking = (id: number, date: unknown, json: Record<string, unknown> = {}) =>
  Appointment.fromJson({ id, name: `Visitor ${id}`, date, ...json });

// 7 March 2025, late in the evening: the local calendar day is what counts, not the hour.
const NOW = new Date(2025, 2, 7, 23, 30);

describe('applyFilter', () => {
  // Seen from NOW, 1 and 2 are today, 3, 4 and 11 lie ahead, and 5 and 6 are over. 7 to 10 hold no
  // real day: a word, empty text, 30 February and null. 11 stands last although its day comes
  // before that of 3, so list order can't pass for sorted order.
  const bookings = [
    booking(1, '2025-03-07'),
    booking(2, '2025-03-07T10:00:00'),
    booking(3, '2025-03-10'),
    booking(4, '2025-03-20T09:00:00Z'),
    booking(5, '2025-03-06'),
    booking(6, '2024-12-31 18:00:00'),
    booking(7, 'tomorrow'),
    booking(8, ''),
    booking(9, '2025-02-30'),
    booking(10, null),
    booking(11, '2025-03-08'),
  ];
  const ids = (filter: ApptFilter) => applyFilter(bookings, filter, NOW).map((b) => b.id);

  it.each<[ApptFilter, number[]]>([
    ['today', [2, 1]],
    ['upcoming', [4, 11, 3]],
    ['past', [7, 9, 5, 6, 8, 10]],
  ])('%s keeps its days', (filter, expected) => {
    // Compared as sets, so this table settles only which bookings a filter keeps; their order is
    // checked in the next test.
    expect(new Set(ids(filter))).toEqual(new Set(expected));
  });

  it('sorts by the date text, descending, under every filter', () => {
    for (const filter of ApptFilter.values) {
      const dates = applyFilter(bookings, filter, NOW).map((b) => b.date);
      // Sorts a copy, because sort and reverse work in place and would otherwise change the list
      // being checked. Only the texts are compared, which leaves the order of equal dates open.
      expect(dates).toEqual([...dates].sort().reverse());
    }
    // The farthest day comes first: 20 March, 10 March, 8 March.
    expect(ids('upcoming')).toEqual([4, 3, 11]);
  });

  it('puts a booking on 20 March before one on 10 March under Upcoming', () => {
    expect(ids('upcoming').indexOf(4)).toBeLessThan(ids('upcoming').indexOf(3));
  });

  it('files a date that does not read as a day under Past only', () => {
    // Checked both ways: each must appear under Past and be absent from the other two, so an
    // unreadable date neither vanishes nor shows up twice.
    for (const id of [7, 8, 9, 10]) {
      expect(ids('past')).toContain(id);
      expect([...ids('today'), ...ids('upcoming')]).not.toContain(id);
    }
  });

  it('shows nothing for Today when every booking is past', () => {
    expect(applyFilter([booking(1, '2020-01-01')], 'today', NOW)).toEqual([]);
  });

  it('labels the filters and their empty states', () => {
    // The functions are handed to map without their object, so they must not rely on `this`. The
    // order of the values is fixed here as well.
    expect(ApptFilter.values.map(ApptFilter.label)).toEqual(['Today', 'Upcoming', 'Past']);
    expect(ApptFilter.values.map(ApptFilter.emptyTitle)).toEqual([
      'No appointments today',
      'No upcoming appointments',
      'No past appointments',
    ]);
  });
});

describe('service days', () => {
  // The day is taken as written, so the +05:30 offset doesn't shift it. What follows the day must
  // read as a time, which is why 'soon' spoils it, and the day must exist: 29 February passes in
  // 2024 but not in 2025.
  it.each([
    ['2025-03-07', '2025-03-07'],
    ['2025-03-07T10:00:00', '2025-03-07'],
    ['2025-03-07T10:00:00+05:30', '2025-03-07'],
    [' 2025-03-07 ', '2025-03-07'],
    ['2025-03-07 10:00:00', '2025-03-07'],
    ['2025-03-07 soon', null],
    ['2025-02-29', null],
    ['2024-02-29', '2024-02-29'],
    ['7 March 2025', null],
    ['tomorrow', null],
    ['', null],
  ])('%j is the day %j', (text, day) => {
    expect(serviceDay(text)).toBe(day);
  });
});

describe('records', () => {
  it('read a lead with every field, and one with odd or missing fields', () => {
    expect(
      Enquiry.fromJson({
        id: '12',
        name: 'Asha',
        vcard_name: 'Studio',
        email: 'asha@example.com',
        phone: '+91 98765 43210',
        message: 'Hello',
        created_at: '2025-03-05 10:20:00',
      }),
    ).toEqual(
      new Enquiry(
        12,
        'Asha',
        'Studio',
        'asha@example.com',
        '+91 98765 43210',
        'Hello',
        '2025-03-05 10:20:00',
      ),
    );
    // An id that doesn't read becomes 0 and a null name becomes empty text, while the other absent
    // fields stay null. A phone sent as a number is kept as its digits.
    expect(Enquiry.fromJson({ id: 'x', name: null, phone: 9876543210 })).toEqual(
      new Enquiry(0, '', null, null, '9876543210', null, null),
    );
    // A list in place of a map gives the same blank record instead of throwing.
    expect(Enquiry.fromJson([])).toEqual(new Enquiry(0, '', null, null, null, null, null));
  });

  // The status is matched regardless of case, 'Completed' becoming 'completed', and the amount 500
  // is held as the text '500'.
  it('read a booking, its status leniently', () => {
    expect(
      Appointment.fromJson({
        id: 3,
        name: 'Ravi',
        date: '2025-03-07',
        from_time: '10:00',
        to_time: '10:30',
        status: 'Completed',
        vcard_name: 'Studio',
        paid_amount: 500,
      }),
    ).toEqual(
      new Appointment(
        3,
        'Ravi',
        '2025-03-07',
        '10:00',
        '10:30',
        'completed',
        'Studio',
        null,
        null,
        '500',
      ),
    );
    // Without a status the booking is pending. Missing times are empty text, not null like the
    // card name, and a numeric date is kept as text.
    expect(Appointment.fromJson({ date: 20250307 })).toEqual(
      new Appointment(0, '', '20250307', '', '', 'pending', null, null, null, null),
    );
  });
});

describe('tiles', () => {
  const lead = (json: Record<string, unknown>) => Enquiry.fromJson({ id: 1, ...json });

  // A missing card name takes its separator with it, but an empty one leaves ' · ' in front of the
  // date. An empty date is dropped along with the separator, and one that doesn't read is shown as
  // received.
  it.each([
    [{ vcard_name: 'Studio', created_at: '2025-03-05' }, 'Studio · 5 Mar 2025'],
    [{ created_at: '2025-03-05' }, '5 Mar 2025'],
    [{ vcard_name: 'Studio' }, 'Studio'],
    [{ vcard_name: 'Studio', created_at: '' }, 'Studio'],
    [{ vcard_name: '', created_at: '2025-03-05' }, ' · 5 Mar 2025'],
    [{}, ''],
    [{ created_at: 'someday' }, 'someday'],
  ])('a lead %j reads "%s" under its name', (json, subtitle) => {
    expect(enquirySubtitle(lead(json))).toBe(subtitle);
  });

  // Leading spaces are skipped before the first letter is taken, and a name with nothing else in
  // it gets '?'.
  it.each([
    ['asha', 'A'],
    ['  ravi', 'R'],
    ['अनिल', 'अ'],
    ['', '?'],
    ['   ', '?'],
  ])('the avatar of %j shows %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  // Here an empty card name is left out together with its separator, unlike in the lead's
  // subtitle.
  it.each([
    [{ date: '2025-03-07T10:00:00', vcard_name: 'Studio' }, 'Fri, 7 Mar · 10:00 – 10:30 · Studio'],
    [{ date: '2025-03-07' }, 'Fri, 7 Mar · 10:00 – 10:30'],
    [{ date: 'tomorrow', vcard_name: '' }, 'tomorrow · 10:00 – 10:30'],
  ])('a booking %j reads "%s"', (json, subtitle) => {
    const appointment = Appointment.fromJson({ from_time: '10:00', to_time: '10:30', ...json });
    expect(appointmentSubtitle(appointment)).toBe(subtitle);
  });

  it('formats a weekday in English', () => {
    expect(formatIsoWeekday('2025-03-09')).toBe('Sun, 9 Mar');
  });

  it('word the confirmations, also for a visitor without a name', () => {
    // With an empty name the spaces on both sides of it remain, hence the two in a row.
    expect(deleteEnquiryDialog(lead({ name: '' }))).toEqual({
      title: 'Delete enquiry?',
      message: 'This lead from  will be removed permanently.',
    });
    // The name given here replaces the helper's default 'Visitor 1'.
    expect(deleteAppointmentDialog(booking(1, '', { name: 'Ravi' }))).toEqual({
      title: 'Delete appointment?',
      message: 'The booking with Ravi will be removed.',
    });
  });
});

describe('links to other apps', () => {
  it('trim what was typed and keep it from adding to the link', () => {
    expect(mailtoUri('  asha@example.com ')).toBe('mailto:asha@example.com');
    // '?' and '=' are percent-encoded, so the cc stays part of the address and doesn't become a
    // field of the mail. '@' is left as it is.
    expect(mailtoUri('asha@example.com?cc=eve@example.com')).toBe(
      'mailto:asha@example.com%3Fcc%3Deve@example.com',
    );
    expect(telUri(' +91 98765 43210 ')).toBe('tel:+91%2098765%2043210');
    // The chat link takes digits only, so the plus goes too, whereas the tel link keeps it and
    // encodes the spaces.
    expect(whatsappChatUrl(' +91 98765 43210 ')).toBe('https://wa.me/919876543210');
  });
});

describe('export files', () => {
  // Each replaced character becomes one underscore, so ' (' turns into two. The emoji also gives
  // just one, although it takes two UTF-16 units. Slashes are replaced but dots stay, and a name
  // that is empty or only '..' becomes 'file'.
  it.each([
    ['leads (March).csv', 'leads__March_.csv'],
    ['enquiries-2025-03-07.csv', 'enquiries-2025-03-07.csv'],
    ['Linkova leads (all dates).csv', 'Linkova_leads__all_dates_.csv'],
    ['लीड्स.csv', '_____.csv'],
    ['a😀b.csv', 'a_b.csv'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['..', 'file'],
    ['', 'file'],
  ])('%j is written as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it.each([
    [null, 'All dates'],
    [{ from: '2025-03-05', to: '2025-03-12' }, '5 Mar 2025 - 12 Mar 2025'],
    [{ from: '2025-03-05', to: '2025-03-05' }, '5 Mar 2025 - 5 Mar 2025'],
  ])('the range %j reads "%s"', (range, label) => {
    expect(rangeLabel(range)).toBe(label);
  });

  // Only the year of NOW sets the first day: 2025 - 3 gives 1 January 2022, whatever the month.
  it('may cover 1 January three years back until today', () => {
    expect(exportBounds(NOW)).toEqual({ first: '2022-01-01', last: '2025-03-07' });
  });

  // The field tells which input the message belongs to. In the last row both days are within
  // bounds but reversed, and the last day is the one refused.
  it.each([
    ['', '2025-03-07', 'from', 'Choose the first day.'],
    ['2025-03-01', '', 'to', 'Choose the last day.'],
    ['2021-12-31', '2025-03-07', 'from', 'Choose a day from 1 Jan 2022 to 7 Mar 2025.'],
    ['2025-03-01', '2025-03-08', 'to', 'Choose a day from 1 Jan 2022 to 7 Mar 2025.'],
    ['2025-03-05', '2025-03-01', 'to', 'The last day cannot come before the first.'],
  ])('refuses the days %j to %j', (from, to, field, message) => {
    expect(dayRangeProblem(from, to, exportBounds(NOW))).toEqual({ field, message });
  });

  it('takes a range within the bounds', () => {
    // Both bounds are inclusive: the range starts and ends exactly on them.
    expect(dayRangeProblem('2022-01-01', '2025-03-07', exportBounds(NOW))).toBeNull();
  });
});

describe('LeadExportRepository', () => {
  // Builds a repository over a client whose download has no filename and isn't truncated, unless
  // the answer overrides that. The clock returns NOW, which fixes the day used in file names.
  const exporter = (answer: Partial<ByteDownload>) => {
    const getBytes = vi.fn(() =>
      Promise.resolve({
        bytes: new Uint8Array([1, 2]),
        filename: null,
        truncated: false,
        ...answer,
      }),
    );
    const repository = new LeadExportRepository({ getBytes } as unknown as ApiClient, () => NOW);
    return { repository, getBytes };
  };

  it('sends only the format without a range or card', async () => {
    const { repository, getBytes } = exporter({});
    await repository.export('enquiries');
    expect(getBytes).toHaveBeenCalledWith('/admin/enquiries/export', { query: { format: 'csv' } });
  });

  // The kind becomes part of the path, while the card and the two days travel as separate query
  // fields.
  it('sends the card and the days when given', async () => {
    const { repository, getBytes } = exporter({});
    await repository.export('appointments', { from: '2025-03-01', to: '2025-03-07' }, 12);
    expect(getBytes).toHaveBeenCalledWith('/admin/appointments/export', {
      query: { format: 'csv', vcard_id: 12, from: '2025-03-01', to: '2025-03-07' },
    });
  });

  // The day is the local one. At 23:30 in a zone west of UTC, the UTC date would already be 8
  // March.
  it('names a file the service did not name after the kind and today', async () => {
    const { repository } = exporter({ truncated: true });
    expect(await repository.export('appointments')).toEqual({
      bytes: new Uint8Array([1, 2]),
      filename: 'appointments-2025-03-07.csv',
      truncated: true,
    });
  });

  // The name is passed on unchanged; safeFileName would have made it 'leads__March_.csv'.
  it('keeps the name the service gave', async () => {
    const { repository } = exporter({ filename: 'leads (March).csv' });
    expect((await repository.export('enquiries')).filename).toBe('leads (March).csv');
  });
});

describe('EnquiryRepository', () => {
  it('reads the first record of a detail, a map or a list, and nothing from an empty answer', async () => {
    // Answers are handed out in this order, one per call, so the detail calls below must keep the
    // same order.
    const answers: unknown[] = [{ id: 4, name: 'Asha' }, [7, { id: 5, name: 'Ravi' }], []];
    // A single record is wrapped in a list, while a list goes through as it is.
    const getList = vi.fn(() => {
      const data = answers.shift();
      return Promise.resolve({ data: Array.isArray(data) ? data : [data] });
    });
    const repository = new EnquiryRepository({ getList } as unknown as ApiClient);
    expect((await repository.detail(4))?.name).toBe('Asha');
    // The 7 at the head of the list is no map, so it is skipped and the record after it is read.
    expect((await repository.detail(5))?.name).toBe('Ravi');
    expect(await repository.detail(6)).toBeNull();
    expect(getList).toHaveBeenCalledWith('/admin/enquiries/6');
  });
});
