/*
 * Signs people up, in and out, and changes passwords, with accounts, sessions and reset tokens all
 * kept in the shared store. Login issues the session token; a forgotten password leads from an
 * emailed link with a token to the route that swaps the hash and ends the sessions. Hashing is
 * asynchronous, so other requests can run meanwhile, and the sign-up and reset routes repeat their
 * check after it, right before they change the store.
 */
import { HttpError, ValidationError } from '../http/errors';
import { ok } from '../http/reply';
import type { Rule } from '../http/validation';
import { email, maxLength, minLength, validate } from '../http/validation';
import type { Store } from '../store';
import { hashPassword, hashPasswordSync, verifyPassword } from '../store/passwords';
import { fullName } from '../store/users';
import type { ApiRoute, RequestContext } from './context';
import { publicRoute, signedInRoute } from './context';
import { userJson } from './userJson';

export const CREDENTIALS_MISMATCH = 'These credentials do not match our records.';
export const EMAIL_TAKEN = 'The email has already been taken.';
export const INVALID_RESET_TOKEN = 'This password reset token is invalid.';
export const WRONG_OLD_PASSWORD = 'The old password is incorrect.';
export const ACCOUNT_DISABLED = 'This account has been disabled. Please contact the card owner.';

const MIN_PASSWORD_LENGTH = 8;
/**
 * Shared by sign-up, reset and change, so a password accepted by one is not refused by another for
 * its length.
 */
const newPassword = { required: true, rules: [minLength(MIN_PASSWORD_LENGTH), maxLength(255)] };

// Checking a password against this when the email is unknown keeps both failures equally slow,
// so response times do not tell which emails have accounts.
let decoyHash: string | undefined;

