/*
 * Runs each auth field check on single values, where null means the value is accepted and a text
 * is the message to show.
 */
import { describe, expect, it } from 'vitest';

import {
  checkEmail,
  checkFirstName,
  checkLastName,
  checkMobile,
  checkNewPassword,
  checkSignInPassword,
} from '#/features/auth/validation';

describe('field checks', () => {
  // ' A ' counts as one character once trimmed, but a sign-in password of one space passes
  // untrimmed. '+91 98-76' has only 6 digits.
  it.each([
    [checkEmail, '   ', 'Email is required'],
    [checkEmail, 'owner.example.com', 'Enter a valid email'],
    [checkEmail, 'owner@example.com', null],
    [checkSignInPassword, '', 'Password is required'],
    [checkSignInPassword, ' ', null],
    [checkFirstName, ' A ', 'Required'],
    [checkFirstName, 'Al', null],
    [checkLastName, '  ', 'Required'],
    [checkMobile, '+91 98-76', 'Enter a valid number'],
    [checkMobile, '+91 9876 5432', null],
    [checkNewPassword, '12345', 'Min 6 characters'],
    [checkNewPassword, '123456', null],
  ])('%o(%j) is %j', (check, value, message) => {
    expect(check(value)).toBe(message);
  });
});
