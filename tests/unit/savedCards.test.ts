/*
 * Covers saved cards from the raw JSON to what is made of it: the lenient reading, the texts
 * derived for display, the search, call and link addresses, the exported vCard, and the lookup of
 * a person already saved. Most groups build their cards through the same JSON reader, so a change
 * in how it trims or defaults a field can fail tests far from the first group.
 */
import { describe, expect, it } from 'vitest';

import {
  ContactGroup,
  findSavedCardLike,
  samePhone,
  savedCardVCard,
  searchSavedCards,
  VcardContact,
} from '#/features/contacts';
import { callUri, openableLink } from '#/features/contacts/links';

/**
 * The id of 1 is only a default: the spread comes after it, so a test that gives its own id wins.
 */
const contact = (json: Record<string, unknown>) => VcardContact.fromJson({ id: 1, ...json });

describe('VcardContact', () => {
  it('reads a saved card leniently', () => {
    // The id comes as text and the phone as a number on purpose; both must change type on reading.
    const card = VcardContact.fromJson({
      id: '12',
      name: '  Vikram Desai ',
      url: 'https://linkova.example/vikram-desai',
      occupation: 'Architect',
      phone: 9833012345,
      group_name: 'Clients',
      email: 'vikram@desaiarchitects.in',
    });
    // Compares the whole set of own fields, so a field newly stored on the card fails here until
    // it is listed.
    expect({ ...card }).toEqual({
      id: 12,
      name: 'Vikram Desai',
      url: 'https://linkova.example/vikram-desai',
      occupation: 'Architect',
      phone: '9833012345',
      groupName: 'Clients',
      email: 'vikram@desaiarchitects.in',
    });
  });

  it.each([
    ['a link with a host', 'https://Linkova.example/priya', 'linkova.example'],
    ['a link with a user and a port', 'http://me@cards.example:8080/x', 'cards.example'],
    ['no link', undefined, ''],
    ['a link without a host', 'linkova.example/priya', ''],
    ['a link with an empty host', 'https:///priya', ''],
    ['a text that is no URI', 'https://linkova example/priya', 'Saved card'],
    ['a broken escape', 'https://linkova.example/%zz', 'Saved card'],
  ])('without a name, with %s, is called %j', (_case, url, name) => {
    for (const blank of ['', '   ', null]) {
      expect(contact({ name: blank, url }).name).toBe(name);
    }
  });

  // The emoji takes two UTF-16 units, so cutting the name at its first unit would show half a
  // character.
  it.each([
    ['Vikram', 'V'],
    ['élan studio', 'É'],
    ['', '?'],
    ['😀 Smiles', '😀'],
  ])('the avatar of %j shows %j', (name, initial) => {
    expect(contact({ name }).initial).toBe(initial);
  });

  // A blank occupation counts as missing, so the dot appears only between two real values.
  it.each([
    [{ occupation: 'Architect', group_name: 'Clients' }, 'Architect · Clients'],
    [{ occupation: 'Architect' }, 'Architect'],
    [{ group_name: 'Clients' }, 'Clients'],
    [{ occupation: '  ', group_name: null }, ''],
    [{}, ''],
  ])('the detail line of %j is %j', (json, line) => {
    expect(contact(json).detailLine).toBe(line);
  });

  it.each([
    [' 98330 12345 ', '98330 12345'],
    ['   ', null],
    [null, null],
  ])('phone %j is called as %j', (phone, callable) => {
    expect(contact({ phone }).callablePhone).toBe(callable);
  });

  it('reads a group', () => {
    expect({ ...ContactGroup.fromJson({ id: '3', name: 'Events' }) }).toEqual({
      id: 3,
      name: 'Events',
    });
    expect({ ...ContactGroup.fromJson({}) }).toEqual({ id: 0, name: '' });
  });
});

describe('searchSavedCards', () => {
  const cards = [
    contact({ id: 1, name: 'Vikram Desai', occupation: 'Architect' }),
    contact({ id: 2, name: 'Print Hub', occupation: 'Offset Printing' }),
    contact({ id: 3, name: 'Kavya Reddy' }),
  ];
  const found = (search: string) => searchSavedCards(cards, search).map((card) => card.id);

  // The search text is not trimmed: 'desai ' finds nothing because no text follows "Desai" in the
  // name, while 'print ' matches inside "Print Hub". A single space finds all three cards, as each
  // name contains one.
  it.each([
    ['', [1, 2, 3]],
    ['VIKRAM', [1]],
    ['architect', [1]],
    ['PRINT', [2]],
    ['r', [1, 2, 3]],
    ['desai ', []],
    ['print ', [2]],
    [' ', [1, 2, 3]],
    ['nobody', []],
  ])('%j finds %j', (search, ids) => {
    expect(found(search)).toEqual(ids);
  });

  it('keeps the list itself when nothing is searched', () => {
    // toBe asks for the very same array, so returning an equal copy would fail.
    expect(searchSavedCards(cards, '')).toBe(cards);
  });
});

