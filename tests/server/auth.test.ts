/*
 * Follows an account through signing in and out, registering, resetting a forgotten password by
 * mailed link and changing a known one. The tests share one server that is reset before each of
 * them, so a password changed in one is back for the next. The refusal tables compare the whole
 * body, in which the message repeats the first field error. Whether a password really changed, or
 * stayed, is then shown by signing in.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { LinkovaServer } from '../../server/app';
import { call, OWNER, signIn, STAFF, startQuietServer } from './support';

/**
 * The same text answers a wrong password and an unknown email, so the reply does not reveal which
 * addresses have an account.
 */
const MISMATCH = 'These credentials do not match our records.';
/**
 * Registration, reset by link and password change share this rule and its wording; 'seven77', with
 * 7 characters, falls one short.
 */
const SHORT_PASSWORD = 'The password field must be at least 8 characters.';
/**
 * Covers a token that was never issued as well as one already used.
 */
const INVALID_TOKEN = 'This password reset token is invalid.';

let server: LinkovaServer;

beforeAll(async () => {
  server = await startQuietServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('sign-in', () => {
  it.each([
    [
      'the owner, email in other case and padded',
      { email: '  Owner@Example.COM ', password: 'password123' },
      'Admin',
      1,
    ],
    ['staff', STAFF, 'User', 2],
  ])('signs in %s', async (_label, body, role, userId) => {
    const answer = await call(server, '/api/login', { body });

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      success: true,
      message: 'Logged in successfully.',
      data: { user_id: userId, role, email: body.email.trim().toLowerCase() },
    });
    // The token is made of 64 lower-case hex digits and nothing else.
    expect((answer.body.data as { token: string }).token).toMatch(/^[0-9a-f]{64}$/);
  });

  // 'Password123' differs from the right password in one capital only, so passwords are
  // case-sensitive although emails are not. An email of blanks is treated as missing, not as a
  // mismatch.
  it.each([
    ['a wrong password', { ...OWNER, password: 'Password123' }, { email: [MISMATCH] }],
    ['an unknown email', { ...OWNER, email: 'nobody@example.com' }, { email: [MISMATCH] }],
    [
      'no fields',
      {},
      {
        email: ['The email field is required.'],
        password: ['The password field is required.'],
      },
    ],
    ['a blank email', { email: '   ', password: 'x' }, { email: ['The email field is required.'] }],
  ])('refuses %s with 422', async (_label, body, errors) => {
    const answer = await call(server, '/api/login', { body });

    expect(answer.status).toBe(422);
    // With several errors the message is the first one: a request without fields gets 'The email
    // field is required.', while errors lists both fields.
    expect(answer.body).toEqual({
      success: false,
      message: Object.values(errors)[0]?.[0],
      errors,
    });
  });

  it('answers the profile of the signed-in user, without any password data', async () => {
    const answer = await call(server, '/api/me', { method: 'GET', token: await signIn(server) });

    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      id: 1,
      first_name: 'Aarav',
      last_name: 'Mehta',
      email: OWNER.email,
      region_code: '+91',
      role: 'Admin',
    });
    // Searches the whole answer as text, keys included, so a password field or an scrypt hash is
    // found at any depth.
    expect(JSON.stringify(answer.body)).not.toMatch(/password|scrypt/i);
  });
});

describe('signed-in routes', () => {
  it.each([
    ['GET', '/api/me'],
    ['POST', '/api/logout'],
    ['POST', '/api/reset-password'],
  ] as const)('%s %s needs a live bearer token', async (method, path) => {
    // Three ways to lack a live token: none at all, one of the right form that was never issued,
    // and a real one under the scheme Token instead of Bearer. The last needs a fresh sign-in, so
    // that the scheme is its only fault.
    const attempts = [
      {},
      { token: 'f'.repeat(64) },
      { headers: { Authorization: `Token ${await signIn(server)}` } },
    ];
    for (const attempt of attempts) {
      const answer = await call(server, path, { method, ...attempt });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ success: false, message: 'Unauthenticated.' });
    }
  });

  it('logout revokes only the token it was sent with', async () => {
    const phone = await signIn(server);
    // A second sign-in leaves the first token valid: the logout below still succeeds with it.
    const tablet = await signIn(server);

    const answer = await call(server, '/api/logout', {
      token: phone,
      headers: { 'X-Device-Token': 'push-device-1' },
    });

    expect(answer.body).toEqual({ success: true, message: 'Logged out.', data: null });
    expect((await call(server, '/api/me', { method: 'GET', token: phone })).status).toBe(401);
    expect((await call(server, '/api/me', { method: 'GET', token: tablet })).status).toBe(200);
  });
});

