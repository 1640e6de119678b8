/*
 * Pins down how the text of a scanned business card becomes the eight fields of a `ScannedCard`.
 * `parseBusinessCardText` splits the text into lines and lets the fields claim them in a fixed
 * order, so a line that suits two fields goes to the earlier one; `normalizePhone` decides which
 * digit runs count as a number. Lines left over may still fill the name or the company through
 * fallbacks. The last group checks the card object itself: reading and writing its wire form,
 * `isEmpty` and `fullName`.
 */
import { describe, expect, it } from 'vitest';

import {
  normalizePhone,
  parseBusinessCardText,
  ScannedCard,
  type ScannedCardFields,
} from '#/features/scan';

const card = (...lines: string[]) => parseBusinessCardText(lines.join('\n'));
/**
 * Copies the texts into a plain object, so that `toEqual` compares the fields alone and not the
 * class around them.
 */
const fieldsOf = (scanned: ScannedCard): ScannedCardFields => ({
  firstName: scanned.firstName,
  lastName: scanned.lastName,
  jobTitle: scanned.jobTitle,
  company: scanned.company,
  email: scanned.email,
  phone: scanned.phone,
  website: scanned.website,
  address: scanned.address,
});
/**
 * The base that expected results are spread over: a field a case does not name must come out
 * empty.
 */
const blank: ScannedCardFields = fieldsOf(ScannedCard.empty);

describe('normalizePhone', () => {
  // Only the digits count, plus whether there was a '+'. Ten digits get +91, and eleven starting
  // with 0 swap the 0 for it: '022-26543210' becomes 2226543210, then +912226543210. Twelve
  // starting with 91 gain just the '+'. Other numbers of 8 to 15 digits keep their '+' if they had
  // one and stay bare if not, so 1800 123 4567 gives 18001234567. Seven or sixteen digits give an
  // empty text.
  it.each([
    ['a mobile with a space in the middle', '98765 43210', '+919876543210'],
    ['the same with +91 and spaces', '+91 98765 43210', '+919876543210'],
    ['twelve digits starting with 91', '919876543210', '+919876543210'],
    ['the same with a leading 0', '09876543210', '+919876543210'],
    ['a landline with its 0 and area code', '022-26543210', '+912226543210'],
    ['a three-digit area code', '0124-4567890', '+911244567890'],
    ['a UK number written with +', '+44 7911 123456', '+447911123456'],
    ['a toll-free number', '1800 123 4567', '18001234567'],
    ['twelve digits not starting with 91, no +', '447911123456', '447911123456'],
    ['eleven digits not starting with 0, with +', '+1 415 555 2671', '+14155552671'],
    ['eight digits', '2345 6789', '23456789'],
    ['fifteen digits with +', '+123 4567 8901 2345', '+123456789012345'],
    ['seven digits', '234-5678', ''],
    ['sixteen digits', '1234567890123456', ''],
    ['only junk', '(--)', ''],
    ['several "+" signs', '+9+1 98765 43210', '+919876543210'],
  ])('%s: %j gives %j', (_case, raw, normalised) => {
    expect(normalizePhone(raw)).toBe(normalised);
  });
});

