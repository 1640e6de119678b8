/*
 * Pins down how raw card fields turn into what a user shares: the QR colours, the card's link and
 * the text of the saved contact. Cases build their cards from plain JSON through the fromJson
 * factories, so the tolerant reading of fields is exercised together with the rule under test. The
 * functions are called directly with no mocks, and the fixed web base address in env makes the
 * links predictable.
 */
import { describe, expect, it } from 'vitest';

import { createEnv } from '#/core/config';
import { VcardDetail, VcardSummary } from '#/features/cards';
import { cardLink, contactLink, displayLink, whatsappShareUrl } from '#/features/share/cardLink';
import { ownerVCard } from '#/features/share/ownerContact';
import { formatQrColour, parseQrColour } from '#/features/share/qrColours';
import { applyStoredQrStyle, DEFAULT_QR_STYLE } from '#/features/share/useQrStyle';

const env = createEnv({ VITE_LINKOVA_WEB_BASE_URL: 'https://linkova.example' });
/**
 * The spread comes last, so a case can override the defaults. The id 7 has to agree with the
 * cardId used for the link sources below.
 */
const detail = (json: Record<string, unknown>) =>
  VcardDetail.fromJson({ id: 7, name: 'Asha', ...json });
const row = (id: number, url: string) =>
  VcardSummary.fromJson({ id, name: 'Asha', url_alias: url });

