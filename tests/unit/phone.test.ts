import { describe, expect, it } from 'vitest';

import { displayPhone, fullPhone, splitPhone } from '#/core/util/phone';

describe('splitPhone', () => {
  it.each([
    // Typed on a card whose dialling prefix is +91.
    ['+91 98765 43210', '+91', '+91', '9876543210'],
    ['098765 43210', '+91', '+91', '9876543210'],
    ['98765-43210', '+91', '+91', '9876543210'],
    ['(987) 654-3210', '+91', '+91', '9876543210'],
    ['0091 98765 43210', '+91', '+91', '9876543210'],
    ['9123456789', '+91', '+91', '9123456789'],
    // Another country's number keeps its own code, whatever the card's prefix.
    ['+44 20 7946 0958', '+91', '+44', '2079460958'],
    ['+44 (0)20 7946 0958', '+91', '+44', '2079460958'],
    ['0044 20 7946 0958', '+91', '+44', '2079460958'],
    ['+1 415 555 0132', '+91', '+1', '4155550132'],
    ['+971 50 123 4567', '+91', '+971', '501234567'],
    // Italy dials its 0 from abroad too.
    ['+39 06 6988 4000', '+91', '+39', '0669884000'],
    // Without a code of its own, a number is the card's country's; the trunk 0 goes.
    ['020 7946 0958', '+44', '+44', '2079460958'],
    ['415-555-0132', '+1', '+1', '4155550132'],
    ['1 415 555 0132', '+1', '+1', '4155550132'],
    ['06 6988 4000', '+39', '+39', '0669884000'],
    ['98765 43210', '91', '+91', '9876543210'],
    // What cards hold: the national number, or the country code and number without "+".
    ['9876543210', '+91', '+91', '9876543210'],
    ['919876543210', '+91', '+91', '9876543210'],
    ['442079460958', '+91', '+44', '2079460958'],
    // Too short to be anybody's number: kept as typed, under the card's prefix.
    ['98-76', '+1', '+1', '9876'],
  ])('%j on a card with %j is %j and %j', (typed, card, regionCode, national) => {
    expect(splitPhone(typed, card)).toEqual({ regionCode, national });
  });

  it.each([
    ['', '+91'],
    [null, '+91'],
    ['ext. -', '+91'],
    ['+', '+91'],
    ['00', '+91'],
    // No country's calling code.
    ['+999 1234 5678', '+91'],
    // A national number of a card without a dialling prefix.
    ['98765 43210', null],
    ['98765 43210', 'IN'],
  ])('%j on a card with %j cannot be split', (typed, card) => {
    expect(splitPhone(typed, card)).toBeNull();
  });
});

describe('fullPhone', () => {
  it.each([
    ['98765 43210', '+91', '+919876543210'],
    ['(987) 654-3210', '91', '+919876543210'],
    ['+44 20 7946 0958', '+91', '+442079460958'],
    ['9876543210', null, '9876543210'],
    ['9876543210', 'IN', '9876543210'],
    ['98-76', ' + 1 ', '+19876'],
    ['', '+91', null],
    [null, '+91', null],
    ['ext. -', '+91', null],
    ['+', '+91', null],
    // One country code, whichever way the card holds the number.
    ['919876543210', '+91', '+919876543210'],
    ['9876543210', '+91', '+919876543210'],
    ['+919876543210', '+91', '+919876543210'],
    ['+91 98765 43210', '+1', '+919876543210'],
    ['09876543210', '+91', '+919876543210'],
    ['2079460958', '+44', '+442079460958'],
    ['442079460958', '+91', '+442079460958'],
    ['0669884000', '+39', '+390669884000'],
    // A code that is no country's stays as written.
    ['+999 1234 5678', '+91', '+99912345678'],
  ])('%j with region %j is %j', (phone, region, expected) => {
    expect(fullPhone(phone, region)).toBe(expected);
  });
});

describe('displayPhone', () => {
  it.each([
    ['9876543210', '+91', '+91 98765 43210'],
    ['919876543210', '+91', '+91 98765 43210'],
    ['+91 98765-43210', '+91', '+91 98765 43210'],
    ['2079460958', '+44', '+44 20 7946 0958'],
    ['98-76', '+1', '+1 9876'],
    // Nothing to add a country code to, or no country code to add.
    ['9876543210', null, '9876543210'],
    ['call me', '+91', 'call me'],
    [null, '+91', ''],
  ])('%j with region %j shows %j', (phone, region, shown) => {
    expect(displayPhone(phone, region)).toBe(shown);
  });

  it.each([
    ['9876543210', '+91'],
    ['919876543210', '+91'],
    ['2079460958', '+44'],
    ['0669884000', '+39'],
  ])('%j with region %j is split back into what the card holds', (phone, region) => {
    const parts = splitPhone(displayPhone(phone, region), region);
    expect(parts && `${parts.regionCode}${parts.national}`).toBe(fullPhone(phone, region));
  });
});
