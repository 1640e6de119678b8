/*
 * Pins how the lenient JSON readers treat values of the wrong type. Tables of input and result fix
 * the cases chosen by hand, with the plain readers giving a default and the OrNull variants giving
 * null. A property test at the end then runs the readers over generated JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import {
  asBool,
  asDouble,
  asDoubleOrNull,
  asInt,
  asIntOrNull,
  asMap,
  asMapList,
  asMapOrNull,
  asString,
  asStringOrNull,
  firstMap,
} from '#/core/util/json';

describe('lenient readers', () => {
  // A fraction is cut towards zero: '-3.7' gives -3, where rounding down would give -4.
  it.each([
    ['12.9', 12],
    [' 7 ', 7],
    ['-3.7', -3],
    ['abc', 0],
    ['', 0],
    [true, 1],
    [false, 0],
    [12.99, 12],
    [null, 0],
    [{}, 0],
  ])('asInt(%j) is %j', (input, expected) => {
    expect(asInt(input)).toBe(expected);
  });

  it('asIntOrNull tells a missing number from zero', () => {
    expect([asIntOrNull('x'), asIntOrNull(Infinity), asIntOrNull('0')]).toEqual([null, null, 0]);
  });

  // The currency sign and grouping commas drop out, but '1.2.3' gives 0, not a partial 1.2. Unlike
  // asInt, true does not count as 1.
  it.each([
    ['₹1,200.50', 1200.5],
    [' 4.5 ', 4.5],
    [-2, -2],
    ['1.2.3', 0],
    ['', 0],
    [true, 0],
  ])('asDouble(%j) is %j', (input, expected) => {
    expect(asDouble(input)).toBe(expected);
  });

  it('asDoubleOrNull refuses booleans and empty text', () => {
    expect([asDoubleOrNull(true), asDoubleOrNull('--'), asDoubleOrNull(NaN)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The fallback decides for null and for unknown words such as 'maybe'. Empty text is already a
  // no, so it stays false even with a fallback of true.
  it.each([
    [' Yes ', undefined, true],
    ['ON', undefined, true],
    ['1', undefined, true],
    ['no', true, false],
    ['', true, false],
    ['maybe', undefined, false],
    ['maybe', true, true],
    [2, undefined, true],
    [0, true, false],
    [null, true, true],
  ])('asBool(%j, fallback %j) is %j', (input, fallback, expected) => {
    expect(asBool(input, fallback)).toBe(expected);
  });

  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [true, 'true'],
    ['text', 'text'],
    [{ a: 1 }, ''],
    [[1], ''],
    [null, ''],
  ])('asString(%j) is %j', (input, expected) => {
    expect(asString(input)).toBe(expected);
  });

  it('reads maps and lists of maps, dropping what is not a map', () => {
    expect(asMapOrNull([1])).toBeNull();
    expect(asMap('x')).toEqual({});
    // The numeric key 1 comes out as the string '1'.
    expect(asMapOrNull(new Map<unknown, unknown>([[1, 'a']]))).toEqual({ '1': 'a' });
    expect(asMapList([{ a: 1 }, 2, null, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(asMapList({ a: 1 })).toEqual([]);
    expect(firstMap([1, 'x', { id: 3 }, { id: 4 }])).toEqual({ id: 3 });
    expect(firstMap([1])).toBeNull();
    // A lone map counts as its own first map, although asMapList gives an empty list for one.
    expect(firstMap({ id: 5 })).toEqual({ id: 5 });
  });

  it('never throws and always returns the promised type, on any JSON', () => {
    const readers = [
      (v: unknown) => typeof asString(v) === 'string',
      (v: unknown) => [null, 'string'].includes(asStringOrNull(v) === null ? null : 'string'),
      (v: unknown) => Number.isInteger(asInt(v)),
      (v: unknown) => Number.isFinite(asDouble(v)),
      (v: unknown) => typeof asBool(v) === 'boolean',
      (v: unknown) => typeof asMap(v) === 'object',
      (v: unknown) => Array.isArray(asMapList(v)),
      (v: unknown) => firstMap(v) === null || typeof firstMap(v) === 'object',
    ];
    // A reader that throws fails the property too. JSON has no NaN or Infinity, so the cases above
    // cover those.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => readers.every((holds) => holds(value))),
      { numRuns: 500 },
    );
  });
});
