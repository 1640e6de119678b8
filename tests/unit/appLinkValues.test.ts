/*
 * Checks how the command-line arguments of the app-link script become a team id and a list of
 * SHA-256 fingerprints. `readAppLinkValues` gives back either `values` or a list of `problems`,
 * and the exact messages are compared because they are what tells the user what to correct.
 * `normaliseFingerprint` is also tested alone, with null as its refusal.
 */
import { describe, expect, it } from 'vitest';

import { normaliseFingerprint, readAppLinkValues } from '../../scripts/appLinkValues.ts';

/**
 * The numbers 0 to 31 as two-digit hex, "00" to "1F": 32 distinct pairs, the length of a SHA-256
 * digest.
 */
const PAIRS = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase());
const FINGERPRINT = PAIRS.join(':');

describe('the values of npm run app-link-files', () => {
  // `--sha256` may be repeated, and both `--name value` and `--name=value` work. Equal
  // fingerprints are kept twice, in the order given.
  it.each([
    ['both given', ['--team-id', 'ABCDE12345', '--sha256', FINGERPRINT], [FINGERPRINT]],
    [
      'two certificates (upload key and store key), one written plain and small',
      ['--team-id=ABCDE12345', '--sha256', FINGERPRINT, `--sha256=${PAIRS.join('').toLowerCase()}`],
      [FINGERPRINT, FINGERPRINT],
    ],
  ])('are taken with %s', (_case, argv, sha256) => {
    expect(readAppLinkValues(argv)).toEqual({ values: { teamId: 'ABCDE12345', sha256 } });
  });

  // Problems are collected rather than stopping at the first, team id before fingerprint. An empty
  // value counts as missing, not as malformed.
  it.each([
    [
      'nothing',
      [],
      [
        '--team-id is missing: the Apple team id of the app.',
        '--sha256 is missing: the SHA-256 fingerprint of the certificate the app is signed with.',
      ],
    ],
    [
      'the placeholders',
      ['--team-id', 'TEAMID', '--sha256', 'SHA256:OF:THE:SIGNING:CERTIFICATE'],
      [
        '--team-id "TEAMID" is not a team id (ten capital letters and digits).',
        '--sha256 "SHA256:OF:THE:SIGNING:CERTIFICATE" is not a SHA-256 fingerprint (32 hex pairs, AB:CD:…).',
      ],
    ],
    [
      'a fingerprint one pair short',
      ['--team-id', 'ABCDE12345', '--sha256', PAIRS.slice(1).join(':')],
      [
        `--sha256 "${PAIRS.slice(1).join(':')}" is not a SHA-256 fingerprint (32 hex pairs, AB:CD:…).`,
      ],
    ],
    [
      'a SHA-1 fingerprint',
      ['--team-id', 'ABCDE12345', '--sha256', PAIRS.slice(0, 20).join(':')],
      [
        `--sha256 "${PAIRS.slice(0, 20).join(':')}" is not a SHA-256 fingerprint (32 hex pairs, AB:CD:…).`,
      ],
    ],
    [
      'a team id in small letters',
      ['--team-id', 'abcde12345', '--sha256', FINGERPRINT],
      ['--team-id "abcde12345" is not a team id (ten capital letters and digits).'],
    ],
    [
      'a team id with no value',
      ['--team-id', '', '--sha256', FINGERPRINT],
      ['--team-id is missing: the Apple team id of the app.'],
    ],
  ])('are refused with %s', (_case, argv, problems) => {
    expect(readAppLinkValues(argv)).toEqual({ problems });
  });

  it('refuses an option it does not know', () => {
    const read = readAppLinkValues(['--team', 'ABCDE12345']);
    // The unknown option is the single problem: the missing values are not listed as well.
    expect(read).toEqual({ problems: [expect.stringContaining("Unknown option '--team'")] });
  });

  // The third row has 33 pairs. The last keeps 32 but turns the final "1F" into "G1", and G is no
  // hex digit.
  it.each([
    [FINGERPRINT.toLowerCase(), FINGERPRINT],
    [` ${FINGERPRINT} `, FINGERPRINT],
    [`${FINGERPRINT}:00`, null],
    [FINGERPRINT.replace('1F', 'G1'), null],
  ])('reads the fingerprint %j as %j', (text, fingerprint) => {
    expect(normaliseFingerprint(text)).toBe(fingerprint);
  });
});