describe('registration', () => {
  // A complete, valid body; the tests below change or leave out single fields. Its email has
  // capitals, yet the sign-in below uses lower case, so the address has to be matched without
  // regard to case.
  const newOwner = {
    first_name: 'Ishita',
    last_name: 'Rao',
    email: 'Ishita.Rao@example.in',
    password: 'sunrise-42',
    contact: '9988776655',
    region_code: '+91',
    'referral-code': 'AARAV10',
  };

  it('creates a card owner who can then sign in', async () => {
    const answer = await call(server, '/api/register', { body: newOwner });

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      success: true,
      message: 'Registration successful. Please sign in.',
    });
    const login = await call(server, '/api/login', {
      body: { email: 'ishita.rao@example.in', password: 'sunrise-42' },
    });
    // The name in the answer is the first and last name joined by a space.
    expect(login.body.data).toMatchObject({ role: 'Admin', name: 'Ishita Rao' });
  });

  // An undefined region code drops out of the JSON body, whereas the empty first name is sent;
  // both are reported as required. The taken email differs from the stored one in case and a
  // leading blank, and still counts as the same.
  it.each([
    [
      'a taken email, in any case',
      { email: ' OWNER@example.com' },
      'email',
      'The email has already been taken.',
    ],
    ['a short password', { password: 'seven77' }, 'password', SHORT_PASSWORD],
    [
      'a malformed email',
      { email: 'ishita.example.in' },
      'email',
      'The email field must be a valid email address.',
    ],
    ['no first name', { first_name: '' }, 'first_name', 'The first name field is required.'],
    [
      'no region code',
      { region_code: undefined },
      'region_code',
      'The region code field is required.',
    ],
  ])('refuses %s with 422', async (_label, change, field, message) => {
    // The change is spread last, so it overrides the valid value.
    const answer = await call(server, '/api/register', { body: { ...newOwner, ...change } });

    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ success: false, message, errors: { [field]: [message] } });
  });

  it('accepts a sign-up without the optional contact and referral code', async () => {
    const { contact: _contact, 'referral-code': _code, ...required } = newOwner;
    expect((await call(server, '/api/register', { body: required })).status).toBe(200);
  });

  it('answers 503 while registration is closed, before looking at the fields', async () => {
    server.configure({ registrationClosed: true });

    // An empty body would otherwise be refused with 422 for its missing fields, so the 503 proves
    // that the closed check runs first.
    const answer = await call(server, '/api/register', { body: {} });

    expect(answer.status).toBe(503);
    expect(answer.body).toEqual({ success: false, message: 'Registration is closed.' });
  });
});

