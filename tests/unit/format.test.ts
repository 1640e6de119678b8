/*
 * Checks the formatting of money, phone numbers and server times. The money and phone tables are
 * plain input and output pairs, while the timestamp tests run once per time zone, because the
 * local calendar decides what a date shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  formatMoney,
  formatServerDate,
  parseServerTimestamp,
  whatsappNumber,
} from '#/core/util/format';

// Node re-reads the zone whenever TZ is assigned, so each block below runs in its own zone.
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe('formatMoney', () => {
  // Rupees group as 1,50,000 and other currencies by thousands. Whole amounts drop the decimals,
  // but 99.999 is not whole, so it rounds to 100.00 with them.
  it.each([
    [1500, undefined, '₹1,500'],
    [150000.5, undefined, '₹1,50,000.50'],
    [12345678, 'INR', '₹1,23,45,678'],
    [99.999, 'inr', '₹100.00'],
    [0, '', '₹0'],
    [-2500.25, undefined, '-₹2,500.25'],
    [12, ' usd ', 'USD 12'],
    [1234567.5, 'EUR', 'EUR 1,234,567.50'],
    [-3, 'gbp', '-GBP 3'],
  ])('%j in %j is %j', (amount, currency, expected) => {
    expect(formatMoney(amount, currency === undefined ? undefined : { currency })).toBe(expected);
  });
});

describe('whatsappNumber', () => {
  // Ten digits, with or without a leading 0, get 91 in front; a leading 00 is dropped because a
  // country code follows it.
  it.each([
    ['+91 98765 43210', '919876543210'],
    ['98765-43210', '919876543210'],
    ['0044 20 7946 0958', '442079460958'],
    ['098765 43210', '919876543210'],
    ['+919876543210', '919876543210'],
    ['+1 415 555 0132', '14155550132'],
    ['no number', ''],
  ])('%j gives %j', (input, expected) => {
    expect(whatsappNumber(input)).toBe(expected);
  });
});

describe.each([
  // Ahead of UTC with a half-hour offset, and behind it with daylight saving time.
  { zone: 'Asia/Kolkata', offsetMinutes: 330 },
  { zone: 'America/New_York', offsetMinutes: -300 },
])('server timestamps in $zone', ({ zone, offsetMinutes }) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  it('runs in that zone', () => {
    // getTimezoneOffset counts minutes behind UTC, hence the minus sign: Kolkata gives -330. If
    // the zone were not in force, the tests below would prove nothing about it.
    expect(new Date(Date.UTC(2024, 2, 1)).getTimezoneOffset()).toBe(-offsetMinutes);
  });

  // A time without a zone is read as UTC, whatever the local zone. A given offset is subtracted:
  // 08:00 at +05:30 is 02:30 UTC.
  it.each([
    ['2024-03-01 08:00:00', '2024-03-01T08:00:00.000Z'],
    ['2024-03-01T08:00:00', '2024-03-01T08:00:00.000Z'],
    ['  2024-03-01T08:00:00.250Z ', '2024-03-01T08:00:00.250Z'],
    ['2024-03-01T08:00:00+05:30', '2024-03-01T02:30:00.000Z'],
    ['2024-03-01 08:00:00-0400', '2024-03-01T12:00:00.000Z'],
    ['2024-03-01T23:15', '2024-03-01T23:15:00.000Z'],
    ['20240301T080000Z', '2024-03-01T08:00:00.000Z'],
  ])('%j is the instant %s', (text, iso) => {
    expect(parseServerTimestamp(text)?.toISOString()).toBe(iso);
  });

  it('reads a bare date as local midnight of that day', () => {
    const date = parseServerTimestamp('2024-03-01');
    // The Date constructor reads a bare ISO date as UTC midnight, which in New York is still 29
    // February.
    expect(date?.getTime()).toBe(new Date(2024, 2, 1).getTime());
    expect([date?.getHours(), date?.getMinutes()]).toEqual([0, 0]);
  });

  // 30 February must be refused rather than roll over to 1 March.
  it.each([null, undefined, '', '   ', 'tomorrow', '2024-02-30', '2024-13-01T00:00:00Z', '12:00'])(
    '%j is no timestamp',
    (text) => {
      expect(parseServerTimestamp(text)).toBeNull();
    },
  );

  it('formats dates on the local calendar, in English', () => {
    // 20:00 UTC is already the next day in Kolkata; 03:00 UTC is still the previous day in New York.
    const late = offsetMinutes > 0 ? '2 Jan 2024' : '1 Jan 2024';
    const early = offsetMinutes > 0 ? '5 Jan 2024' : '4 Jan 2024';
    expect(formatServerDate('2024-01-01 20:00:00')).toBe(late);
    expect(formatServerDate('2024-01-05T03:00:00Z')).toBe(early);
    expect(formatServerDate('2024-01-05')).toBe('5 Jan 2024');
    expect(formatServerDate('2023-12-31T12:00:00+00:00')).toBe('31 Dec 2023');
  });

  // An unreadable timestamp shows the part before its T, or the whole text if it has none.
  it.each([
    ['2024-99-99T10:00', '2024-99-99'],
    ['sometime', 'sometime'],
    ['', ''],
    [null, ''],
  ])('falls back for %j with %j', (text, expected) => {
    expect(formatServerDate(text)).toBe(expected);
  });
});
