/*
 * Exercises the server's HTTP layer with real requests: CORS headers, the JSON envelope of
 * refusals, body parsing, delays and the `/__dev` control routes. One server is started for the
 * whole run and reset before each test, so a setting, redirect or account left by one test does
 * not reach the next. Most tests go through `call`, which gives back the parsed body; those that
 * need control over headers, body encoding or redirect handling use `fetch` on `server.url`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { LinkovaServer } from '../../server/app';
import { call, OWNER, signIn, startQuietServer } from './support';

let server: LinkovaServer;

beforeAll(async () => {
  server = await startQuietServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A browser sends this request by itself before a cross-origin POST that carries a token header.
 * It is written out by hand here so that the answer's headers can be inspected.
 */
function preflight(origin: string): Promise<Response> {
  return fetch(`${server.url}/api/logout`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization, x-device-token',
    },
  });
}

describe('CORS', () => {
  it.each([
    'https://localhost',
    'capacitor://localhost',
    'http://localhost',
    'http://localhost:5173',
    'http://127.0.0.1:8000',
  ])('lets the app at %s call the service', async (origin) => {
    const response = await preflight(origin);

    expect(response.status).toBe(204);
    // The origin is compared with itself, so a wildcard `*` in the answer would fail.
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
    // The pattern also fixes the order of the names, so reordering the server's list fails here
    // although a browser would not mind.
    expect(response.headers.get('access-control-allow-headers')).toMatch(
      /Authorization.*Content-Type.*Accept.*X-Device-Token/,
    );
  });

  it.each(['https://evil.example', 'http://localhost.evil.example', 'http://10.0.2.2:8000'])(
    'gives %s no access',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('exposes the download headers on ordinary answers', async () => {
    const answer = await call(server, '/api/login', {
      body: OWNER,
      headers: { Origin: 'capacitor://localhost' },
    });

    expect(answer.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    // Browsers hide response headers outside a short standard list from scripts unless they are
    // named here. Without this the app could not read the file name or the truncation mark of an
    // export.
    expect(answer.headers.get('access-control-expose-headers')).toBe(
      'content-disposition, x-export-truncated',
    );
  });
});

describe('request handling', () => {
  // The message column mixes strings and patterns: `toMatch` looks for a string as a substring and
  // tests a pattern as such.
  it.each([
    ['an unknown path', 'GET', '/api/nothing-here', 404, 'Not found.'],
    ['a method the service never takes', 'PUT', '/api/login', 405, /PUT method is not supported/],
    ['a method the route does not take', 'GET', '/api/login', 405, /Supported methods: POST/],
  ] as const)('answers %s in the envelope', async (_label, method, path, status, message) => {
    const answer = await call(server, path, { method });

    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // Comparing the key list pins both content and order, so an extra key such as `errors` would
    // fail.
    expect(Object.keys(answer.body)).toEqual(['success', 'message']);
    expect(answer.body.success).toBe(false);
    expect(answer.body.message).toMatch(message);
  });

  // The list is valid JSON but not an object, and still gets 400. Plain text gets 415 because of
  // its content type.
  it.each([
    ['malformed JSON', 'application/json', '{"email":', 400],
    ['a JSON list', 'application/json', '[1,2]', 400],
    ['plain text', 'text/plain', 'email=owner@example.com', 415],
  ])('refuses %s as a body', async (_label, contentType, body, status) => {
    const response = await fetch(`${server.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });

    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ success: false });
  });

  it('reads form-encoded bodies like JSON ones', async () => {
    // No content type is set because `fetch` derives `application/x-www-form-urlencoded` from a
    // `URLSearchParams` body.
    const response = await fetch(`${server.url}/api/login`, {
      method: 'POST',
      body: new URLSearchParams(OWNER),
    });

    expect(response.status).toBe(200);
  });

  it('delays every answer by the configured latency', async () => {
    server.configure({ latencyMs: 250 });

    const started = performance.now();
    await call(server, '/api/nothing-here', { method: 'GET' });

    // The bound is 10 ms below the setting, so a timer that fires slightly early does not fail the
    // test. The unknown path shows that refusals are delayed too.
    expect(performance.now() - started).toBeGreaterThanOrEqual(240);
  });
});

describe('dev controls', () => {
  it('closes registration and reads the outbox over HTTP', async () => {
    const config = await call(server, '/__dev/config', { body: { registrationClosed: true } });
    expect(config.body.data).toEqual({
      registrationClosed: true,
      latencyMs: 0,
      uploadBytesPerSecond: 0,
      aiScan: 'read',
    });
    // Even an empty body gets 503, so the closed state wins over any complaint about missing
    // fields.
    expect((await call(server, '/api/register', { body: {} })).status).toBe(503);

    await call(server, '/api/forgot-password', { body: { email: OWNER.email, url_domain: '' } });
    const outbox = await call(server, '/__dev/outbox', { method: 'GET' });

    // Without a web host the link points back at the server that sent it.
    const mails = outbox.body.data as { to: string; link: string }[];
    expect(mails.map((mail) => mail.to)).toEqual([OWNER.email]);
    expect(mails[0]?.link.startsWith(`${server.url}/reset-password/`)).toBe(true);
  });

  it('revokes every session, as a service would after a security reset', async () => {
    const token = await signIn(server);
    // This first 200 gives the later 401 its meaning: the same token worked until the sessions
    // were revoked.
    expect((await call(server, '/api/me', { method: 'GET', token })).status).toBe(200);
    await call(server, '/__dev/revoke-sessions');
    expect((await call(server, '/api/me', { method: 'GET', token })).status).toBe(401);
  });

  it('answers a path with a redirect, for every method, until told otherwise', async () => {
    const redirect = { path: '/api/login', status: 307, location: 'http://127.0.0.1:9/api/login' };
    expect((await call(server, '/__dev/redirects', { body: redirect })).status).toBe(200);

    for (const method of ['POST', 'GET'] as const) {
      // `manual` hands back the 307 itself instead of following it. GET would otherwise get 405 on
      // this path, so the redirect must be decided before the method is checked. Only POST gets a
      // body, since `fetch` throws on a GET with one.
      const response = await fetch(`${server.url}/api/login`, {
        method,
        redirect: 'manual',
        ...(method === 'POST' ? { body: JSON.stringify(OWNER) } : {}),
      });
      expect([response.status, response.headers.get('location')]).toEqual([307, redirect.location]);
    }
    // Other paths answer as always.
    expect((await call(server, '/api/me', { method: 'GET' })).status).toBe(401);

    await call(server, '/__dev/redirects', { method: 'DELETE' });
    expect((await call(server, '/api/login', { body: OWNER })).status).toBe(200);
  });

  it('forgets its redirects on a reset', async () => {
    server.redirect('/api/login', { status: 308, location: '/api/elsewhere' });
    server.reset();
    expect((await call(server, '/api/login', { body: OWNER })).status).toBe(200);
  });

  // Each row is wrong in one field only: a path outside `/api`, a status that is no redirect, a
  // blank location.
  it.each([
    { path: '/login', status: 307, location: '/x' },
    { path: '/api/login', status: 200, location: '/x' },
    { path: '/api/login', status: 307, location: ' ' },
  ])('refuses the redirect %o', async (body) => {
    expect((await call(server, '/__dev/redirects', { body })).status).toBe(400);
  });

  // The rows are a wrong type, a negative number and an unknown key. Refusing the last keeps a
  // misspelt setting from being ignored silently.
  it.each([{ registrationClosed: 'yes' }, { latencyMs: -5 }, { latency: 100 }])(
    'refuses the setting %o',
    async (body) => {
      expect((await call(server, '/__dev/config', { body })).status).toBe(400);
    },
  );

  it.each([
    ['reset()', () => Promise.resolve(server.reset())],
    ['POST /__dev/reset', () => call(server, '/__dev/reset')],
  ])('%s restores the demo data, sessions and settings', async (_label, reset) => {
    // The steps up to the reset change a session, a password, the accounts and the settings.
    // Registering must come before registration is closed; otherwise it would get 503 and the
    // later check that the newcomer is gone would prove nothing.
    const token = await signIn(server);
    await call(server, '/api/reset-password', {
      token,
      body: { old_password: OWNER.password, password: 'changed-it' },
    });
    await call(server, '/api/register', {
      body: {
        first_name: 'Dev',
        last_name: 'Tester',
        email: 'dev@example.com',
        password: 'devtester',
        region_code: '+91',
      },
    });
    server.configure({ registrationClosed: true, aiScan: 'invalid_card' });

    await reset();

    // Signing in with the original password shows that the password change was undone.
    expect((await call(server, '/api/login', { body: OWNER })).status).toBe(200);
    expect((await call(server, '/api/me', { method: 'GET', token })).status).toBe(401);
    const newcomer = { email: 'dev@example.com', password: 'devtester' };
    expect((await call(server, '/api/login', { body: newcomer })).status).toBe(422);
    expect((await call(server, '/__dev/config', { method: 'GET' })).body.data).toEqual({
      registrationClosed: false,
      latencyMs: 0,
      uploadBytesPerSecond: 0,
      aiScan: 'read',
    });
  });
});
