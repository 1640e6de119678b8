/*
 * Exercises the leads and appointments pages: lists and details, deletion, completing a booking,
 * CSV export, the card filter and offline refusals. Small locator helpers narrow each check to one
 * row, sheet or dialog, while openLeads and openAppointments sign in and bring up the page. Only
 * then do the tests start recording calls, inject failures or cut the connection, so the start
 * itself is unaffected. Link recording is the exception: it must be installed before the first
 * navigation. Dates come from the page's own clock, which keeps expected values in the same time
 * zone as the app.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import Papa from 'papaparse';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import {
  expectSettled,
  expectTopPageVisible,
  failFromNowOn,
  open,
  openSignedIn,
  recordApiCalls,
  toast,
} from './support.ts';

// The owner's bookings are on days counted in India; so are the phone's.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Ionic can keep earlier pages in the document while they are hidden. Filtering for visible
 * buttons stops a namesake there from making the locator ambiguous.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
/**
 * Locators are looked up again at each use, so a row held in a variable survives re-rendering and
 * can later be checked for having disappeared.
 */
const leadRow = (page: Page, name: string) =>
  page.locator('.lead-row').filter({ has: page.getByText(name, { exact: true }) });
const bookingRow = (page: Page, name: string) =>
  page.locator('.appointment-row').filter({ has: page.getByText(name, { exact: true }) });
/**
 * Two sheets can be open at once, as when the date picker lies over the export sheet; the heading
 * tells them apart.
 */
const sheet = (page: Page, title: string) =>
  page.locator('.app-sheet-modal').filter({ has: page.getByRole('heading', { name: title }) });
const dialog = (page: Page) => page.locator('ion-alert').locator('visible=true');

type Recorder = Window & { opened: string[] };

/** Records what the app opens in another app instead of opening it. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every later navigation, so this must be
  // called before the page is opened. Each new document also starts with an empty list.
  await page.addInitScript(() => {
    const recorder = window as unknown as Recorder;
    recorder.opened = [];
    window.open = (url?: string | URL) => {
      recorder.opened.push(String(url));
      // window.open itself returns null when no window could be opened, so the app gets a legal
      // answer.
      return null;
    };
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as Recorder).opened);

/**
 * The checks go from the address to the settled page to a seeded row. Waiting for that row ensures
 * the list has its data before a test acts on it.
 */
async function openLeads(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Leads' }).click();
  await expect(page).toHaveURL(/\/leads$/);
  await expectSettled(page);
  await expectTopPageVisible(page, 'Leads');
  await expect(leadRow(page, 'Rahul Verma')).toBeVisible();
}

async function openAppointments(page: Page, location = '/appointments'): Promise<void> {
  await openSignedIn(page);
  await open(page, location);
  await expectTopPageVisible(page, 'Appointments');
}

/** The day `days` from today, as the phone counts days, "yyyy-MM-dd". */
function dayFromToday(page: Page, days: number): Promise<string> {
  // The date is worked out inside the browser, where the time zone set above applies; the test
  // process may run in another one.
  return page.evaluate((offset) => {
    const date = new Date();
    // setDate carries over month ends: on 3 March with an offset of -7 it gets -4, which is 24
    // February in a year without a leap day.
    date.setDate(date.getDate() + offset);
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the + 1. The zero padding makes these strings sort in date
    // order, which the export test relies on.
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }, days);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Turns "2026-03-05" into "5 Mar 2026": Number drops the leading zeros, and month 3 is found at
 * index 2.
 */
const dayLabel = (day: string) => {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return `${date} ${MONTHS[month - 1]} ${year}`;
};

/**
 * Takes the pending download instead of a finished one, because callers must start listening
 * before they press the export button.
 */
async function readCsvDownload(download: Promise<import('@playwright/test').Download>) {
  const file = await download;
  // Decoding as utf8 keeps a leading byte order mark, which is cut off so it cannot end up in the
  // first header cell.
  const text = (await readFile(await file.path(), 'utf8')).replace(/^\uFEFF/, '');
  // Without skipEmptyLines, a line break at the end of the file would add a row and upset the row
  // counts.
  const parsed = Papa.parse<string[]>(text, { skipEmptyLines: true });
  expect(parsed.errors).toEqual([]);
  return { name: file.suggestedFilename(), rows: parsed.data };
}

test('the leads tab lists the leads; a lead opens with ways to reach the visitor', async ({
  page,
}) => {
  await recordOpenedLinks(page);
  await openLeads(page);
  const sneha = leadRow(page, 'Sneha & Karan');
  await expect(sneha.locator('.lead-row__avatar')).toHaveText('S');
  // The date is matched by shape only, so the check holds on whatever day the test runs.
  await expect(sneha.locator('.lead-row__subtitle')).toHaveText(
    /^Shubh Vivah Studio · \d+ \w{3} \d{4}$/,
  );
  // A lead without a name.
  await expect(page.locator('.lead-row__avatar', { hasText: '?' })).toHaveCount(1);
  await page.screenshot({ path: join(screenshotDir, 'leads-list.png') });

  await sneha.locator('.lead-row__main').click();
  const detail = sheet(page, 'Sneha & Karan');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('Shubh Vivah Studio')).toBeVisible();
  await expect(detail.getByText('Message', { exact: true })).toBeVisible();
  await expect(detail.getByText(/Wedding on 14 Feb, Udaipur\./)).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'lead-detail.png') });
  await detail.getByRole('button', { name: 'sneha.karan@example.com' }).click();
  await detail.getByRole('button', { name: '98765 43210' }).click();
  await detail.getByRole('button', { name: 'WhatsApp' }).click();
  // The phone link keeps the number as shown, with its space encoded as %20. The WhatsApp link
  // needs digits alone with the country code, so 98765 43210 becomes 919876543210.
  expect(await opened(page)).toEqual([
    'mailto:sneha.karan@example.com',
    'tel:98765%2043210',
    'https://wa.me/919876543210',
  ]);
});