describe('forgotten password', () => {
  const SENT = 'We have emailed your password reset link.';

  // Requests a link for the owner and returns the one from the latest mail. The domain is given
  // with a trailing slash, but the pattern allows a single slash before reset-password, so the
  // service must not double it. The address appears in lower case although it was asked for in
  // capitals.
  async function requestResetLink(): Promise<string> {
    const answer = await call(server, '/api/forgot-password', {
      body: { email: 'OWNER@example.com', url_domain: 'https://cards.example.in/' },
    });
    expect(answer.body).toMatchObject({ success: true, message: SENT });
    // Without a mail this becomes an empty text, which fails the pattern check below.
    const link = server.outbox().at(-1)?.link ?? '';
    expect(link).toMatch(
      /^https:\/\/cards\.example\.in\/reset-password\/[0-9a-f]{64}\?email=owner%40example\.com$/,
    );
    return link;
  }

  // Stops at the question mark, so the email in the query does not end up in the token.
  function tokenOf(link: string): string {
    return /\/reset-password\/([^?]+)/.exec(link)?.[1] ?? '';
  }

  // Runs after a failed test as well, so a faked clock cannot leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('resets the password through the emailed link, once, and ends every session', async () => {
    // Opened before the reset, to show below that it does not outlive the old password.
    const session = await signIn(server);
    const token = tokenOf(await requestResetLink());

    const reset = await call(server, '/api/password', {
      body: { token, password: 'monsoon-2025' },
    });

    expect(reset.status).toBe(200);
    expect((await call(server, '/api/login', { body: OWNER })).status).toBe(422);
    expect(await signIn(server, { ...OWNER, password: 'monsoon-2025' })).toBeTruthy();
    expect((await call(server, '/api/me', { method: 'GET', token: session })).status).toBe(401);

    // The new password is long enough, so the refusal can only come from the spent token.
    const again = await call(server, '/api/password', { body: { token, password: 'another-one' } });
    expect(again.status).toBe(422);
    expect(again.body.message).toBe(INVALID_TOKEN);
  });

  it('answers an unknown email like a known one, but sends nothing', async () => {
    const answer = await call(server, '/api/forgot-password', {
      body: { email: 'nobody@example.com', url_domain: 'https://cards.example.in' },
    });

    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe(SENT);
    // The outbox is the only place where the two cases differ; status and message are the same as
    // for a known address.
    expect(server.outbox()).toEqual([]);
  });

  // The token comes from a function, or null to request a real one inside the test, because no
  // server is running yet when this table is built. The short password needs a real token, or the
  // token error could hide the one under test.
  it.each([
    ['an unknown token', () => 'not-a-token', 'password-ok', 'token', INVALID_TOKEN],
    ['a short password', null, 'short', 'password', SHORT_PASSWORD],
  ])('refuses %s', async (_label, tokenFor, password, field, message) => {
    const token = tokenFor ? tokenFor() : tokenOf(await requestResetLink());

    const answer = await call(server, '/api/password', { body: { token, password } });

    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ success: false, message, errors: { [field]: [message] } });
    // The old password still signs in, so the refused reset changed nothing.
    expect((await call(server, '/api/login', { body: OWNER })).status).toBe(200);
  });

  // Sets the limit between 59 and 61 minutes after sending; the exact hour is not pinned down.
  it.each([
    [59, 200],
    [61, 422],
  ])('a link used %i minutes after it was sent answers %i', async (minutes, status) => {
    // Only Date is faked. Real timers stay in place for the network requests, which could hang on
    // frozen ones. The server sees the shifted time because it runs in the same process.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = tokenOf(await requestResetLink());
    // Must follow the link request, so that the link bears the earlier time: 61 minutes move the
    // clock on by 3,660,000 ms.
    vi.setSystemTime(Date.now() + minutes * 60_000);

    const answer = await call(server, '/api/password', { body: { token, password: 'later-2025' } });

    expect(answer.status).toBe(status);
  });
});

describe('password change', () => {
  // This route asks for a session and the old password, where the reset by link takes the mailed
  // token instead.
  it('changes the password when the old one is given', async () => {
    const token = await signIn(server);

    const answer = await call(server, '/api/reset-password', {
      token,
      body: { old_password: OWNER.password, password: 'diwali-lights' },
    });

    expect(answer.status).toBe(200);
    expect((await call(server, '/api/login', { body: OWNER })).status).toBe(422);
    expect(await signIn(server, { ...OWNER, password: 'diwali-lights' })).toBeTruthy();
  });

  // Each row has a single fault, and a missing old password gets a different message from a wrong
  // one.
  it.each([
    [
      'a wrong old password',
      { old_password: 'guess-1234', password: 'diwali-lights' },
      'old_password',
      'The old password is incorrect.',
    ],
    [
      'a short new password',
      { old_password: OWNER.password, password: 'short' },
      'password',
      SHORT_PASSWORD,
    ],
    [
      'no old password',
      { password: 'diwali-lights' },
      'old_password',
      'The old password field is required.',
    ],
  ])('refuses %s', async (_label, body, field, message) => {
    const answer = await call(server, '/api/reset-password', { token: await signIn(server), body });

    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ success: false, message, errors: { [field]: [message] } });
    // The original password must still work after each refusal.
    expect((await call(server, '/api/login', { body: OWNER })).status).toBe(200);
  });
});
