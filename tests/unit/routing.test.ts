/*
 * Pins the routing rules that can be checked without a screen: where a session status sends a
 * path, which texts count as a route id, and how an outside link becomes a location in the app.
 * The tables are independent rows of input and result. The last test instead goes through a
 * location kept between calls, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';

import {
  parseRouteId,
  redirectFor,
  rememberPendingLocation,
  takePendingLocation,
} from '#/core/router';
import { locationOfLink } from '#/core/router/deepLinks';

describe('redirect rule', () => {
  // A null target means the path is left as it is. The last row shows that a trailing slash makes
  // no difference: '/login/' is sent to '/home' just like '/login'.
  it.each([
    ['unknown', '/', null],
    ['unknown', '/home', '/'],
    ['unknown', '/login', '/'],
    ['unauthenticated', '/login', null],
    ['unauthenticated', '/register', null],
    ['unauthenticated', '/forgot-password', null],
    ['unauthenticated', '/onboarding', null],
    ['unauthenticated', '/', null],
    ['unauthenticated', '/no-internet', '/login'],
    ['unauthenticated', '/cards/12/edit', '/login'],
    ['unauthenticated', '/nowhere', '/login'],
    ['authenticated', '/login', '/home'],
    ['authenticated', '/register', '/home'],
    ['authenticated', '/', '/home'],
    ['authenticated', '/cards', null],
    ['authenticated', '/no-internet', null],
    ['authenticated', '/login/', '/home'],
  ] as const)('%s at %s goes to %s', (status, path, target) => {
    expect(redirectFor(status, path)).toBe(target);
  });
});

describe('route ids', () => {
  // The twenty nines lie beyond the integers a number holds exactly, so they give null rather than
  // a rounded id.
  it.each([
    ['12', 12],
    ['007', 7],
    ['abc', null],
    ['1.5', null],
    ['-3', null],
    ['', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, id) => {
    expect(parseRouteId(text)).toBe(id);
  });
});

describe('links that open the app', () => {
  it.each([
    ['https://linkova.example/cards/12/share', '/cards/12/share'],
    ['https://linkova.example/register?referral-code=AB12', '/register?referral-code=AB12'],
    ['linkova://cards/12/edit', '/cards/12/edit'],
    ['linkova://home', '/home'],
    ['not a url', null],
  ])('%s opens %s', (url, location) => {
    expect(locationOfLink(url)).toBe(location);
  });

  it('keeps a location asked for before the session was known, when the session allows it', () => {
    rememberPendingLocation('/register?referral-code=AB12');
    expect(takePendingLocation('unauthenticated')).toBe('/register?referral-code=AB12');
    expect(takePendingLocation('unauthenticated')).toBeNull();

    rememberPendingLocation('/cards/5/share');
    expect(takePendingLocation('unauthenticated')).toBeNull();
    // Remembered again, so the next check does not depend on whether the refused take cleared it.
    rememberPendingLocation('/cards/5/share');
    expect(takePendingLocation('authenticated')).toBe('/cards/5/share');
  });
});