test('a lead is deleted after confirming; a refused deletion leaves it with the message', async ({
  page,
}) => {
  await openLeads(page);
  const calls = recordApiCalls(page);
  const row = leadRow(page, 'Fatima Shaikh');

  // The failure is in place before the first press. The returned function lifts it again, so the
  // same row can then be deleted for real.
  const letThrough = await failFromNowOn(page, '/admin/enquiries-delete/*');
  await row.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog(page).getByText('Delete enquiry?')).toBeVisible();
  await expect(
    dialog(page).getByText('This lead from Fatima Shaikh will be removed permanently.'),
  ).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'Server error.')).toBeVisible();
  await expect(row).toBeVisible();
  await expectTopPageVisible(page, 'Leads');

  await letThrough();
  await row.getByRole('button', { name: 'Delete' }).click();
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'Enquiry deleted.')).toBeVisible();
  await expect(row).toHaveCount(0);
  // One refused and one accepted deletion make two calls, so the refused one was really sent and
  // was not repeated by itself.
  expect(calls.filter((call) => call.startsWith('DELETE'))).toHaveLength(2);
  await expect(leadRow(page, 'Rahul Verma')).toBeVisible();
});

test('leads export for a range of days: the file holds those days’ leads', async ({ page }) => {
  await openLeads(page);
  const today = await dayFromToday(page, 0);
  // Both ends of the range count, so seven days back up to today spans eight calendar days.
  const weekAgo = await dayFromToday(page, -7);
  await button(page, 'Export leads (CSV)').click();
  const exportSheet = sheet(page, 'Export leads');
  await expect(exportSheet.getByText('CSV file, dates in India time')).toBeVisible();
  await expect(exportSheet.getByText('All dates')).toBeVisible();

  await exportSheet.getByRole('button', { name: 'Choose dates' }).click();
  const picker = sheet(page, 'Choose dates');
  await expect(picker.getByLabel('From', { exact: true })).toHaveAttribute('max', today);
  // The earliest day offered is 1 January three years back: in 2026 that is 2023-01-01.
  await expect(picker.getByLabel('From', { exact: true })).toHaveAttribute(
    'min',
    `${Number(today.slice(0, 4)) - 3}-01-01`,
  );
  await picker.getByLabel('From', { exact: true }).fill(weekAgo);
  await picker.getByLabel('To', { exact: true }).fill(today);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  await expect(exportSheet.getByText(`${dayLabel(weekAgo)} - ${dayLabel(today)}`)).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'lead-export-sheet.png') });

  // Listening starts before the press and is not awaited yet; a download that began earlier would
  // be missed.
  const download = page.waitForEvent('download');
  await exportSheet.getByRole('button', { name: 'Export CSV' }).click();
  const { name, rows } = await readCsvDownload(download);
  expect(name).toBe(`Linkova_leads__${weekAgo}_to_${today}_.csv`);
  const [header, ...leads] = rows;
  expect(header).toEqual(['Name', 'Email', 'Phone', 'Message', 'Card', 'Received (India time)']);
  // The comparison covers order as well as content, so a lead too many or in another place fails.
  expect(leads.map((lead) => lead[0])).toEqual([
    'Rahul Verma',
    'Sneha & Karan',
    'अनिल शर्मा',
    'Fatima Shaikh',
    'Ishita Rao',
    'Vikram Singh',
  ]);
  for (const lead of leads) {
    // The first ten characters of the cell are its day. As yyyy-MM-dd strings, days compare
    // correctly with >= and <=.
    const day = lead[5]?.slice(0, 10) ?? '';
    expect(day >= weekAgo && day <= today).toBe(true);
  }
  await expect(exportSheet).toHaveCount(0);
  await expectTopPageVisible(page, 'Leads');
});

