import { describe, expect, it } from 'vitest';

import {
  type ApiClient,
  ServerException,
  UnknownException,
  ValidationException,
} from '#/core/network';
import { AuthRepository, extractResetToken, LoginResult, RegisterPayload } from '#/features/auth';

describe('LoginResult', () => {
  it('reads a user id written as text, and a missing role as a non-owner', () => {
    const result = LoginResult.fromJson({ token: 'tok', user_id: '42' });
    expect([result.userId, result.role, result.isAdmin]).toEqual([42, 'User', false]);
  });

  // An empty token, a missing id and an id that is not a number all end in the same message.
  it.each([[{ token: '', user_id: 1 }], [{ token: 'tok' }], [{ token: 'tok', user_id: 'abc' }]])(
    'refuses %j',
    (data) => {
      expect(() => LoginResult.fromJson(data)).toThrow(
        new UnknownException('Sign-in failed. Please try again.'),
      );
    },
  );
});

describe('login', () => {
  // The answer claims success, but without usable data it must still fail.
  it.each([[null], [{}]])('fails a sign-in answer whose data is %j', async (data) => {
    const api = { post: async () => ({ success: true, message: '', data }) };
    await expect(
      new AuthRepository(api as unknown as ApiClient).login('a@b.in', 'pw'),
    ).rejects.toThrow(new UnknownException('Login failed.'));
  });
});

describe('RegisterPayload', () => {
  it('sends keys in order, the region code always, and optional fields only when given', () => {
    // An empty contact and referral code leave their keys out altogether, while region_code stays.
    expect(Object.keys(new RegisterPayload('A', 'B', 'a@b.in', 'pw', '', '').toJson())).toEqual([
      'first_name',
      'last_name',
      'email',
      'password',
      'region_code',
    ]);
    expect(new RegisterPayload('A', 'B', 'a@b.in', 'pw', '98', 'REF1').toJson()).toEqual({
      first_name: 'A',
      last_name: 'B',
      email: 'a@b.in',
      password: 'pw',
      contact: '98',
      region_code: '+91',
      'referral-code': 'REF1',
    });
  });
});

describe('the registration rule', () => {
  const failingWith = (error: Error) =>
    new AuthRepository({ post: () => Promise.reject(error) } as unknown as ApiClient);
  const payload = new RegisterPayload('A', 'B', 'a@b.in', 'password1');

  // Registration counts as closed on status 403, 404 or 503, or when the message speaks of
  // registration being closed or not allowed, whatever the capitals. "Account closed" lacks the
  // word registration and so keeps its own message.
  it.each([
    ['a 403', new ValidationException('Forbidden', { statusCode: 403 }), true],
    ['a 404', new ValidationException('Nope', { statusCode: 404 }), true],
    [
      'a "registration closed" message',
      new ValidationException('Registration is Closed today'),
      true,
    ],
    [
      'a "registration not allowed" message',
      new ValidationException('Registration not allowed'),
      true,
    ],
    ['a 503', new ServerException(503, 'Server error. Please try again.'), true],
    [
      'a taken email',
      new ValidationException('The email has already been taken.', { statusCode: 422 }),
      false,
    ],
    [
      '"closed" without registration',
      new ValidationException('Account closed', { statusCode: 422 }),
      false,
    ],
    ['a 500', new ServerException(500, 'Boom'), false],
  ])('%s means closed: %s', async (_name, error, closed) => {
    // The catch turns the rejection into a value, so its message can be compared in both cases.
    const outcome = (await failingWith(error)
      .register(payload)
      .catch((e: unknown) => e)) as Error;
    expect(outcome.message).toBe(
      closed
        ? 'New registrations are currently closed. Please contact support or try again later.'
        : error.message,
    );
  });

  it('turns a refused answer without a failing status into its message', async () => {
    // The request itself succeeds here; only the success flag says no.
    const api = { post: async () => ({ success: false, message: 'Try later' }) };
    const repository = new AuthRepository(api as unknown as ApiClient);
    await expect(repository.register(payload)).rejects.toThrow('Try later');
  });
});

describe('extractResetToken', () => {
  // The token ends before "?" or "#" and is percent-decoded, so "a%2Bb" gives "a+b". "%E0%A4" is a
  // cut-off UTF-8 sequence that cannot be decoded, and is kept as it stands.
  it.each([
    ['https://linkova.example/reset-password/abc123?email=a%40b.in', 'abc123'],
    ['  https://linkova.example/reset-password/a%2Bb#top ', 'a+b'],
    ['  abc123  ', 'abc123'],
    ['https://linkova.example/reset-password/%E0%A4', '%E0%A4'],
  ])('%j gives %j', (input, token) => {
    expect(extractResetToken(input)).toBe(token);
  });
});
