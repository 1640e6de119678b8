/*
 * Covers an owner's leads and appointments and their CSV exports. The CSV writer is tested
 * directly through `csvExport`, everything else over HTTP against one shared server. Exports are
 * read back with Papa Parse, so a quoting mistake in the writer cannot be hidden by a reader that
 * shares it. Before each test the server is reset and then the owner signs in again, in that
 * order, because a reset ends all sessions.
 */
import Papa from 'papaparse';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { LinkovaServer } from '../../server/app';
import { csvExport, EXPORT_ROW_LIMIT } from '../../server/routes/leads/csvExport';
import { addDays, serviceDayOf } from '../../server/store/leads/serviceTime';
import { call, getData, OTHER_OWNER, signIn, startQuietServer } from './support';

let server: LinkovaServer;
let token: string;

beforeAll(async () => {
  server = await startQuietServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  token = await signIn(server);
});

interface Download {
  status: number;
  headers: Headers;
  text: string;
}

/**
 * Fetches an export as the app would, but keeps status, headers and text together for the
 * assertions. The default for `as` is evaluated on each call, so it picks up the token of the
 * current test. An empty string does not trigger the default and sends a request without a usable
 * token.
 */
async function download(path: string, as = token): Promise<Download> {
  const response = await fetch(`${server.url}/api${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${as}` },
  });
  const buffer = new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    headers: response.headers,
    text: new TextDecoder().decode(buffer),
  };
}

/** The file read back by a CSV reader of its own, as a spreadsheet would: header, then rows. */
function readCsv(text: string): string[][] {
  // TextDecoder has already taken the byte-order mark off.
  const parsed = Papa.parse<string[]>(text, { skipEmptyLines: true });
  // Papa Parse collects errors instead of throwing, so a broken file would pass unnoticed without
  // this check. Empty lines are skipped because the CRLF after the last row would otherwise add a
  // row with one empty field.
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

/**
 * Adds generated leads beside the demo ones. The status is checked here so that a refused seed
 * fails at its cause and not later in a row count.
 */
async function seedLeads(count: number): Promise<void> {
  const response = await fetch(`${server.url}/__dev/leads`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ enquiries: count }),
  });
  expect(response.status).toBe(200);
}

/**
 * A lead or booking as it came from JSON. The values are `unknown`, so tests convert them with
 * `String` or `Number` before use.
 */
type Row = Record<string, unknown>;

describe('the CSV writer', () => {
  // A cell missing from the row becomes `null`, which the test for missing values relies on.
  const columns = [
    { header: 'Name', value: (row: string[]) => row[0] ?? null },
    { header: 'Message', value: (row: string[]) => row[1] ?? null },
  ];

  // Commas, quotes and line breaks are what forces a CSV field into quotes, and both kinds of line
  // break must come back unchanged. The phone number begins with `+` like one of the formulas
  // below, yet must not get an apostrophe, so the writer cannot go by the first character alone.
  it.each([
    ['commas', 'Pune, Mumbai, Delhi'],
    ['quotes', 'We loved your "Candid" package'],
    ['line breaks', 'first line\nsecond line\r\nthird line'],
    ['Hindi', 'नमस्ते, मुझे जानकारी चाहिए'],
    ['all at once', '"Hi",\nक्या आप, "उपलब्ध" हैं?'],
    ['a plain phone number', '+91 98765 43210'],
  ])('keeps %s inside a field intact', (_, text) => {
    const reply = csvExport([['Asha', text]], columns, 'x.csv');
    expect(reply.kind).toBe('bytes');
    // `expect` does not narrow the type, so the kind is tested again for the compiler.
    const body = reply.kind === 'bytes' ? reply.body.toString() : '';
    // `toString` keeps the byte-order mark, unlike the decoder in `download`, so it is taken off
    // before the header is compared.
    expect(readCsv(body.replace(/^\uFEFF/, ''))).toEqual([
      ['Name', 'Message'],
      ['Asha', text],
    ]);
  });

  it('starts with a byte-order mark and ends rows with CRLF', () => {
    const reply = csvExport([['Asha', 'hi']], columns, 'x.csv');
    const body = reply.kind === 'bytes' ? reply.body.toString() : '';
    // The mark tells spreadsheet programs that the file is UTF-8; without it some would garble the
    // Hindi text. Fields that need no quotes get none, and the last row ends with CRLF too.
    expect(body).toBe('\uFEFFName,Message\r\nAsha,hi\r\n');
  });

  it.each([
    ['=HYPERLINK("http://evil.example","x")'],
    ['+SUM(A1:A9)'],
    ['-2+3+cmd|calc'],
    ['@SUM(1)'],
  ])('keeps a formula a visitor typed (%s) from running in a spreadsheet', (text) => {
    const reply = csvExport([['Asha', text]], columns, 'x.csv');
    const body = reply.kind === 'bytes' ? reply.body.toString() : '';
    expect(readCsv(body.replace(/^\uFEFF/, ''))[1]).toEqual(['Asha', `'${text}`]);
  });

  it('writes an empty field for a missing value', () => {
    const reply = csvExport([['Asha']], columns, null);
    const body = reply.kind === 'bytes' ? reply.body.toString() : '';
    expect(readCsv(body.replace(/^\uFEFF/, ''))[1]).toEqual(['Asha', '']);
    // With `null` as file name the browser is still told to download, but gets no name. Comparing
    // the whole object also shows that no truncation header is set.
    expect(reply.headers).toEqual({ 'Content-Disposition': 'attachment' });
  });
});

