// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';

import {
  buildEmailSignature,
  initialsOf,
  signatureDocument,
  type SignatureFields,
  type SignatureLayout,
} from '#/features/share/emailSignature';

/**
 * Nearly every table below runs over this list. A value added to SignatureLayout still compiles
 * without being added here, so a new layout gets no coverage until it is listed.
 */
const LAYOUTS: SignatureLayout[] = ['photo', 'bar', 'compact'];

/**
 * A card with every field usable. Tests spread it and override one or two fields, so a difference
 * in the result comes from the override. phoneDial is the phone without its spaces, and it is the
 * form the tel: link carries.
 */
const full: SignatureFields = {
  name: 'Aarav Mehta',
  jobTitle: 'Founder',
  company: 'Mehta Studio',
  phone: '+91 98765 43210',
  phoneDial: '+919876543210',
  email: 'aarav@mehta.example',
  cardLink: 'https://linkova.example/aarav-mehta',
  photoUrl: 'https://linkova.example/media/profile-1.jpg',
  accent: '#2f7453',
};

/**
 * Parsing decodes entities, so assertions on text and attribute values compare what a reader would
 * get and not the escaped source.
 */
function parsed(html: string) {
  return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body;
}

/** Every attribute of every element, as [element, name, value]. */
function attributes(html: string): [string, string, string][] {
  // The search starts below the body, so the body element itself is not listed. Results keep
  // document order and duplicates.
  return Array.from(parsed(html).querySelectorAll('*')).flatMap((element) =>
    Array.from(element.attributes).map(
      (attribute) =>
        [element.tagName.toLowerCase(), attribute.name, attribute.value] as [
          string,
          string,
          string,
        ],
    ),
  );
}

/**
 * Hrefs in document order with repeats kept, so comparing with toEqual also catches an extra,
 * doubled or moved link.
 */
const links = (html: string) =>
  attributes(html)
    .filter(([tag, name]) => tag === 'a' && name === 'href')
    .map(([, , value]) => value);
const images = (html: string) =>
  attributes(html)
    .filter(([tag, name]) => tag === 'img' && name === 'src')
    .map(([, , value]) => value);

describe('an e-mail signature from a full card', () => {
  it.each(LAYOUTS)(
    'in the %s layout links only to the card, the phone and the mailbox',
    (layout) => {
      const { html } = buildEmailSignature(full, layout);
      // The tel: link has no spaces although the visible number does.
      expect(links(html)).toEqual([
        'tel:+919876543210',
        'mailto:aarav@mehta.example',
        'https://linkova.example/aarav-mehta',
      ]);
      expect(parsed(html).textContent).toContain('View my digital card');
      expect(attributes(html).filter(([, name]) => /^on/i.test(name))).toEqual([]);
    },
  );

  it.each([
    ['photo', ['Aarav Mehta', 'Founder · Mehta Studio', '+91 98765 43210 | aarav@mehta.example']],
    ['bar', ['Aarav Mehta', 'Founder · Mehta Studio', '+91 98765 43210 | aarav@mehta.example']],
    ['compact', ['Aarav Mehta · Founder · Mehta Studio', '+91 98765 43210 | aarav@mehta.example']],
  ] as const)('in the %s layout reads as plain text line by line', (layout, lines) => {
    // The compact layout joins name and role into one line, so its text has three lines where the
    // other two layouts have four.
    expect(buildEmailSignature(full, layout).text).toBe(
      [...lines, 'View my digital card: https://linkova.example/aarav-mehta'].join('\n'),
    );
  });

  it.each([
    ['photo', ['https://linkova.example/media/profile-1.jpg']],
    ['bar', []],
    ['compact', []],
  ] as const)(
    'in the %s layout shows the photo from its public address or none',
    (layout, srcs) => {
      // The card has a photo in all three runs, so an empty list means the layout itself leaves it
      // out.
      expect(images(buildEmailSignature(full, layout).html)).toEqual(srcs);
    },
  );

  it('becomes a whole document for sharing as a file', () => {
    const signature = buildEmailSignature(full, 'bar');
    const document = signatureDocument(signature);
    expect(document).toMatch(/^<!doctype html>\n<html><head><meta charset="utf-8">/);
    expect(document).toContain(signature.html);
  });
});

