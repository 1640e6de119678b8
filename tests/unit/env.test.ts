/*
 * Checks how the build variables become the addresses the app talks to and the card links it
 * shows. Each test passes its own variables to createEnv, in two cases with a page origin, and
 * reads the result or hands it on to assertSecureApiBaseUrl or trustedHosts. No real build
 * variables are touched, so the tests are independent of each other.
 */
import { describe, expect, it } from 'vitest';

import { assertSecureApiBaseUrl, createEnv } from '#/core/config';
import { trustedHosts } from '#/core/network';

describe('Env', () => {
  it('builds release URLs from the production host and development URLs from the emulator host', () => {
    const prod = createEnv({ VITE_LINKOVA_API_HOST: 'API.Linkova.in' });
    expect([prod.environmentName, prod.apiBaseUrl, prod.webBaseUrl, prod.enforceHttps]).toEqual([
      'prod',
      'https://api.linkova.in/api',
      'https://api.linkova.in',
      true,
    ]);
    const dev = createEnv({ VITE_LINKOVA_ENV: 'dev' });
    expect([dev.apiBaseUrl, dev.webBaseUrl, dev.enforceHttps]).toEqual([
      'http://10.0.2.2:8000/api',
      'http://10.0.2.2:8000',
      false,
    ]);
    // An unknown environment name counts as production, so a misspelt one keeps https enforced.
    expect(createEnv({ VITE_LINKOVA_ENV: 'staging' }).environmentName).toBe('prod');
  });

  it('defaults to a reserved example host that cannot reach a real server', () => {
    expect(new URL(createEnv({}).apiBaseUrl).hostname.endsWith('.example')).toBe(true);
  });

  it('resolves relative overrides against the page origin', () => {
    // The empty web override ends at the page origin, not at the emulator host that a development
    // build uses without overrides.
    const env = createEnv(
      { VITE_LINKOVA_ENV: 'dev', VITE_LINKOVA_API_BASE_URL: '/api', VITE_LINKOVA_WEB_BASE_URL: '' },
      'http://localhost:8000',
    );
    expect([env.apiBaseUrl, env.webBaseUrl]).toEqual([
      'http://localhost:8000/api',
      'http://localhost:8000',
    ]);
  });

  it('stops a release build that would speak plain http', () => {
    const env = createEnv({ VITE_LINKOVA_API_BASE_URL: 'http://api.linkova.in/api' });
    expect(() => assertSecureApiBaseUrl(env)).toThrow(
      'Release builds must use an https API base URL.',
    );
    expect(() => assertSecureApiBaseUrl(createEnv({ VITE_LINKOVA_ENV: 'dev' }))).not.toThrow();
  });

  // The slash must be encoded as well, or 'a/b' would become two path segments.
  it.each([
    ['priya sharma', 'https://api.linkova.example/priya%20sharma'],
    ['a/b', 'https://api.linkova.example/a%2Fb'],
  ])('cardUrl(%j) percent-encodes the alias', (alias, url) => {
    expect(createEnv({}).cardUrl(alias)).toBe(url);
  });

  // An unusable link falls back to the alias under the web base. Parsing with URL alone would not
  // refuse the last three: it accepts 'https:' without slashes, drops the line break and encodes
  // the space.
  it.each([
    ['  https://cards.example.in/priya  ', 'https://cards.example.in/priya'],
    ['http://cards.example.in/p', 'http://cards.example.in/p'],
    ['ftp://cards.example.in/priya', 'https://api.linkova.example/priya'],
    ['   ', 'https://api.linkova.example/priya'],
    [null, 'https://api.linkova.example/priya'],
    ['https:cards.example.in/priya', 'https://api.linkova.example/priya'],
    ['https://cards.example.in/pri\nya', 'https://api.linkova.example/priya'],
    ['https://cards.example.in/a b', 'https://api.linkova.example/priya'],
  ])('publicCardUrl with %j', (url, expected) => {
    expect(createEnv({}).publicCardUrl('priya', url)).toBe(expected);
  });

  it('trusts the configured host, the production host and the service site', () => {
    const env = createEnv({
      VITE_LINKOVA_ENV: 'dev',
      VITE_LINKOVA_API_BASE_URL: 'http://LocalHost:9/api',
    });
    // Entries are bare host names in lower case, without the port. Sorting keeps the comparison
    // independent of their order.
    expect([...trustedHosts(env)].sort()).toEqual([
      'api.linkova.example',
      'linkova.example',
      'localhost',
    ]);
  });
});