test('a cut-short export says so and keeps the sheet; a failed one keeps its days', async ({
  page,
  service,
}) => {
  // Seeds more leads than the 10,000 rows an export holds, before the page is opened.
  const seeded = await fetch(new URL('/__dev/leads', service.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ enquiries: 10_050 }),
  });
  expect(seeded.ok).toBe(true);
  await openLeads(page);
  await button(page, 'Export leads (CSV)').click();
  const exportSheet = sheet(page, 'Export leads');

  const download = page.waitForEvent('download');
  await exportSheet.getByRole('button', { name: 'Export CSV' }).click();
  const { name, rows } = await readCsvDownload(download);
  expect(name).toBe('Linkova_leads__all_dates_.csv');
  // The header row comes on top of the 10,000 exported leads.
  expect(rows).toHaveLength(10_001);
  await expect(exportSheet.getByText('Only the first 10,000 rows were exported.')).toBeVisible();
  await expect(exportSheet).toBeVisible();

  const today = await dayFromToday(page, 0);
  await exportSheet.getByRole('button', { name: 'Choose dates' }).click();
  const picker = sheet(page, 'Choose dates');
  await picker.getByLabel('From', { exact: true }).fill(today);
  await picker.getByLabel('To', { exact: true }).fill(today);
  await picker.getByRole('button', { name: 'Done' }).click();
  // The failure starts only now, because the first export had to succeed for its notice to appear.
  await failFromNowOn(page, '/admin/enquiries/export**');
  await exportSheet.getByRole('button', { name: 'Export CSV' }).click();
  await expect(exportSheet.getByRole('alert')).toHaveText('Server error.');
  // The notice belongs to the earlier export and must go when a new one fails, or the sheet would
  // show two contradictory results.
  await expect(exportSheet.getByText('Only the first 10,000 rows were exported.')).toHaveCount(0);
  // The chosen days and the enabled button let the user try again without picking the dates anew.
  await expect(exportSheet.getByText(`${dayLabel(today)} - ${dayLabel(today)}`)).toBeVisible();
  await expect(exportSheet.getByRole('button', { name: 'Export CSV' })).toBeEnabled();
});

test('today’s, upcoming and past bookings; marking one completed sends it once', async ({
  page,
}) => {
  await openAppointments(page);
  await expect(button(page, 'Today')).toHaveAttribute('aria-pressed', 'true');
  const neha = bookingRow(page, 'Neha Kapoor');
  await expect(neha).toBeVisible();
  await expect(neha.getByText('Pending', { exact: true })).toBeVisible();
  // Matches text such as "Thu, 5 Mar · 10:00 – 10:30 · Aarav Mehta"; the weekday and date depend
  // on the day of the run.
  await expect(neha.locator('.appointment-row__subtitle')).toHaveText(
    /^\w{3}, \d+ \w{3} · 10:00 – 10:30 · Aarav Mehta$/,
  );
  await expect(bookingRow(page, 'Arjun Nair').getByText('Completed')).toBeVisible();
  await expect(
    bookingRow(page, 'Arjun Nair').getByRole('button', { name: 'Mark completed' }),
  ).toHaveCount(0);
  await page.screenshot({ path: join(screenshotDir, 'appointments-today.png') });

  await button(page, 'Upcoming').click();
  // Given an array, toHaveText checks the number of rows and their order too, and retries until
  // the filter has taken effect.
  await expect(page.locator('.appointment-row__title')).toHaveText([
    'Rohit & Anjali',
    'Meenakshi Pillai',
    'Suresh Iyer',
  ]);
  await button(page, 'Past').click();
  await expect(page.locator('.appointment-row__title')).toHaveText([
    'Kabir Khan',
    'Lakshmi Rao',
    'Divya Sharma',
  ]);
  await button(page, 'Today').click();

  const calls = recordApiCalls(page);
  // The double click presses twice in quick succession; the single-entry list expected below shows
  // that the second press sent nothing.
  await neha.getByRole('button', { name: 'Mark completed' }).dblclick();
  await expect(toast(page, 'Marked as completed.')).toBeVisible();
  await expect(neha.getByText('Completed', { exact: true })).toBeVisible();
  await expect(neha.getByRole('button', { name: 'Mark completed' })).toHaveCount(0);
  expect(calls.filter((call) => call.startsWith('POST /api/admin/appointment-completed'))).toEqual([
    expect.stringMatching(/^POST \/api\/admin\/appointment-completed\/\d+$/),
  ]);
  await expectTopPageVisible(page, 'Appointments');
});

