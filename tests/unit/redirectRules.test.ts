/*
 * Checks which redirects may be followed, given the method, both addresses and a set of known
 * hosts. The rows vary one condition at a time, so a wrong answer points to the rule behind it.
 */
import { describe, expect, it } from 'vitest';

import { isFollowableRedirect } from '#/core/network/redirectRules';

/**
 * Host names without ports; ports are judged separately.
 */
const trustedHosts = new Set(['api.linkova.in', 'linkova.in']);

describe('redirect rules', () => {
  // URL lower-cases hosts and drops :443 from https, so those rows match. From http on port 8000,
  // the same port or default https passes, while port 9000 does not.
  it.each([
    ['GET', 'https://api.linkova.in/a', 'https://linkova.in/b', true],
    ['HEAD', 'https://api.linkova.in/a', 'https://API.linkova.in/b', true],
    ['GET', 'http://api.linkova.in/a', 'https://api.linkova.in/a', true],
    ['GET', 'http://api.linkova.in/a', 'http://linkova.in/a', true],
    ['GET', 'https://api.linkova.in/a', 'http://api.linkova.in/a', false],
    ['GET', 'https://api.linkova.in/a', 'https://evil.example/a', false],
    ['GET', 'https://api.linkova.in/a', 'ftp://api.linkova.in/a', false],
    ['GET', 'https://api.linkova.in/a', 'https://api.linkova.in:443/b', true],
    ['GET', 'http://api.linkova.in:8000/a', 'http://linkova.in:8000/b', true],
    ['GET', 'http://api.linkova.in:8000/a', 'https://linkova.in/b', true],
    ['GET', 'https://api.linkova.in/a', 'https://api.linkova.in:8443/b', false],
    ['GET', 'http://api.linkova.in:8000/a', 'http://api.linkova.in:9000/a', false],
    ['POST', 'https://api.linkova.in/a', 'https://api.linkova.in/b', false],
    ['DELETE', 'https://api.linkova.in/a', 'https://api.linkova.in/b', false],
  ])('%s %s -> %s is followable: %s', (method, from, to, expected) => {
    expect(
      isFollowableRedirect({ method, from: new URL(from), to: new URL(to), trustedHosts }),
    ).toBe(expected);
  });
});