// The order of the steps decides doubtful lines. An address is looked for before a company, so
// 'Sunrise India Pvt Ltd' becomes the address, and a job title also comes before a company, so
// 'Mehta & Associates' becomes the title. Each field takes one line: a second title line such as
// 'Director Services' moves on to the company words. Changing the order changes these results.
describe('parseBusinessCardText', () => {
  it('reads the five lines of a typical card', () => {
    const scanned = card(
      'Rahul Kumar Sharma',
      'Sales Manager',
      'Brightwave Technologies Pvt Ltd',
      '+91 98765 43210',
      'Plot 12, Sector 44, Gurugram 122003',
    );
    // The first word is the first name and all the rest is the last name, so 'Rahul Kumar Sharma'
    // splits into 'Rahul' and 'Kumar Sharma'.
    expect(fieldsOf(scanned)).toEqual({
      ...blank,
      firstName: 'Rahul',
      lastName: 'Kumar Sharma',
      jobTitle: 'Sales Manager',
      company: 'Brightwave Technologies Pvt Ltd',
      phone: '+919876543210',
      address: 'Plot 12, Sector 44, Gurugram 122003',
    });
  });

  it.each(['', '   ', '\n\r\n', ' \t \n '])('reads nothing in %j', (text) => {
    const scanned = parseBusinessCardText(text);
    expect(scanned.isEmpty).toBe(true);
    expect(fieldsOf(scanned)).toEqual(blank);
  });

  it('splits at every kind of line break and trims every line', () => {
    // The text mixes '\r\n', an empty line and a lone '\r'. The phone comes before the e-mail
    // here, so the fields do not depend on the order of the lines.
    const scanned = parseBusinessCardText('  Asha Rao  \r\n\r\n\t98765 43210\r  asha@x.in ');
    expect(fieldsOf(scanned)).toEqual({
      ...blank,
      firstName: 'Asha',
      lastName: 'Rao',
      phone: '+919876543210',
      email: 'asha@x.in',
    });
  });

  // Each case: the card's lines, then the fields expected (the others empty).
  it.each<[string, string[], Partial<ScannedCardFields>]>([
    [
      'the e-mail in lower case, from the first line holding one',
      ['Priya.Shah@Example.IN', 'second@other.in'],
      // The second e-mail line is no e-mail but may still become the name through the fallback.
      { email: 'priya.shah@example.in', firstName: 'second@other.in' },
    ],
    [
      'the second e-mail line skipped by the phone pass',
      ['a@b.in', 'c@d.in 98765 43210', 'Neha Gupta'],
      { email: 'a@b.in', firstName: 'Neha', lastName: 'Gupta', company: 'c@d.in 98765 43210' },
    ],
    [
      'a sixteen-digit run rejected, the next match on the line taken',
      ['1234567890123456 / 98765 43210'],
      { phone: '+919876543210' },
    ],
    ['a landline with a hyphen', ['Tel: 011-23456789'], { phone: '+911123456789' }],
    [
      'an eight-digit number without separators: too short to be a candidate',
      ['Ravi Iyer', '23456789'],
      { firstName: 'Ravi', lastName: 'Iyer', company: '23456789' },
    ],
    [
      'a www address and a phone on one line',
      ['www.Brightwave.co.in | +91 98765 43210'],
      { website: 'www.Brightwave.co.in', phone: '+919876543210' },
    ],
    [
      'a web address with its scheme and path, kept as written',
      ['Visit https://www.example.com/team/asha now'],
      { website: 'https://www.example.com/team/asha' },
    ],
    ['a bare .co.in address', ['brightwave.co.in'], { website: 'brightwave.co.in' }],
    [
      'a bare address of an unlisted ending: not found',
      ['Kiran Das', 'brightwave.xyz'],
      { firstName: 'Kiran', lastName: 'Das', company: 'brightwave.xyz' },
    ],
    [
      'a website on a line with "@" (and no e-mail): not taken',
      ['@brightwave on www.brightwave.in'],
      { firstName: '@brightwave', lastName: 'on www.brightwave.in' },
    ],
    [
      'a line holding only a PIN code: too short for an address',
      ['Anil Mehta', '560001'],
      { firstName: 'Anil', lastName: 'Mehta', company: '560001' },
    ],
    ['a city and a PIN code of 13 characters', ['Mysuru 570001'], { address: 'Mysuru 570001' }],
    ['a road of 15 characters', ['12, Church Road'], { address: '12, Church Road' }],
    [
      'a two-word road name of 7 characters: no address, then a name',
      ['MG Road'],
      { firstName: 'MG', lastName: 'Road' },
    ],
    [
      'a company with India in it, taken by the address step first',
      ['Sunrise India Pvt Ltd', 'Meera Nair'],
      { address: 'Sunrise India Pvt Ltd', firstName: 'Meera', lastName: 'Nair' },
    ],
    [
      'a title word with a digit: tested as a company, else left over',
      ['Manager 2', 'Asha Rao', 'Senior Manager 3 Pvt'],
      { firstName: 'Asha', lastName: 'Rao', company: 'Senior Manager 3 Pvt' },
    ],
    [
      'a title word with a digit and no company word: a leftover (the company fallback)',
      ['Zone Manager 4', 'Asha Rao'],
      { firstName: 'Asha', lastName: 'Rao', company: 'Zone Manager 4' },
    ],
    [
      'a firm ending in Associates: the title word comes first',
      ['Mehta & Associates', 'Rakesh Mehta'],
      { jobTitle: 'Mehta & Associates', firstName: 'Rakesh', lastName: 'Mehta' },
    ],
    [
      'one title only: the second title line goes on to the company words',
      ['Founder', 'Director Services'],
      { jobTitle: 'Founder', company: 'Director Services' },
    ],
    [
      'the honorific Dr. with a space removed',
      ['Dr. Kavita Menon'],
      { firstName: 'Kavita', lastName: 'Menon' },
    ],
    [
      'Dr. without a space stays glued to the first name',
      ['Dr.Kavita Menon'],
      { firstName: 'Dr.Kavita', lastName: 'Menon' },
    ],
    [
      'honorifics of any case, removed once',
      ['SHRI Mr Ram Lal'],
      { firstName: 'Mr', lastName: 'Ram Lal' },
    ],
    [
      'a one-word leftover: the name only through the fallback, without a last name',
      ['Sanjay'],
      { firstName: 'Sanjay' },
    ],
    [
      'a one-word leftover passed over for a later name line',
      ['Sanjay', 'Pooja Verma'],
      { firstName: 'Pooja', lastName: 'Verma', company: 'Sanjay' },
    ],
    [
      'five words are no name line',
      ['One Two Three Four Five', 'Lata Bose'],
      { firstName: 'Lata', lastName: 'Bose', company: 'One Two Three Four Five' },
    ],
    [
      'four words are',
      ["Anne-Marie D'Souza Van Dyke"],
      { firstName: 'Anne-Marie', lastName: "D'Souza Van Dyke" },
    ],
    [
      'every later leftover line once a company is found',
      ['Acme Traders', 'Vikram Singh', 'Sunil Rao'],
      { company: 'Acme Traders', firstName: 'Vikram', lastName: 'Singh' },
    ],
    [
      'a company fallback that differs from the name line',
      ['Vikram Singh', 'Vikram Singh', 'Blue Lotus'],
      { firstName: 'Vikram', lastName: 'Singh', company: 'Blue Lotus' },
    ],
    [
      '"pin" matched inside "shipping", a long line: an address',
      ['Free shipping on all orders'],
      { address: 'Free shipping on all orders' },
    ],
  ])('%s', (_case, lines, expected) => {
    // Fallbacks explain the odder rows. A name line has two to four words, so 'Sanjay' is passed
    // over for 'Pooja Verma' and then becomes the company; alone on the card, it becomes the first
    // name. The company fallback skips a line equal to the name, which is why the doubled 'Vikram
    // Singh' leaves 'Blue Lotus'. With a company already found, further leftovers such as 'Sunil
    // Rao' are dropped. '23456789' never becomes a phone, although `normalizePhone` accepts eight
    // digits: the search for candidates on a line is stricter.
    expect(fieldsOf(card(...lines))).toEqual({ ...blank, ...expected });
  });
});