describe('what a card holds never becomes markup or a link of another kind', () => {
  // Mixes tags, an event handler attribute, both kinds of quote and an ampersand, so one value
  // tries element content and attribute values alike.
  const hostile = '<script>alert(1)</script><img src=x onerror=alert(1)> "quoted" & \'single\'';
  it.each(LAYOUTS)('every text field is escaped in the %s layout', (layout) => {
    // phoneDial keeps its valid number here; only the phone that is shown carries the markup.
    const { html, text } = buildEmailSignature(
      { ...full, name: hostile, jobTitle: hostile, company: hostile, phone: `1 ${hostile}` },
      layout,
    );
    const body = parsed(html);
    expect(body.querySelectorAll('script')).toHaveLength(0);
    // The photo layout still has the card's own image, so only a source of "x", the one from the
    // injected tag, is ruled out.
    expect(images(html).filter((src) => src === 'x')).toEqual([]);
    expect(attributes(html).filter(([, name]) => /^on/i.test(name))).toEqual([]);
    // Escaping must keep the characters, not strip them: once parsed, the text has to read exactly
    // as it was typed.
    expect(body.textContent).toContain(hostile);
    expect(text).toContain(hostile);
  });

  // The last column names the field whose value must disappear. A URL parser accepts
  // "https:linkova.example" and repairs it into a full address, so that case needs a check on the
  // written form and not just a successful parse.
  it.each([
    ['a script link for the card', { cardLink: 'javascript:alert(1)' }, 'cardLink'],
    ['a data link for the card', { cardLink: 'data:text/html,<b>x</b>' }, 'cardLink'],
    ['a card link without a host', { cardLink: 'https:linkova.example' }, 'cardLink'],
    ['a script address for the photo', { photoUrl: 'javascript:alert(1)' }, 'photoUrl'],
    ['an embedded photo', { photoUrl: 'data:image/png;base64,AAAA' }, 'photoUrl'],
    ['a mailbox that is no address', { email: 'write to me' }, 'email'],
    ['a phone without digits', { phone: 'call me', phoneDial: 'call me' }, 'phone'],
  ] as const)('%s is left out', (_, change, field) => {
    const { html, text } = buildEmailSignature({ ...full, ...change }, 'photo');
    const value = change[field as keyof typeof change] as string;
    expect(html).not.toContain(value.slice(0, 8));
    expect(text).not.toContain(value);
    // Dropping one field must not disturb the rest, so whatever links remain are held to the three
    // permitted schemes.
    for (const href of links(html)) expect(href).toMatch(/^(https?:|mailto:|tel:)/);
    for (const src of images(html)) expect(src).toMatch(/^https?:/);
  });

  it('keeps a header out of the mail link', () => {
    const { html } = buildEmailSignature({ ...full, email: 'a@b.example?cc=x' }, 'bar');
    // In a mailto: link, everything after a bare "?" is read as headers, so "?cc=x" would add a
    // recipient. Encoded as %3F and %3D it stays part of the address.
    expect(links(html)).toContain('mailto:a@b.example%3Fcc%3Dx');
  });

  it('takes only an accent colour, nothing else, into the styles', () => {
    const { html } = buildEmailSignature({ ...full, accent: 'red;background:url(x)' }, 'bar');
    expect(html).not.toContain('url(x)');
    // The override replaced the card's own accent, so this colour can only be the builder's
    // fallback, which happens to equal the one in the full card.
    expect(html).toContain('#2f7453');
  });
});

