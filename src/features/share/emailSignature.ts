import { mailtoUri, telUri } from '#/core/util/contactLinks';
import { isHttpUrl } from '#/core/util/url';

/**
 * An e-mail signature built from a card, as HTML for mail apps that take rich text and as plain
 * text for the rest. Mail apps keep inline styles and tables and drop embedded images, so the
 * HTML is a table with inline styles and pictures are linked from their public addresses.
 */

export type SignatureLayout = 'photo' | 'bar' | 'compact';

export interface SignatureFields {
  name: string;
  jobTitle?: string | null;
  company?: string | null;
  /** The number as people read it. */
  phone?: string | null;
  /** The number as it is dialled, for the tel: link. */
  phoneDial?: string | null;
  email?: string | null;
  /** The card's public page. */
  cardLink?: string | null;
  /** The profile photo's public address. */
  photoUrl?: string | null;
  /** "#rrggbb": names, links and the bar; it must read on white. */
  accent: string;
}

export interface EmailSignature {
  html: string;
  text: string;
}

export const CARD_LINK_LABEL = 'View my digital card';

const FONT = 'font-family:Arial,Helvetica,sans-serif;';
const MUTED = '#555555';

/** Text made safe inside HTML elements and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const present = (value: string | null | undefined): string | null => {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/** An address that is plausibly one mailbox: no spaces, one "@" with text on both sides. */
const isMailbox = (text: string) => /^[^\s@]+@[^\s@]+$/.test(text);

const isColour = (text: string) => /^#[0-9a-f]{6}$/i.test(text);

/** Right-to-left letters (Hebrew, Arabic and their kin), whose order plain text must keep apart. */
const RTL = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/u;

/** A value wrapped so its writing direction cannot reorder what stands beside it. */
const isolatedText = (text: string) => (RTL.test(text) ? `\u2068${text}\u2069` : text);
const isolatedHtml = (text: string, style = '') =>
  `<span dir="auto"${style ? ` style="${style}"` : ''}>${escapeHtml(text)}</span>`;

/** The first letter (with its marks) of the first two words: "Aarav Mehta" gives "AM". */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/u).filter(Boolean).slice(0, 2);
  const firstLetter = (word: string): string => {
    if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
      const [first] = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(word);
      return first?.segment ?? '';
    }
    return Array.from(word)[0] ?? '';
  };
  return words.map(firstLetter).join('').toLocaleUpperCase();
}

interface Line {
  html: string;
  text: string;
}

/** The signature's parts that are present, each once: empty fields leave nothing behind. */
function parts(fields: SignatureFields) {
  const name = present(fields.name);
  const role = [present(fields.jobTitle), present(fields.company)].filter(
    (part): part is string => part !== null,
  );
  const phone = present(fields.phone);
  const dial = present(fields.phoneDial) ?? phone;
  const email = present(fields.email);
  const link = present(fields.cardLink);
  const photo = present(fields.photoUrl);
  return {
    name,
    role,
    phone: phone && dial && /\d/.test(dial) ? { shown: phone, href: telUri(dial) } : null,
    email: email && isMailbox(email) ? { shown: email, href: mailtoUri(email) } : null,
    link: link && isHttpUrl(link) ? link : null,
    photo: photo && isHttpUrl(photo) ? photo : null,
  };
}

const anchor = (href: string, label: string, colour: string) =>
  `<a href="${escapeHtml(href)}" style="color:${colour};text-decoration:none;">${isolatedHtml(label)}</a>`;

const DOT: Line = { html: ' &middot; ', text: ' · ' };
const BAR: Line = { html: ' <span style="color:#bbbbbb;">|</span> ', text: ' | ' };

/** One line of `items` joined by `by`, in a block styled `style`; null when there are none. */
function line(items: readonly Line[], by: Line, style: string): Line | null {
  if (items.length === 0) return null;
  return {
    html: `<div style="${FONT}${style}">${items.map((item) => item.html).join(by.html)}</div>`,
    text: items.map((item) => item.text).join(by.text),
  };
}

const textItem = (value: string, style = ''): Line => ({
  html: isolatedHtml(value, style),
  text: isolatedText(value),
});

/** Builds the signature of `fields` in `layout`; every value is escaped, every link checked. */
export function buildEmailSignature(
  fields: SignatureFields,
  layout: SignatureLayout,
): EmailSignature {
  const accent = isColour(fields.accent) ? fields.accent.toLowerCase() : '#2f7453';
  const p = parts(fields);
  const name = p.name ? [textItem(p.name, `font-weight:bold;color:${accent};`)] : [];
  const role = p.role.map((part) => textItem(part));
  const contacts = [
    p.phone && { html: anchor(p.phone.href, p.phone.shown, MUTED), text: p.phone.shown },
    p.email && { html: anchor(p.email.href, p.email.shown, MUTED), text: p.email.shown },
  ].filter((item): item is Line => Boolean(item));
  const cardLink: Line[] = p.link
    ? [
        {
          html: `<a href="${escapeHtml(p.link)}" style="color:${accent};font-weight:bold;text-decoration:none;">${CARD_LINK_LABEL}</a>`,
          text: `${CARD_LINK_LABEL}: ${p.link}`,
        },
      ]
    : [];

  const lines = [
    // The compact layout puts the name and the role on one line.
    ...(layout === 'compact'
      ? [line([...name, ...role], DOT, `font-size:14px;color:${MUTED};`)]
      : [line(name, DOT, 'font-size:16px;'), line(role, DOT, `font-size:13px;color:${MUTED};`)]),
    line(contacts, BAR, `font-size:13px;color:${MUTED};`),
    line(cardLink, DOT, 'font-size:13px;padding-top:4px;'),
  ].filter((shown): shown is Line => shown !== null);
  const details = lines.map((shown) => shown.html).join('');
  const text = lines.map((shown) => shown.text).join('\n');

  let cells: string;
  if (layout === 'photo') {
    const picture = p.photo
      ? `<img src="${escapeHtml(p.photo)}" width="64" height="64" alt="" style="display:block;width:64px;height:64px;border-radius:32px;border:0;">`
      : `<div style="${FONT}width:64px;height:64px;border-radius:32px;background:${accent};color:#ffffff;font-size:24px;font-weight:bold;line-height:64px;text-align:center;">${escapeHtml(initialsOf(p.name ?? ''))}</div>`;
    const withPicture = p.photo !== null || initialsOf(p.name ?? '') !== '';
    cells =
      (withPicture ? `<td style="padding:0 14px 0 0;vertical-align:middle;">${picture}</td>` : '') +
      `<td dir="auto" style="vertical-align:middle;">${details}</td>`;
  } else if (layout === 'bar') {
    cells = `<td dir="auto" style="border-left:3px solid ${accent};padding:2px 0 2px 12px;vertical-align:middle;">${details}</td>`;
  } else {
    cells = `<td dir="auto" style="vertical-align:middle;">${details}</td>`;
  }
  const html = `<table cellpadding="0" cellspacing="0" border="0" style="border-collapse:collapse;${FONT}"><tr>${cells}</tr></table>`;
  return { html, text };
}

/** The signature as a file of its own, for mail apps that import one. */
export function signatureDocument(signature: EmailSignature): string {
  return (
    '<!doctype html>\n<html><head><meta charset="utf-8"><title>E-mail signature</title></head>' +
    `<body>${signature.html}</body></html>\n`
  );
}
