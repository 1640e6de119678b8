/*
 * Checks how optionOf reads one named option from an argument list, joined by "=" or as the next
 * argument.
 */
import { describe, expect, it } from 'vitest';

import { optionOf } from '../../scripts/cliOptions';

describe('optionOf', () => {
  // A following "--verbose" is not taken as the value, and the name must match whole:
  // "--cardset=2" yields undefined for "cards".
  it.each<[string, string[], string | undefined]>([
    ['with "="', ['--cards=0,3'], '0,3'],
    ['as the next argument', ['--cards', '0,3'], '0,3'],
    ['among others', ['--verbose', '--set', 'photos', '--cards=1'], '1'],
    ['bare, before another option', ['--cards', '--verbose'], ''],
    ['bare, at the end', ['--cards'], ''],
    ['absent', ['--verbose'], undefined],
    ['a longer name that starts the same', ['--cardset=2'], undefined],
  ])('%s', (_case, args, value) => {
    expect(optionOf(args, 'cards')).toBe(value);
  });
});
