/*
 * Exercises what an owner manages besides the cards' content: team members, custom domains,
 * affiliate earnings and the account itself. One server runs for the whole file and is reset
 * before each test, so each test signs in anew and can rely on the seeded members, domains and
 * balances. Changes are mostly confirmed through a second request, such as a list or a sign-in,
 * and not by the status alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { LinkovaServer } from '../../server/app';
import { call, getData, OTHER_OWNER, signIn, STAFF, startQuietServer } from './support';

/**
 * Set in beforeAll, so the helpers below may read it only when called from a test, not while the
 * file loads.
 */
let server: LinkovaServer;

beforeAll(async () => {
  server = await startQuietServer();
});
// Brings back the seeded password, team and balance, which several tests change or delete.
beforeEach(() => server.reset());
afterAll(() => server.close());

/**
 * The active flag is a number here, 1 or 0, while a domain's flags are booleans.
 */
interface Member {
  id: number;
  email: string;
  first_name: string;
  is_active: number;
}

/**
 * The use route turns is_use_vcard on, and accepts that only for a domain that is approved and
 * active.
 */
interface Domain {
  id: number;
  domain: string;
  status: string;
  is_approved: boolean;
  is_active: boolean;
  is_use_vcard: boolean;
}

/**
 * The team arrives wrapped in an object with a members key, unlike the domains, which come as a
 * bare list.
 */
const members = async (token: string) =>
  (await getData<{ members: Member[] }>(server, '/api/admin/team', token)).members;

/**
 * Accepted by the team route as it stands. The refusal cases spread it and change one field, so
 * the refusal can only come from that field.
 */
const newMember = {
  first_name: 'Kabir',
  last_name: 'Rao',
  email: 'kabir@example.com',
  password: 'kabir-pass-1',
  region_code: '+91',
  can_create_vcard: 0,
  can_edit_vcard: 1,
};

describe('team members', () => {
  it('lists the staff account on the demo owner’s team, active', async () => {
    const token = await signIn(server);
    // Comparing with a one-element list also proves that the team has no other member.
    expect(await members(token)).toEqual([
      expect.objectContaining({ email: STAFF.email, first_name: 'Priya', is_active: 1 }),
    ]);
  });

  it('adds a member with a password, who signs in as a user without owner access', async () => {
    const token = await signIn(server);
    const added = await call(server, '/api/admin/team', { token, body: newMember });
    expect(added.status).toBe(200);
    // Looks for the new address only, since the staff account is on the team as well.
    expect((await members(token)).map((member) => member.email)).toContain('kabir@example.com');

    const login = await call(server, '/api/login', {
      body: { email: 'kabir@example.com', password: 'kabir-pass-1' },
    });
    expect(login.status).toBe(200);
    expect(login.body.data).toEqual(expect.objectContaining({ role: 'User' }));
  });

  it('e-mails an invitation to set a password instead, when asked', async () => {
    const token = await signIn(server);
    // Takes the password out of the body altogether; send_invite then makes up for it. Without
    // either, the route refuses, as the table below shows.
    const { password: _password, ...invited } = newMember;
    const added = await call(server, '/api/admin/team', {
      token,
      body: { ...invited, send_invite: true },
    });
    expect(added.status).toBe(200);
    // The rest pattern collects further mails, so the next check proves that exactly one was sent.
    const [mail, ...more] = server.outbox();
    expect(more).toEqual([]);
    expect(mail?.to).toBe('kabir@example.com');
    // The path carries 64 hex digits as the token, and the address is URL-encoded, so its @ shows
    // as %40.
    expect(mail?.link).toMatch(/\/reset-password\/[0-9a-f]{64}\?email=kabir%40example\.com$/);
  });

  // The first name ' ' counts as missing, so a blank value is no way round a required field.
  it.each([
    ['an e-mail already in use', { ...newMember, email: STAFF.email }, 'email'],
    ['no password and no invitation', { ...newMember, password: '' }, 'password'],
    ['a password of 7 characters', { ...newMember, password: 'seven77' }, 'password'],
    ['no first name', { ...newMember, first_name: ' ' }, 'first_name'],
  ])('refuses %s', async (_case, body, field) => {
    const token = await signIn(server);
    const answer = await call(server, '/api/admin/team', { token, body });
    expect(answer.status).toBe(422);
    // Just the one field may be reported; an answer without errors gives an empty list and fails
    // too.
    expect(Object.keys(answer.body.errors ?? {})).toEqual([field]);
  });

  it('disables a member: signed out at once and refused at sign-in until enabled again', async () => {
    const token = await signIn(server);
    // Must be opened while the member is still active: its later 401 shows that a running session
    // ends, not merely that new sign-ins fail.
    const staffToken = await signIn(server, STAFF);
    const [staff] = await members(token);
    const path = `/api/admin/team/${staff?.id}`;

    expect((await call(server, path, { token, body: { is_active: 0 } })).status).toBe(200);
    expect((await members(token))[0]?.is_active).toBe(0);
    expect((await call(server, '/api/me', { method: 'GET', token: staffToken })).status).toBe(401);
    const refused = await call(server, '/api/login', { body: STAFF });
    expect(refused.status).toBe(422);
    // The message tells a disabled account apart from wrong credentials, which are refused with
    // 422 as well.
    expect(refused.body.message).toMatch(/disabled/);

    // The same route takes the flag both ways. Only a new sign-in is tried afterwards, so the test
    // says nothing about the old session coming back.
    await call(server, path, { token, body: { is_active: 1 } });
    expect((await call(server, '/api/login', { body: STAFF })).status).toBe(200);
  });

  it('removes a member, whose sign-in then no longer exists', async () => {
    const token = await signIn(server);
    // The id has to be read before the deletion, as the list is empty afterwards.
    const [staff] = await members(token);
    const answer = await call(server, `/api/admin/team/${staff?.id}`, { method: 'DELETE', token });
    expect(answer.status).toBe(200);
    expect(await members(token)).toEqual([]);
    expect((await call(server, '/api/login', { body: STAFF })).status).toBe(422);
  });

  it('keeps another owner out of the team', async () => {
    const token = await signIn(server);
    const [staff] = await members(token);
    const other = await signIn(server, OTHER_OWNER);
    const path = `/api/admin/team/${staff?.id}`;
    // Answers 404 and not 403, so to another owner the member looks as if it did not exist.
    expect((await call(server, path, { token: other, body: { is_active: 0 } })).status).toBe(404);
    expect((await call(server, path, { method: 'DELETE', token: other })).status).toBe(404);
    // The other owner's team is still empty, so the refused calls did not move the member there
    // either.
    expect(await members(other)).toEqual([]);
  });

  // The session itself is valid but lacks the right, hence 403 instead of the 401 for a missing or
  // ended session.
  it('refuses a member’s own session', async () => {
    const staffToken = await signIn(server, STAFF);
    expect(
      (await call(server, '/api/admin/team', { method: 'GET', token: staffToken })).status,
    ).toBe(403);
  });
});

