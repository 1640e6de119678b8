/*
 * Checks that secrets are removed from log text and from view errors while the rest stays
 * readable. The table covers the text patterns, and the last test shows the same replacement
 * applied to both the error and its stack.
 */
import { describe, expect, it } from 'vitest';

import { RedactedException, redactFrameworkError, redactSensitive } from '#/core/error';

describe('redactSensitive', () => {
  // Without quotes, an Authorization header yields two marks, one for the word Bearer and one for
  // the token; inside a JSON string the whole value becomes one. A query value ends at "&", so
  // page=2 survives.
  it.each([
    ['Authorization: Bearer abc.DEF-123_x==', 'Authorization: [redacted] [redacted]'],
    ['GET /cards?token=s3cr3t&page=2', 'GET /cards?token=[redacted]&page=2'],
    ['{"email":"a@b.in","password":"hunter2"}', '{"email":"a@b.in","password":"[redacted]"}'],
    ['{"password_confirmation": "hunter2"}', '{"password_confirmation": "[redacted]"}'],
    ['{"TOKEN":"x1"}', '{"TOKEN":"[redacted]"}'],
    ['api_key: K-99 rest', 'api_key: [redacted] rest'],
    ['nothing secret here', 'nothing secret here'],
    // The service's tokens read "<id>|<secret>": every pattern takes them whole.
    ['Authorization: Bearer 41|Zq8vK2mPq9xW', 'Authorization: [redacted] [redacted]'],
    ['failed with bearer 41|Zq8vK2mPq9xW at login', 'failed with Bearer [redacted] at login'],
    ['{"headers":{"Authorization":"Bearer 7|Zq8v"}}', '{"headers":{"Authorization":"[redacted]"}}'],
    ['{"access_token": "41|Zq8vK2mPq9xW"}', '{"access_token": "[redacted]"}'],
    ['GET /me?token=41|Zq8vK2mPq9xW&page=2', 'GET /me?token=[redacted]&page=2'],
  ])('%s', (input, expected) => {
    expect(redactSensitive(input)).toBe(expected);
  });

  it('redacts the error and the trace of a view error, keeping where it happened', () => {
    const details = redactFrameworkError({
      error: new Error('failed with Bearer tok123'),
      stack: 'password=pw1 at fetch',
      library: 'react',
      context: 'rendering',
    });
    expect(details.error).toBeInstanceOf(RedactedException);
    // The description keeps the "Error: " prefix, so the kind of error is still known.
    expect((details.error as RedactedException).description).toBe(
      'Error: failed with Bearer [redacted]',
    );
    expect(details.stack).toBe('password=[redacted] at fetch');
    expect([details.library, details.context]).toEqual(['react', 'rendering']);
    // A missing stack becomes null, not an empty text.
    expect(redactFrameworkError({ error: 'x' }).stack).toBeNull();
  });
});