export const authRoutes: ApiRoute[] = [
  publicRoute('POST', '/login', async ({ body, store }) => {
    const input = validate(body.fields, {
      email: { required: true },
      password: { required: true },
    });
    const user = store.users.findByEmail(input.email);
    // Computed once, on the first login, and kept for the life of the process. The synchronous
    // call leaves no gap in which two early logins could both compute it.
    decoyHash ??= hashPasswordSync('not-a-password');
    const matches = await verifyPassword(input.password, user?.passwordHash ?? decoyHash);
    if (!user || !matches) throw ValidationError.forField('email', CREDENTIALS_MISMATCH);
    // Reported only after the password has matched, so someone guessing at emails gets the
    // ordinary mismatch message and not this one.
    if (store.team.isDisabled(user.id)) throw ValidationError.forField('email', ACCOUNT_DISABLED);

    return ok('Logged in successfully.', {
      token: store.sessions.issue(user.id),
      user_id: user.id,
      role: user.role,
      name: fullName(user),
      email: user.email,
    });
  }),

  publicRoute('POST', '/register', async ({ body, store, config }) => {
    if (config.registrationClosed) throw new HttpError(503, 'Registration is closed.');
    const input = validate(body.fields, {
      first_name: { required: true, rules: [maxLength(255)] },
      last_name: { required: true, rules: [maxLength(255)] },
      email: { required: true, rules: [email, maxLength(255), unusedEmail(store)] },
      password: newPassword,
      contact: { rules: [maxLength(20)] },
      region_code: { required: true, rules: [maxLength(8)] },
      'referral-code': { rules: [maxLength(64)] },
    });
    const passwordHash = await hashPassword(input.password);
    // Another sign-up may have taken the email while the hash was computed.
    if (store.users.findByEmail(input.email)) throw ValidationError.forField('email', EMAIL_TAKEN);

    store.users.add({
      firstName: input.first_name.trim(),
      lastName: input.last_name.trim(),
      email: input.email,
      contact: input.contact.trim() || null,
      regionCode: input.region_code.trim(),
      // Everyone who signs up in the app is a card owner.
      role: 'Admin',
      passwordHash,
      referredBy: input['referral-code'].trim() || null,
    });
    return ok('Registration successful. Please sign in.');
  }),

  publicRoute('POST', '/forgot-password', (ctx) => {
    const input = validate(ctx.body.fields, {
      email: { required: true, rules: [email] },
      url_domain: {},
    });
    const user = ctx.store.users.findByEmail(input.email);
    // The answer is the same for unknown emails, so it does not reveal who has an account.
    if (user) {
      const token = ctx.store.passwordResets.create(user.id);
      // The email is encoded because a "+" in it would otherwise be read as a space when the query
      // is parsed.
      const query = `?email=${encodeURIComponent(user.email)}`;
      ctx.store.outbox.send({
        to: user.email,
        subject: 'Reset Password Notification',
        link: `${resetLinkBase(input.url_domain, ctx)}/reset-password/${token}${query}`,
      });
    }
    return ok('We have emailed your password reset link.');
  }),

  publicRoute('POST', '/password', async ({ body, store }) => {
    const input = validate(body.fields, { token: { required: true }, password: newPassword });
    const token = input.token.trim();
    // The token is only checked here and spent after the new hash is ready, so a failure while
    // hashing leaves the link usable.
    const userId = store.passwordResets.validUserId(token);
    if (userId === undefined) throw ValidationError.forField('token', INVALID_RESET_TOKEN);

    const passwordHash = await hashPassword(input.password);
    // Two resets with one token can both pass the first check while hashing; the first to finish
    // spends it and the other stops here. There is no await between this check and the writes
    // below, so no other request can come in between.
    if (store.passwordResets.validUserId(token) !== userId) {
      throw ValidationError.forField('token', INVALID_RESET_TOKEN);
    }
    store.users.setPasswordHash(userId, passwordHash);
    store.passwordResets.consumeAllFor(userId);
    // Whoever knew the old password may hold a session; a reset ends all of them.
    store.sessions.revokeAllFor(userId);
    return ok('Your password has been reset.');
  }),

  signedInRoute('POST', '/reset-password', async ({ body, store, user }) => {
    const input = validate(body.fields, {
      old_password: { required: true },
      password: newPassword,
    });
    // A valid session alone is not enough to change the password; the current one must be given as
    // well.
    if (!(await verifyPassword(input.old_password, user.passwordHash))) {
      throw ValidationError.forField('old_password', WRONG_OLD_PASSWORD);
    }
    store.users.setPasswordHash(user.id, await hashPassword(input.password));
    return ok('Your password has been changed.');
  }),

  signedInRoute('POST', '/logout', ({ headers, store, user, token }) => {
    store.sessions.revoke(token);
    // The header is optional: when it is absent or blank, only the session ends.
    const deviceToken = headers['x-device-token'];
    if (typeof deviceToken === 'string' && deviceToken.trim() !== '') {
      store.deviceTokens.release(user.id, deviceToken.trim());
    }
    return ok('Logged out.');
  }),

  signedInRoute('GET', '/me', ({ user }) => ok('', userJson(user))),
];

function unusedEmail(store: Store): Rule {
  // Built around the store because a Rule sees only the value. It returns the message on a clash
  // and null when the email is free.
  return (value) => (store.users.findByEmail(value) ? EMAIL_TAKEN : null);
}

/**
 * Reset links point at the web host the app names. Without one (a build that uses its own
 * origin) they point at the page that asked, or else at this server.
 */
function resetLinkBase(urlDomain: string, { headers, selfOrigin }: RequestContext): string {
  // In order of preference: the first candidate that starts with http or https and a host wins,
  // and a path after the host is kept. Trailing slashes are removed below because the caller adds
  // "/reset-password/" itself.
  const candidates = [urlDomain.trim(), headers.origin ?? ''];
  const base = candidates.find((candidate) => /^https?:\/\/[^/\s]+/i.test(candidate));
  return (base ?? selfOrigin).replace(/\/+$/, '');
}