describe('leads', () => {
  it('lists the owner’s leads newest first, with their cards', async () => {
    const leads = await getData<Row[]>(server, '/api/admin/enquiries', token);
    expect(leads.length).toBeGreaterThan(5);
    expect(leads[0]).toMatchObject({
      name: 'Rahul Verma',
      vcard_name: 'Aarav Mehta',
      email: 'rahul.verma@example.com',
    });
    expect(String(leads[0]?.created_at)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const times = leads.map((lead) => String(lead.created_at));
    // The format checked above puts the year first and pads with zeros, so text order is time
    // order. Leads with the same time pass in either order.
    expect([...times].sort().reverse()).toEqual(times);
    expect(leads.map((lead) => lead.name)).not.toContain('Gopal Das');
  });

  it('answers one lead as a list holding it, and deletes it', async () => {
    const [first] = await getData<Row[]>(server, '/api/admin/enquiries', token);
    const id = Number(first?.id);
    // Even a single lead comes wrapped in a list, and it equals the entry in the full list field
    // for field.
    expect(await getData(server, `/api/admin/enquiries/${id}`, token)).toEqual([first]);
    const deleted = await call(server, `/api/admin/enquiries-delete/${id}`, {
      method: 'DELETE',
      token,
    });
    expect(deleted.status).toBe(200);
    const after = await getData<Row[]>(server, '/api/admin/enquiries', token);
    expect(after.map((lead) => lead.id)).not.toContain(id);
    expect(
      (await call(server, `/api/admin/enquiries/${id}`, { method: 'GET', token })).status,
    ).toBe(404);
  });

  it('keeps another owner’s leads out of reach, like leads that do not exist', async () => {
    const other = await signIn(server, OTHER_OWNER);
    const [theirs] = await getData<Row[]>(server, '/api/admin/enquiries', other);
    const id = Number(theirs?.id);
    // Reading and deleting both give 404, the status a deleted lead gets, so the answer does not
    // reveal that the id exists.
    for (const [method, path] of [
      ['GET', `/api/admin/enquiries/${id}`],
      ['DELETE', `/api/admin/enquiries-delete/${id}`],
    ] as const) {
      const answer = await call(server, path, { method, token });
      expect(answer.status).toBe(404);
      expect(answer.body.message).toBe('Enquiry not found.');
    }
    // The other owner still has the lead, so the refused DELETE really removed nothing.
    expect(await getData<Row[]>(server, '/api/admin/enquiries', other)).toHaveLength(1);
  });

  it('gives the owner thousands of leads on request', async () => {
    await seedLeads(3000);
    // The demo leads remain beside the 3000 seeded ones, hence strictly more. It also shows that
    // the list is not cut into pages.
    expect((await getData<Row[]>(server, '/api/admin/enquiries', token)).length).toBeGreaterThan(
      3000,
    );
  });
});

describe('appointments', () => {
  // The day is taken in the service's zone and not the machine's. India is 5:30 ahead of UTC, so
  // from 18:30 UTC on its date is already the next one.
  const today = serviceDayOf(new Date());

  it('are booked relative to today in India', async () => {
    const bookings = await getData<Row[]>(server, '/api/admin/appointment', token);
    const days = bookings.map((booking) => booking.date);
    // These days move with the clock, so the demo bookings must be dated relative to today and not
    // stored with fixed dates.
    expect(days).toContain(today);
    expect(days).toContain(addDays(today, 1));
    expect(days).toContain(addDays(today, -2));
    expect(bookings.every((booking) => booking.status === 0 || booking.status === 1)).toBe(true);
  });

  it('of one card are that card’s only; another owner’s card is not found', async () => {
    const bookings = await getData<Row[]>(server, '/api/admin/vcard-appointment/3', token);
    expect(bookings.length).toBeGreaterThan(0);
    // The set folds repeated names into one, so a booking of any second card would add an entry
    // and fail.
    expect(new Set(bookings.map((booking) => booking.vcard_name))).toEqual(
      new Set(['Smile Avenue Dental Clinic']),
    );
    const other = await call(server, '/api/admin/vcard-appointment/8', { method: 'GET', token });
    expect(other.status).toBe(404);
  });

  it('are marked completed and deleted', async () => {
    const bookings = await getData<Row[]>(server, '/api/admin/appointment', token);
    // A booking with status 0 is needed so that the 1 read back below is a real change. If none
    // were found, `id` would be `NaN` and the next request would fail.
    const pending = bookings.find((booking) => booking.status === 0);
    const id = Number(pending?.id);
    const done = await call(server, `/api/admin/appointment-completed/${id}`, { token });
    expect(done.status).toBe(200);
    expect(await getData(server, `/api/admin/appointment/${id}`, token)).toEqual([
      expect.objectContaining({ id, status: 1 }),
    ]);
    const deleted = await call(server, `/api/admin/appointment-delete/${id}`, {
      method: 'DELETE',
      token,
    });
    expect(deleted.status).toBe(200);
    const answer = await call(server, `/api/admin/appointment/${id}`, { method: 'GET', token });
    expect(answer.status).toBe(404);
  });
});

describe('CSV exports', () => {
  it('export every lead with a file name, read back field for field', async () => {
    const leads = await getData<Row[]>(server, '/api/admin/enquiries', token);
    const file = await download('/admin/enquiries/export?format=csv');
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toMatch(/^text\/csv/);
    expect(file.headers.get('content-disposition')).toBe(
      'attachment; filename="Linkova leads (all dates).csv"',
    );
    // The header is absent from a complete export; it is not sent as `false`.
    expect(file.headers.get('x-export-truncated')).toBeNull();
    const [header, ...rows] = readCsv(file.text);
    expect(header).toEqual(['Name', 'Email', 'Phone', 'Message', 'Card', 'Received (India time)']);
    expect(rows).toHaveLength(leads.length);
    // The sixth column, the time received, is left out of this comparison. CSV has no `null`, so
    // missing values are expected as empty strings. Rows must also come in the same order as the
    // list.
    expect(rows.map((row) => row.slice(0, 5))).toEqual(
      leads.map((lead) => [
        lead.name,
        lead.email ?? '',
        lead.phone ?? '',
        lead.message ?? '',
        lead.vcard_name,
      ]),
    );
    // The demo leads carry quotes, commas, several lines and Hindi.
    expect(rows.map((row) => row[3])).toContain(
      'We loved your "Candid Classics" package!\nWedding on 14 Feb, Udaipur.\nIs the date free?',
    );
    expect(rows.map((row) => row[0])).toContain('अनिल शर्मा');
  });

  it('export only the days of the range, in India time', async () => {
    const today = serviceDayOf(new Date());
    const yesterday = addDays(today, -1);
    const file = await download(`/admin/enquiries/export?format=csv&from=${yesterday}&to=${today}`);
    expect(file.headers.get('content-disposition')).toBe(
      `attachment; filename="Linkova leads (${yesterday} to ${today}).csv"`,
    );
    const rows = readCsv(file.text).slice(1);
    expect(rows.length).toBeGreaterThan(0);
    // The first ten characters of the sixth column are its date, which must be one of the two days
    // asked for.
    for (const row of rows)
      expect(row[5]?.slice(0, 10)).toMatch(new RegExp(`${yesterday}|${today}`));
    const all = readCsv((await download('/admin/enquiries/export?format=csv')).text).slice(1);
    // A filter that was ignored could pass the checks above if all leads were recent, so the full
    // export has to be longer.
    expect(rows.length).toBeLessThan(all.length);
  });

  it('export one card’s bookings', async () => {
    const file = await download('/admin/appointments/export?format=csv&vcard_id=3');
    const [header, ...rows] = readCsv(file.text);
    expect(header).toEqual([
      'Name',
      'Email',
      'Phone',
      'Date',
      'From',
      'To',
      'Status',
      'Paid',
      'Card',
    ]);
    expect(rows.length).toBeGreaterThan(0);
    // Index 8 is the ninth column, `Card`.
    expect(new Set(rows.map((row) => row[8]))).toEqual(new Set(['Smile Avenue Dental Clinic']));
  });

  it('send no file name when the service is set so', async () => {
    const control = await fetch(`${server.url}/__dev/export-file-names`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ enabled: false }),
    });
    expect(control.status).toBe(200);
    const file = await download('/admin/appointments/export?format=csv');
    expect(file.status).toBe(200);
    // It remains a download, but the client has to find a name for the file itself.
    expect(file.headers.get('content-disposition')).toBe('attachment');
  });

  it(`stop at ${EXPORT_ROW_LIMIT} rows and say so`, async () => {
    // Seeding 50 more than the limit makes sure the cut happens, whatever number of demo leads
    // there is.
    await seedLeads(EXPORT_ROW_LIMIT + 50);
    const file = await download('/admin/enquiries/export?format=csv');
    expect(file.headers.get('x-export-truncated')).toBe('true');
    const rows = readCsv(file.text);
    // The header row does not count towards the limit, hence one row more.
    expect(rows).toHaveLength(EXPORT_ROW_LIMIT + 1);
  });

  // 30 February has the right form but is no day in the calendar, so checking the pattern alone
  // would let it through. In the last row both dates are valid, and the fault is reported on `to`.
  it.each([
    ['', 'format', 'The format field is required.'],
    ['format=xlsx', 'format', 'The selected format is invalid.'],
    ['format=csv&from=2025-02-30', 'from', 'The from is not a valid date (yyyy-mm-dd).'],
    ['format=csv&to=yesterday', 'to', 'The to is not a valid date (yyyy-mm-dd).'],
    [
      'format=csv&from=2025-03-10&to=2025-03-01',
      'to',
      'The to must be a date after or equal to from.',
    ],
  ])('refuse the query "%s" naming the field', async (query, field, message) => {
    const file = await download(`/admin/enquiries/export?${query}`);
    expect(file.status).toBe(422);
    // The same message appears at the top and under the field's name, so a form can show it beside
    // the right input.
    expect(JSON.parse(file.text)).toMatchObject({
      success: false,
      message,
      errors: { [field]: [message] },
    });
  });

  it('refuse another owner’s card and a request without a session', async () => {
    expect((await download('/admin/enquiries/export?format=csv&vcard_id=8')).status).toBe(404);
    // The empty string replaces the default token, so this request carries no session.
    expect((await download('/admin/enquiries/export?format=csv', '')).status).toBe(401);
  });
});