describe('ScannedCard', () => {
  it('reads the scan answer leniently: a missing or null key leaves its field empty', () => {
    // Three kinds of gap at once: `last_name` is null, `email`, `website` and `address` are
    // absent, and `job_title` is a number, which is kept as the text '7'.
    const scanned = ScannedCard.fromJson({
      first_name: 'Asha',
      last_name: null,
      job_title: 7,
      company: 'Rao & Co',
      phone: '+919876543210',
    });
    expect(fieldsOf(scanned)).toEqual({
      ...blank,
      firstName: 'Asha',
      jobTitle: '7',
      company: 'Rao & Co',
      phone: '+919876543210',
    });
  });

  // An answer that is not an object with named keys gives an empty card instead of an error, so
  // callers need only look at `isEmpty`.
  it.each([null, undefined, 'text', [1, 2]])('reads %j as an empty card', (json) => {
    expect(ScannedCard.fromJson(json).isEmpty).toBe(true);
  });

  // Any single field makes the card non-empty, even an address, which adds nothing to `fullName`.
  // With one name missing, the other stands alone without a stray space.
  it.each<[Partial<ScannedCardFields>, boolean, string]>([
    [{}, true, ''],
    [{ address: 'x' }, false, ''],
    [{ firstName: 'Asha' }, false, 'Asha'],
    [{ lastName: 'Rao' }, false, 'Rao'],
    [{ firstName: 'Asha', lastName: 'Rao' }, false, 'Asha Rao'],
  ])('%j: isEmpty %s, fullName %j', (fields, isEmpty, fullName) => {
    const scanned = new ScannedCard(fields);
    expect(scanned.isEmpty).toBe(isEmpty);
    expect(scanned.fullName).toBe(fullName);
  });

  it('writes the wire form it reads', () => {
    const scanned = card('Asha Rao', 'Director', 'asha@rao.in', 'www.rao.in 98765 43210');
    // Both sides come from the same parsed card, so this checks only that nothing is lost between
    // `toJson` and `fromJson`, including the fields left empty.
    expect(fieldsOf(ScannedCard.fromJson(scanned.toJson()))).toEqual(fieldsOf(scanned));
  });
});