test('a booking opens in full, and is deleted after confirming', async ({ page }) => {
  await recordOpenedLinks(page);
  await openAppointments(page);
  const neha = bookingRow(page, 'Neha Kapoor');
  await neha.locator('.appointment-row__main').click();
  const detail = sheet(page, 'Neha Kapoor');
  await expect(detail.getByText('Paid: ₹1,500')).toBeVisible();
  await expect(detail.getByText(/^\d{4}-\d\d-\d\d · 10:00–10:30$/)).toBeVisible();
  await detail.getByRole('button', { name: '+91 98190 33445' }).click();
  expect(await opened(page)).toEqual(['tel:+91%2098190%2033445']);
  // The sheet has to be gone before the row's own Delete button is used, since it lies over the
  // list.
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);

  await neha.getByRole('button', { name: 'Delete' }).click();
  await expect(
    dialog(page).getByText('The booking with Neha Kapoor will be removed.'),
  ).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'Appointment deleted.')).toBeVisible();
  await expect(neha).toHaveCount(0);
  await expect(bookingRow(page, 'Arjun Nair')).toBeVisible();
});

test('the "vcard" query narrows the bookings to one card; a bad one lists them all', async ({
  page,
}) => {
  await openAppointments(page, '/appointments?vcard=3');
  // Unfiltered, the past list has three bookings. With vcard=3 just one remains, so the query
  // works together with the chosen period.
  await button(page, 'Past').click();
  await expect(page.locator('.appointment-row__title')).toHaveText(['Lakshmi Rao']);

  await open(page, '/appointments?vcard=abc');
  await expectTopPageVisible(page, 'Appointments');
  await button(page, 'Past').click();
  await expect(page.locator('.appointment-row__title')).toHaveText([
    'Kabir Khan',
    'Lakshmi Rao',
    'Divya Sharma',
  ]);
  const calls = recordApiCalls(page);
  await button(page, 'Export appointments (CSV)').click();
  const download = page.waitForEvent('download');
  await sheet(page, 'Export appointments').getByRole('button', { name: 'Export CSV' }).click();
  const { rows } = await readCsvDownload(download);
  // Leaves out the header and collects the distinct values of the ninth column. More than one
  // shows that the export was not narrowed to a single card.
  expect(new Set(rows.slice(1).map((row) => row[8])).size).toBeGreaterThan(1);
  const exportCall = calls.find((call) => call.includes('/export'));
  // The whole string is compared, so anything added to the export path would fail.
  expect(exportCall).toBe('GET /api/admin/appointments/export');
});

test('the booking section of the editor leads to that card’s bookings', async ({ page }) => {
  await openSignedIn(page);
  await open(page, '/cards/3/edit');
  await expectTopPageVisible(page);
  await page.getByRole('tab', { name: 'Booking', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Appointment schedule' })).toBeVisible();
  await button(page, 'View appointments').click();
  // The card id travels from /cards/3/edit into the query, and the list below matches the one
  // reached by typing that address.
  await expect(page).toHaveURL(/\/appointments\?vcard=3$/);
  await expectTopPageVisible(page, 'Appointments');
  await button(page, 'Past').click();
  await expect(page.locator('.appointment-row__title')).toHaveText(['Lakshmi Rao']);
});

test('offline, deleting a lead or completing a booking is refused before anything is sent', async ({
  page,
  context,
}) => {
  await openLeads(page);
  // This recorder runs through both halves of the test, so the final check covers the deletion and
  // the completion together.
  const calls = recordApiCalls(page);
  await context.setOffline(true);
  const row = leadRow(page, 'Ishita Rao');
  await row.getByRole('button', { name: 'Delete' }).click();
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  const offline = 'You are offline. Changes can be saved once you are back online.';
  await expect(toast(page, offline)).toBeVisible();
  await expect(row).toBeVisible();

  // The appointments page needs the service to load, so the connection returns for the navigation
  // and is cut again before the next action.
  await context.setOffline(false);
  await open(page, '/appointments');
  await expectTopPageVisible(page, 'Appointments');
  await context.setOffline(true);
  const neha = bookingRow(page, 'Neha Kapoor');
  await neha.getByRole('button', { name: 'Mark completed' }).click();
  await expect(toast(page, offline)).toBeVisible();
  // The status still reads Pending, so the refused change has not been left showing in the list.
  await expect(neha.getByText('Pending', { exact: true })).toBeVisible();
  // Loading the second page reads data, so GET calls are expected; a DELETE or POST sent from
  // either list would show up here.
  expect(calls.filter((call) => !call.startsWith('GET'))).toEqual([]);
});