describe('calls and links', () => {
  // Outer spaces are dropped before encoding and inner ones become %20, while the plus sign stays
  // as it is.
  it.each([
    ['9833012345', 'tel:9833012345'],
    [' +91 98330 12345 ', 'tel:+91%2098330%2012345'],
  ])('calls %j at %j', (phone, uri) => {
    expect(callUri(phone)).toBe(uri);
  });

  // Only http and https links with a host are opened, and they come back trimmed; everything else
  // gives null.
  it.each([
    ['https://linkova.example/vikram', 'https://linkova.example/vikram'],
    [' http://localhost:8000/aarav ', 'http://localhost:8000/aarav'],
    ['linkova.example/vikram', null],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['mailto:someone@example.com', null],
    ['https:///vikram', null],
    ['https://linkova example/x', null],
    ['', null],
    [null, null],
  ])('opens %j as %j', (url, opened) => {
    expect(openableLink(url)).toBe(opened);
  });
});

describe('savedCardVCard', () => {
  // The text ends with a line break after END:VCARD, which is why the expected lists close with an
  // empty string.
  const lines = (json: Record<string, unknown>) => savedCardVCard(contact(json)).split('\r\n');

  it('holds the name, title, phone and link, and nothing else', () => {
    // The group is given but must not appear in the result. The comma in the name is escaped with
    // one backslash, written as two in the literal.
    expect(
      lines({
        name: 'Meera Iyer, CA',
        occupation: 'Chartered Accountant',
        phone: '9840078901',
        url: 'https://linkova.example/meera-iyer-ca',
        group_name: 'Clients',
      }),
    ).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Meera Iyer\\, CA',
      'TITLE:Chartered Accountant',
      'TEL;TYPE=CELL:9840078901',
      'URL:https://linkova.example/meera-iyer-ca',
      'END:VCARD',
      '',
    ]);
  });

  it('leaves out what the card lacks', () => {
    expect(lines({ name: 'Kavya Reddy', phone: '  ' })).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Kavya Reddy',
      'END:VCARD',
      '',
    ]);
  });
});

describe('the same person among the saved cards', () => {
  // Prefixes are set aside before comparing: '0091 98450 12340' and '09845012340' both come down
  // to 9845012340. Texts without digits never match, not even two empty ones.
  it.each([
    ['9845012340', '9845012340', true],
    ['+91 98450 12340', '9845012340', true],
    ['098450-12340', '+91 9845012340', true],
    ['(984) 501-2340', '9845012340', true],
    ['0091 98450 12340', '09845012340', true],
    // A landline with its area code, written with and without the trunk zero.
    ['022-26543210', '+91 22 2654 3210', true],
    ['9845012340', '9845012341', false],
    // Too short to be sure a prefix is all that differs.
    ['1234567', '91234567', false],
    ['', '', false],
    ['n/a', 'none', false],
    [null, '9845012340', false],
  ])('%j and %j are the same line: %j', (a, b, same) => {
    expect(samePhone(a, b)).toBe(same);
    // Swapping the arguments must not change the answer, whichever side carries the prefix.
    expect(samePhone(b, a)).toBe(same);
  });

  // Missing values appear both as null and as an empty string, so neither form may match a blank.
  const saved = [
    contact({ id: 1, name: 'Vikram', email: 'Vikram@Desai.in', phone: '9833012345' }),
    contact({ id: 2, name: 'Kavya', email: null, phone: '+91 98455 12340' }),
    contact({ id: 3, name: 'Florists', email: '', phone: null }),
  ];
  const like = (person: { email?: string | null; phone?: string | null }) =>
    findSavedCardLike(saved, person)?.id ?? null;

  // In the third row the e-mail fits no card, and the phone still finds card 1.
  it.each([
    [{ email: ' vikram@desai.IN ' }, 1],
    [{ phone: '9845512340' }, 2],
    [{ email: 'someone@else.in', phone: '98330 12345' }, 1],
    [{ email: '', phone: '' }, null],
    [{}, null],
    [{ email: 'kavya@lotus.in', phone: '9000000000' }, null],
    // A saved card without a phone never matches a person without one.
    [{ email: 'x@y.in', phone: '' }, null],
  ])('%j is saved card %j', (person, id) => {
    expect(like(person)).toBe(id);
  });
});