describe('QR colour texts', () => {
  // Six hex digits with at most one leading '#' are accepted, in either case and with blanks
  // around them. Failure is null and not 0, because '#000000' is a real colour whose value is 0.
  it.each([
    ['#10281C', 0x10281c],
    ['10281c', 0x10281c],
    ['  #e3F1eA  ', 0xe3f1ea],
    ['#000000', 0x000000],
    ['#12345', null],
    ['12345', null],
    ['#12345g', null],
    ['#1234567', null],
    ['##123456', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (text, colour) => {
    expect(parseQrColour(text)).toBe(colour);
  });

  // Small values are padded to six digits, and bits above the lower 24 are dropped: 0xff1d4ed8 is
  // written as '#1d4ed8'.
  it.each([
    [0x10281c, '#10281c'],
    [0x00000f, '#00000f'],
    [0xffffff, '#ffffff'],
    [0xff1d4ed8, '#1d4ed8'],
  ])('%d is stored as %j', (colour, text) => {
    expect(formatQrColour(colour)).toBe(text);
  });

  // Each colour falls back separately: '#abc' has three digits and is refused, so the shown
  // foreground stays, while the valid background is still taken over.
  it('keeps the colours shown when a stored one is missing or malformed', () => {
    const shown = { ...DEFAULT_QR_STYLE, foreground: 0x2f7453 };
    expect(
      applyStoredQrStyle(shown, { background_color: 'F1F8F5', qrcode_color: '#abc' }, 'vcard'),
    ).toEqual({
      foreground: 0x2f7453,
      background: 0xf1f8f5,
      type: 'vcard',
    });
    // The type is matched by exact case, so 'VCARD' does not count as 'vcard'.
    expect(applyStoredQrStyle(shown, {}, 'VCARD').type).toBe('profile');
  });
});

describe('the card link', () => {
  const sources = (
    json: Record<string, unknown>,
    rows?: VcardSummary[],
    cached: string | null = null,
  ) => ({
    cardId: 7,
    detail: detail(json),
    listRows: rows,
    cachedLink: cached,
    env,
  });

  // The alias decides first. With one, the row whose id is 7 supplies its trimmed address,
  // provided it is a full web address; otherwise the base address and the encoded alias are
  // joined. Without one, the remembered link is used even though a matching row has an address,
  // and the last resort is an empty string.
  it.each<[string, ReturnType<typeof sources>, string]>([
    [
      'the list row address of the card',
      sources({ url_alias: 'asha' }, [
        row(3, 'https://x.in/other'),
        row(7, ' https://cards.in/asha '),
      ]),
      'https://cards.in/asha',
    ],
    [
      'the web address of the alias without a list',
      sources({ url_alias: 'asha rao' }),
      'https://linkova.example/asha%20rao',
    ],
    [
      'the web address when the row holds a bare alias',
      sources({ url_alias: 'asha' }, [row(7, 'asha-old')]),
      'https://linkova.example/asha',
    ],
    [
      'the web address when no row is the card',
      sources({ url_alias: 'asha' }, [row(3, 'https://x.in/other')]),
      'https://linkova.example/asha',
    ],
    [
      'the alias rather than the remembered link',
      sources({ url_alias: 'asha' }, undefined, 'https://old.in/x'),
      'https://linkova.example/asha',
    ],
    [
      'the remembered link without an alias',
      sources({ url_alias: '' }, [row(7, 'https://x.in/y')], 'https://old.in/x'),
      'https://old.in/x',
    ],
    ['nothing without alias or remembered link', sources({}), ''],
  ])('is %s', (_, input, expected) => {
    expect(cardLink(input)).toBe(expected);
  });

  it('goes into the saved contact only when the card has an alias', () => {
    expect(contactLink(detail({ url_alias: 'asha' }), 'https://l.in/asha')).toBe(
      'https://l.in/asha',
    );
    // A link is passed in here, yet the empty alias alone keeps it out of the contact.
    expect(contactLink(detail({ url_alias: '' }), 'https://old.in/x')).toBeNull();
  });

  // A scheme is cut only at the start, so the third address keeps its ending. The '&' must be
  // encoded, or it would end the text parameter early.
  it('is shown without its scheme and sent to WhatsApp encoded', () => {
    expect([
      displayLink('https://l.in/a'),
      displayLink('http://l.in/a'),
      displayLink('l.in/https://'),
    ]).toEqual(['l.in/a', 'l.in/a', 'l.in/https://']);
    expect(whatsappShareUrl('https://l.in/a b?x=1&y')).toBe(
      'https://wa.me/?text=My%20digital%20card%3A%20https%3A%2F%2Fl.in%2Fa%20b%3Fx%3D1%26y',
    );
  });
});

describe("the owner's contact", () => {
  it('takes the occupation when there is no job title, and the full phone', () => {
    const text = ownerVCard(
      detail({
        occupation: 'Baker',
        phone: '98765 43210',
        region_code: '+91',
        company: 'Asha Bakes',
      }),
      '',
    );
    // Lines end in CRLF, the last one included, which is why the split leaves an empty string at
    // the end. The empty link adds no URL line.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Asha',
      'ORG:Asha Bakes',
      'TITLE:Baker',
      'TEL;TYPE=CELL:+919876543210',
      'END:VCARD',
      '',
    ]);
    expect(
      ownerVCard(detail({ job_title: 'Chef', occupation: 'Baker' }), 'https://l.in/a'),
    ).toContain('TITLE:Chef\r\nURL:https://l.in/a\r\n');
    // A blank job title is no job title.
    expect(ownerVCard(detail({ job_title: '  ', occupation: 'Baker' }), '')).toContain(
      'TITLE:Baker\r\n',
    );
  });

  // The region code is not added twice: '919876543210' already starts with 91 and only gains the
  // plus sign, while '2079460958' gets +44 in front.
  it.each([
    ['9876543210', '+91', '+919876543210'],
    ['919876543210', '+91', '+919876543210'],
    ['+91 98765 43210', '+91', '+919876543210'],
    ['2079460958', '+44', '+442079460958'],
  ])('a card holding %j with region %j is called on %j', (phone, region, tel) => {
    const lines = ownerVCard(detail({ phone, region_code: region }), '').split('\r\n');
    expect(lines.filter((line) => line.startsWith('TEL'))).toEqual([`TEL;TYPE=CELL:${tel}`]);
  });
});
