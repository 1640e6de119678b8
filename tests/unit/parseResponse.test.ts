/*
 * Checks that parseResponse has a single way to fail: whatever it is given, it returns or throws
 * an ApiException.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { ApiException, parseResponse } from '#/core/network';

describe('parseResponse', () => {
  it('throws nothing but an ApiException, whatever the status and JSON', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 599 }), fc.jsonValue(), (status, body) => {
        try {
          parseResponse(status, body, { mapData: (raw) => raw });
          return true;
        } catch (error) {
          // An empty message would count as a failure too.
          return error instanceof ApiException && error.message !== '';
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('turns a shaping function that trips over odd data into one ApiException', () => {
    // With data set to null, reading id throws a TypeError, which must not escape as such.
    const mapData = (raw: unknown) => (raw as { id: { deep: number } }).id.deep;
    expect(() => parseResponse(200, { data: null }, { mapData })).toThrow(ApiException);
  });
});