describe('a card with fields missing', () => {
  it.each(LAYOUTS)('with only a name gives just the name in the %s layout', (layout) => {
    const { html, text } = buildEmailSignature({ name: '  Asha  ', accent: '#10281c' }, layout);
    expect(text).toBe('Asha');
    const body = parsed(html);
    // Without a photo, the photo layout puts the initial in its place, so "A" comes before "Asha".
    // Whitespace is removed first because layout spacing in the markup does not matter here.
    expect(body.textContent?.replace(/\s+/g, '')).toBe(layout === 'photo' ? 'AAsha' : 'Asha');
    expect(links(html)).toEqual([]);
    expect(html).not.toMatch(/[|·]|&middot;/);
    // No empty lines left behind.
    expect(
      Array.from(body.querySelectorAll('div')).filter((div) => !div.textContent?.trim()),
    ).toEqual([]);
  });

  // Null, blank and empty values all count as missing. A null role means the whole line is
  // dropped.
  it.each([
    [{ jobTitle: null }, 'Mehta Studio'],
    [{ company: '   ' }, 'Founder'],
    [{ jobTitle: '', company: '' }, null],
  ])('%j leaves no stray separator on the role line', (change, role) => {
    const lines = buildEmailSignature({ ...full, ...change }, 'bar').text.split('\n');
    // With no role line the contacts move up from index 2 to index 1, so no blank line is left
    // between.
    expect(lines[1]).toBe(role ?? '+91 98765 43210 | aarav@mehta.example');
  });

  it.each([
    [{ phone: null, phoneDial: null }, 'aarav@mehta.example'],
    [{ email: null }, '+91 98765 43210'],
  ])('%j leaves the other contact alone on its line', (change, contacts) => {
    const lines = buildEmailSignature({ ...full, ...change }, 'photo').text.split('\n');
    expect(lines[2]).toBe(contacts);
  });

  it('without a photo shows the initials in the accent colour', () => {
    const { html } = buildEmailSignature({ ...full, photoUrl: null }, 'photo');
    expect(images(html)).toEqual([]);
    // The first table cell is the one that holds the photo or, as here, the initials.
    expect(parsed(html).querySelector('td')?.textContent).toBe('AM');
  });
});

describe('names in other scripts', () => {
  it('keeps a right-to-left name and title apart, in their order', () => {
    const { html, text } = buildEmailSignature(
      { name: 'مريم الحسن', jobTitle: 'مديرة', company: 'Noor Studio', accent: '#10281c' },
      'compact',
    );
    // Plain text has no dir attribute, so each right-to-left part is wrapped in the invisible
    // isolate characters U+2068 and U+2069. This stops the separators and the Latin company name
    // from being reordered. The Latin part gets no wrapping.
    expect(text).toBe('\u2068مريم الحسن\u2069 · \u2068مديرة\u2069 · Noor Studio');
    const spans = Array.from(parsed(html).querySelectorAll('span[dir="auto"]'));
    // In the markup all three parts have their own dir="auto" span, the Latin one included.
    expect(spans.map((span) => span.textContent)).toEqual(['مريم الحسن', 'مديرة', 'Noor Studio']);
  });

  // Initials come from the first two words, so "Kavya Rao Iyer" gives KR and not KI. The second
  // letter of "आमे" is a consonant plus a vowel sign, two code points that must stay together;
  // taking one character per word would lose the sign.
  it.each([
    ['Aarav Mehta', 'AM'],
    ['asha', 'A'],
    ['आरव मेहता', 'आमे'],
    ['Kavya Rao Iyer', 'KR'],
    ['   ', ''],
  ])('%s has the initials %s, whole letters with their marks', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('keeps a Devanagari name whole in both forms', () => {
    const { html, text } = buildEmailSignature({ name: 'आरव मेहता', accent: '#10281c' }, 'bar');
    // Devanagari runs left to right, so the text must equal the bare name with no isolate
    // characters around it.
    expect(text).toBe('आरव मेहता');
    expect(parsed(html).textContent).toBe('आरव मेहता');
  });
});
