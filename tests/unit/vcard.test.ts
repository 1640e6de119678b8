/*
 * Pins the exact vCard 3.0 text that buildVCard returns and the escaping that escapeVCardText
 * applies. The builder is mostly compared with whole cards put together by `lines`, so a property
 * that is missing, out of order or ended by a bare LF fails the test.
 */
import { describe, expect, it } from 'vitest';

import { buildVCard, escapeVCardText } from '#/features/share';

/**
 * The empty last element makes the join end with CR LF, so `lines('FN:')` is four lines, each
 * closed by CR LF.
 */
const lines = (...body: string[]) =>
  ['BEGIN:VCARD', 'VERSION:3.0', ...body, 'END:VCARD', ''].join('\r\n');

describe('escapeVCardText', () => {
  // CR LF counts as one line break and gives a single escaped \n, while LF followed by CR is two
  // breaks and gives two.
  it.each([
    ['a;b,c', 'a\\;b\\,c'],
    // The backslash goes first: the escapes added for ";" and "," are not doubled.
    ['C:\\dir;x', 'C:\\\\dir\\;x'],
    ['\\,', '\\\\\\,'],
    ['one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['\n\r', '\\n\\n'],
    ['plain text', 'plain text'],
  ])('%j becomes %j', (text, escaped) => {
    expect(escapeVCardText(text)).toBe(escaped);
  });
});

describe('buildVCard', () => {
  it('writes every property in order, CR LF after each line, with the URL left unescaped', () => {
    const text = buildVCard(
      ' Priya Sharma ',
      '+919876543210',
      'Founder, CEO',
      'https://x.in/a,b;c',
      {
        email: 'priya@example.in',
        firstName: 'Priya',
        lastName: 'Sharma',
        note: 'Tea; coffee, and\r\nmore',
        organisation: 'Sharma & Co; Ltd',
      },
    );
    expect(text).toBe(
      lines(
        'FN:Priya Sharma',
        'N:Sharma;Priya;;;',
        'ORG:Sharma & Co\\; Ltd',
        'TITLE:Founder\\, CEO',
        'TEL;TYPE=CELL:+919876543210',
        'EMAIL:priya@example.in',
        'URL:https://x.in/a,b;c',
        'NOTE:Tea\\; coffee\\, and\\nmore',
      ),
    );
  });

  // FN is written even when the name is empty, but N appears only when a first or last name is
  // given. 'Dr Rao' with the last name 'Rao' gives 'N:Rao;;;;', so the full name is not split to
  // fill the gaps.
  it.each<[string, Parameters<typeof buildVCard>, string]>([
    ['nothing but an empty name', [''], lines('FN:')],
    ['blank values as absent', ['  ', ' ', '\t', ' ', { email: ' ', note: '\n' }], lines('FN:')],
    [
      'a first name standing in for a blank name',
      ['   ', null, null, null, { firstName: 'Asha' }],
      lines('FN:Asha', 'N:;Asha;;;'),
    ],
    [
      'first and last name joined',
      ['', null, null, null, { firstName: 'Asha', lastName: ' Rao ' }],
      lines('FN:Asha Rao', 'N:Rao;Asha;;;'),
    ],
    [
      'a last name only',
      ['Dr Rao', null, null, null, { lastName: 'Rao' }],
      lines('FN:Dr Rao', 'N:Rao;;;;'),
    ],
    [
      'a note with a line break kept on one line',
      ['A', null, null, null, { note: 'x;y,z\nnext' }],
      lines('FN:A', 'NOTE:x\\;y\\,z\\nnext'),
    ],
    [
      'a link with line breaks and tabs in it, which could start lines of their own',
      ['A', null, null, 'https://x.in/a\r\nTEL:000\tb', {}],
      lines('FN:A', 'URL:https://x.in/aTEL:000b'),
    ],
  ])('%s', (_, args, expected) => {
    expect(buildVCard(...args)).toBe(expected);
  });

  it('never folds long lines and writes no charset', () => {
    const note = 'नमस्ते '.repeat(40).trim();
    const text = buildVCard('Asha', null, null, null, { note });
    // Looks for the note as one whole element after splitting at CR LF, so folding its 279
    // characters over several lines would fail here.
    expect(text.split('\r\n')).toContain(`NOTE:${note}`);
    expect(text).not.toMatch(/CHARSET|ENCODING/);
  });
});