describe('custom domains', () => {
  const domains = (token: string) => getData<Domain[]>(server, '/api/admin/custom-domains', token);

  it('files an application, pending until the staff look at it', async () => {
    const token = await signIn(server);
    const answer = await call(server, '/api/admin/custom-domains', {
      token,
      body: { domain: 'Team.Example.COM' },
    });
    expect(answer.status).toBe(200);
    // A new application goes to the end of the list, with its name in lower case:
    // 'Team.Example.COM' becomes 'team.example.com'.
    expect((await domains(token)).at(-1)).toEqual(
      expect.objectContaining({ domain: 'team.example.com', status: '', is_approved: false }),
    );
  });

  // In turn: a scheme in front, a www prefix, a trailing dot, a single label without a dot, and a
  // domain the owner already has in the list.
  it.each([
    'https://cards.example.com',
    'www.example.com',
    'cards.example.com.',
    'cards',
    'cards.mehta.in',
  ])('refuses %s', async (domain) => {
    const token = await signIn(server);
    const answer = await call(server, '/api/admin/custom-domains', { token, body: { domain } });
    expect(answer.status).toBe(422);
  });

  it('uses only an approved, active domain for the cards', async () => {
    const token = await signIn(server);
    // Relies on the seeded order: the approved, active domain first, the pending one second.
    const [live, pending] = await domains(token);
    const use = (id: number | undefined, value: boolean) =>
      call(server, `/api/admin/custom-domains/${id}/use`, { token, body: { use: value } });

    expect((await use(live?.id, true)).status).toBe(200);
    expect((await domains(token))[0]?.is_use_vcard).toBe(true);
    expect((await use(pending?.id, true)).status).toBe(422);
  });

  it('deletes an application', async () => {
    const token = await signIn(server);
    // Skips the live domain and takes the pending one, so only the live one may remain at the end.
    const [, pending] = await domains(token);
    const path = `/api/admin/custom-domains/${pending?.id}`;
    expect((await call(server, path, { method: 'DELETE', token })).status).toBe(200);
    expect((await domains(token)).map((domain) => domain.domain)).toEqual(['cards.mehta.in']);
  });
});

