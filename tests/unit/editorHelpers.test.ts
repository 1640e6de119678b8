/*
 * Table-driven checks of the editor's pure helpers, which need no rendering and no mocks: text and
 * values go in, and the exact result is compared. The basic details helpers form a loop:
 * fieldsFromDetail turns a card into form texts, validateBasic judges those texts, and basicBody
 * turns them into the fields of a save, with the card supplying a missing country code. Times and
 * section visibility are likewise tested both as read and as written. VALID is the shared starting
 * form that rows override one field at a time.
 */
import { describe, expect, it } from 'vitest';

import { isHttpUrl } from '#/core/util/url';
import { VcardDetail } from '#/features/cards';
import { dayName, formatServerTime, parseServerTime } from '#/features/editor';
import {
  basicBody,
  type BasicFields,
  fieldsFromDetail,
  validateBasic,
} from '#/features/editor/sections/basicForm';
import {
  VISIBILITY_KEYS,
  visibilityBody,
  visibilityFromResponse,
} from '#/features/editor/sections/manageSections';

describe('isHttpUrl', () => {
  it.each([
    ['https://linkova.in/aarav', true],
    ['  http://example.com  ', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['https://user@host.in:8443/path?q=1', true],
    ['ftp://example.com/file', false],
    ['example.com', false],
    ['https://', false],
    ['https:///path-only', false],
    ['http:example.com', false],
    ['https://:8080', false],
    ['https://exa mple.com', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j is %j', (text, expected) => {
    expect(isHttpUrl(text)).toBe(expected);
  });
});

describe('server times', () => {
  // Hours 0 and 12 are both written as 12, and only the suffix tells them apart; single digits are
  // padded, so 9 becomes '09'.
  it.each([
    [{ hour: 0, minute: 5 }, '12:05 AM'],
    [{ hour: 9, minute: 30 }, '09:30 AM'],
    [{ hour: 12, minute: 0 }, '12:00 PM'],
    [{ hour: 23, minute: 59 }, '11:59 PM'],
  ])('%j is written %j', (time, text) => {
    expect(formatServerTime(time)).toBe(text);
  });

  // The suffix sets the hour range: with AM or PM, 13 and 00 are refused, while without one 14 is
  // fine and 24 is not. Minutes need two digits, so '9:5' fails, yet text after a complete time is
  // ignored, as the seconds in '14:30:00' are. Values that aren't strings give null instead of
  // throwing.
  it.each([
    ['14:30', { hour: 14, minute: 30 }],
    ['14:30:00', { hour: 14, minute: 30 }],
    [' 02:30 pm ', { hour: 14, minute: 30 }],
    ['2:30PM', { hour: 14, minute: 30 }],
    ['12:15 AM', { hour: 0, minute: 15 }],
    ['12:00 PM', { hour: 12, minute: 0 }],
    ['9:05 and later', { hour: 9, minute: 5 }],
    ['13:00 PM', null],
    ['00:30 AM', null],
    ['24:00', null],
    ['10:60', null],
    ['9:5', null],
    ['noon', null],
    [null, null],
    [930, null],
  ])('%j reads as %j', (value, time) => {
    expect(parseServerTime(value)).toEqual(time);
  });

  // Covers all 1,440 minutes of a day, so a slip at noon or midnight in either direction shows up.
  it('reads back every time of day it writes', () => {
    for (let hour = 0; hour < 24; hour++) {
      for (let minute = 0; minute < 60; minute++) {
        expect(parseServerTime(formatServerTime({ hour, minute }))).toEqual({ hour, minute });
      }
    }
  });

  // Days count from 1 for Monday; numbers out of range and fractions give an empty text.
  it.each([
    [1, 'Monday'],
    [3, 'Wednesday'],
    [7, 'Sunday'],
    [0, ''],
    [8, ''],
    [1.5, ''],
  ])('day %j is %j', (n, name) => {
    expect(dayName(n)).toBe(name);
  });
});

/**
 * The empty texts at the end show which fields are optional. The keys also serve as the list of
 * form fields in the test that fills the form.
 */
const VALID: BasicFields = {
  name: 'Aarav Mehta',
  alias: 'aarav-mehta',
  firstName: 'Aarav',
  lastName: 'Mehta',
  email: 'aarav@example.in',
  phone: '98765 43210',
  occupation: '',
  company: '',
  jobTitle: '',
  bio: '',
};

describe('basic details validation', () => {
  it('passes a complete form', () => {
    expect(validateBasic(VALID)).toEqual({});
  });

  // Lengths are measured after trimming: ' A ' counts as 1, and ' a b?c! ' passes as an alias
  // because 6 characters remain, whichever they are. A blank last name is 'Required' rather than
  // too short. For phones, 5 digits fail and 6 pass, but '+999 1234 5678' is refused despite its
  // 11 digits.
  it.each([
    { change: { name: ' A ' }, errors: { name: 'At least 2 characters' } },
    { change: { alias: 'aarav' }, errors: { alias: 'At least 6 characters' } },
    { change: { alias: ' a b?c! ' }, errors: {} },
    { change: { firstName: 'A' }, errors: { firstName: 'At least 2 characters' } },
    { change: { lastName: '   ' }, errors: { lastName: 'Required' } },
    { change: { email: '' }, errors: { email: 'Enter a valid email' } },
    { change: { email: 'aarav mehta@example.in' }, errors: { email: 'Enter a valid email' } },
    { change: { email: 'aarav@example' }, errors: { email: 'Enter a valid email' } },
    { change: { email: '  aarav@example.in ' }, errors: {} },
    { change: { phone: '+91 (987) 654-3210' }, errors: {} },
    { change: { phone: '98-7-65' }, errors: { phone: 'Enter a valid phone number' } },
    { change: { phone: '987654' }, errors: {} },
    { change: { phone: '+44 20 7946 0958' }, errors: {} },
    { change: { phone: '+999 1234 5678' }, errors: { phone: 'Enter a valid phone number' } },
  ])('$change gives $errors', ({ change, errors }) => {
    // The whole result is compared, so each row also proves that the untouched fields raise no
    // error.
    expect(validateBasic({ ...VALID, ...change })).toEqual(errors);
  });
});

describe('basic details body', () => {
  // Rows pass through fromJson, so they use keys such as region_code and not the form's own names.
  const detail = (raw: Record<string, unknown>) => VcardDetail.fromJson({ id: 1, ...raw });

  it('sends trimmed texts in order, the phone as its country code and national digits', () => {
    const body = basicBody(
      { ...VALID, name: ' Aarav ', phone: ' +91 98765-43210 ', bio: ' Hello \n' },
      detail({ region_code: '+1' }),
    );
    // Comparing the key list makes order count, which comparing the objects themselves would not.
    expect(Object.keys(body)).toEqual([
      'name',
      'url_alias',
      'first_name',
      'last_name',
      'email',
      'phone',
      'region_code',
      'occupation',
      'company',
      'job_title',
      'description',
    ]);
    expect(body).toMatchObject({
      name: 'Aarav',
      phone: '9876543210',
      region_code: '+91',
      description: 'Hello',
    });
  });

  // A typed country code beats the card's, the card's is used when none is typed, and +91 is the
  // last resort. A leading 0 is dropped, and a leading 91 without a plus is taken as the code on a
  // +91 card, so '919876543210' keeps ten digits.
  it.each([
    { typed: '+91 98765 43210', card: '+91', phone: '9876543210', region: '+91' },
    { typed: '098765 43210', card: '+91', phone: '9876543210', region: '+91' },
    { typed: '98765-43210', card: '+91', phone: '9876543210', region: '+91' },
    { typed: '919876543210', card: '+91', phone: '9876543210', region: '+91' },
    { typed: '+44 20 7946 0958', card: '+91', phone: '2079460958', region: '+44' },
    { typed: '020 7946 0958', card: '+44', phone: '2079460958', region: '+44' },
    { typed: '98765 43210', card: '+1', phone: '9876543210', region: '+1' },
    { typed: '98765 43210', card: null, phone: '9876543210', region: '+91' },
  ])('$typed on a card with $card is saved as $phone with $region', (row) => {
    const body = basicBody({ ...VALID, phone: row.typed }, detail({ region_code: row.card }));
    expect([body.phone, body.region_code]).toEqual([row.phone, row.region]);
  });

  it.each([{}, { region_code: null }, { region_code: '' }])(
    'a card without a region (%j) is saved with +91',
    (raw) => {
      expect(basicBody(VALID, detail(raw)).region_code).toBe('+91');
    },
  );

  it.each([
    { phone: '9876543210', region: '+91', shown: '+91 98765 43210', saved: '9876543210' },
    { phone: '919876543210', region: '+91', shown: '+91 98765 43210', saved: '9876543210' },
    { phone: '2079460958', region: '+44', shown: '+44 20 7946 0958', saved: '2079460958' },
    { phone: '9876543210', region: null, shown: '9876543210', saved: '9876543210' },
  ])('shows the stored phone $phone with region $region as $shown', (row) => {
    const card = detail({ phone: row.phone, region_code: row.region });
    const fields = fieldsFromDetail(card);
    expect(fields.phone).toBe(row.shown);
    // Saved again untouched, the card keeps its number, with its country code once.
    const body = basicBody(fields, card);
    // A card without a region shows bare digits, yet saving it still adds +91.
    expect([body.phone, body.region_code]).toEqual([row.saved, row.region ?? '+91']);
  });

  it('fills the form from the details, absent values as empty texts', () => {
    expect(
      fieldsFromDetail(detail({ name: 'Ananya', url_alias: 'ananya-mehta', description: 'Bio' })),
    ).toEqual({
      ...Object.fromEntries(Object.keys(VALID).map((key) => [key, ''])),
      name: 'Ananya',
      alias: 'ananya-mehta',
      bio: 'Bio',
    });
  });
});

describe('section visibility', () => {
  const keys = VISIBILITY_KEYS.map(({ key }) => key);

  // A null response and an empty object are opposites: the first shows every section, the second
  // none. Within an object, 1, 'true' and 'yes' count as on, while 'junk' and absent keys count as
  // off. Expected keys follow the order of VISIBILITY_KEYS, hence 'blogs' before 'map'.
  it.each([
    { what: 'no stored object shows everything', response: null, shown: keys },
    { what: 'an empty object hides everything', response: {}, shown: [] },
    {
      what: 'stored values are read leniently',
      response: { services: 1, map: 'true', blogs: 'yes', banner: false, iframe: 'junk' },
      shown: ['services', 'blogs', 'map'],
    },
  ])('$what', ({ response, shown }) => {
    const visibility = visibilityFromResponse(response);
    expect(keys.filter((key) => visibility[key])).toEqual(shown);
  });

  // The default here is the reverse of reading an object: a key absent from the values is sent as
  // true, so only services goes out as false.
  it('sends the card, then every part in order; parts without a value are shown', () => {
    const body = visibilityBody(7, { services: false, map: true });
    expect(Object.keys(body)).toEqual(['vcard_id', ...keys]);
    expect(body.vcard_id).toBe(7);
    expect(keys.filter((key) => body[key] === false)).toEqual(['services']);
    // Without this check, a key sent as undefined would slip past the filter above, which looks
    // only for false.
    expect(keys.every((key) => typeof body[key] === 'boolean')).toBe(true);
  });
});