describe('affiliate programme', () => {
  interface Summary {
    affiliation_url: string;
    total_amount: number;
    current_amount: number;
  }
  // The figures come as a list, of which the first entry is used.
  const summary = async (token: string) =>
    (await getData<Summary[]>(server, '/api/admin/get-affiliation', token))[0];
  // The path must be spelled exactly this way to reach the route.
  const request = (token: string, body: Record<string, unknown>) =>
    call(server, '/api/admin/withdrawa-request', { token, body });

  it('gives the referral link and what was earned and is available', async () => {
    const token = await signIn(server);
    const figures = await summary(token);
    expect(figures?.affiliation_url).toMatch(/\/register\?referral-code=LNK1$/);
    // Of the 2450 earned, 700 is no longer available, so the two amounts must not be mixed up.
    expect(figures).toEqual(expect.objectContaining({ total_amount: 2450, current_amount: 1750 }));
  });

  it('records a withdrawal, in process, and holds its amount back', async () => {
    const token = await signIn(server);
    const answer = await request(token, {
      amount: '600',
      paypal_email: null,
      bank_details: 'A/c 1',
    });
    expect(answer.status).toBe(200);
    // 1750 - 600 = 1150: the amount is held back as soon as it is requested, before any approval.
    expect((await summary(token))?.current_amount).toBe(1150);
    const list = await getData<{ amount: number; is_approved: number }[]>(
      server,
      '/api/admin/withdrawal-list',
      token,
    );
    // The newest withdrawal comes first, and the amount sent as the text '600' comes back as a
    // number.
    expect(list[0]).toEqual(expect.objectContaining({ amount: 600, is_approved: 0 }));
  });

  // 1750.01 is one hundredth above the available 1750, so fractions must count in the comparison;
  // rounded to 1750 it would pass. The row without a payout address leaves both the PayPal address
  // and the bank details null, while the accepted request above gave bank details alone.
  it.each([
    ['below the minimum', { amount: '499.99', paypal_email: 'owner@example.com' }, /minimum/],
    ['above the balance', { amount: '1750.01', paypal_email: 'owner@example.com' }, /available/],
    [
      'without a payout address',
      { amount: '600', paypal_email: null, bank_details: null },
      /PayPal/,
    ],
    ['an amount that is no number', { amount: 'abc', paypal_email: 'owner@example.com' }, /number/],
  ])('refuses a request %s', async (_case, body, message) => {
    const token = await signIn(server);
    const answer = await request(token, body);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(message);
    // A refused request must hold nothing back.
    expect((await summary(token))?.current_amount).toBe(1750);
  });
});

describe('password change and account deletion', () => {
  it('checks the old password, and the new one is the one that signs in', async () => {
    const token = await signIn(server);
    const wrong = await call(server, '/api/reset-password', {
      token,
      body: { old_password: 'not-it-at-all', password: 'new-password-1' },
    });
    expect(wrong.status).toBe(422);
    // Succeeds with the original password, which also shows that the wrong attempt before it
    // changed nothing.
    const changed = await call(server, '/api/reset-password', {
      token,
      body: { old_password: 'password123', password: 'new-password-1' },
    });
    expect(changed.status).toBe(200);
    const login = (password: string) =>
      call(server, '/api/login', { body: { email: 'owner@example.com', password } });
    // Both sign-ins are needed: together they prove that the old password was replaced, not kept
    // beside the new one.
    expect((await login('password123')).status).toBe(422);
    expect((await login('new-password-1')).status).toBe(200);
  });

  it('deletes the account with its cards, team and sessions', async () => {
    const token = await signIn(server);
    // A second session of the same owner; its 401 after the deletion shows that more than the
    // requesting session ends.
    const otherSession = await signIn(server);
    const cards = await getData<{ id: number }[]>(server, '/api/admin/vcard', token);
    // Without cards to begin with, the alias check at the end would prove nothing.
    expect(cards.length).toBeGreaterThan(0);

    const answer = await call(server, '/api/admin/delete-user/1', { method: 'DELETE', token });
    expect(answer.status).toBe(200);

    expect((await call(server, '/api/me', { method: 'GET', token: otherSession })).status).toBe(
      401,
    );
    expect(
      (
        await call(server, '/api/login', {
          body: { email: 'owner@example.com', password: 'password123' },
        })
      ).status,
    ).toBe(422);
    // The staff account belongs to the deleted owner's team and goes with it.
    expect((await call(server, '/api/login', { body: STAFF })).status).toBe(422);
    // The cards are gone: their aliases are free for another owner.
    const other = await signIn(server, OTHER_OWNER);
    const reused = await call(server, '/api/admin/create-vcard', {
      token: other,
      body: { url_alias: 'aarav-mehta', name: 'Aarav again' },
    });
    expect(reused.status).toBe(200);
  });

  it('refuses to delete someone else’s account', async () => {
    const token = await signIn(server);
    // The signed-in owner has id 1, so 3 names another account.
    const answer = await call(server, '/api/admin/delete-user/3', { method: 'DELETE', token });
    expect(answer.status).toBe(403);
    // The other owner can still sign in, so the refusal came before anything was deleted.
    expect((await call(server, '/api/login', { body: OTHER_OWNER })).status).toBe(200);
  });
});
