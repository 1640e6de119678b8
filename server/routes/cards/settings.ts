import type { FieldErrors } from '../../http/errors';
import { ValidationError } from '../../http/errors';
import { presentText, readFlags } from '../../http/fields';
import { ok } from '../../http/reply';
import { maxLength, validate } from '../../http/validation';
import { FONT_FAMILIES } from '../../store/cards/catalogue';
import type { QrStyle, Seo } from '../../store/cards/model';
import { SECTION_KEYS } from '../../store/cards/model';
import type { ApiRoute } from '../context';
import { signedInRoute } from '../context';
import { cardInBody, cardInPath } from './access';
import {
  advancedSettingsJson,
  bannerJson,
  manageSectionsJson,
  qrSettingsJson,
  seoJson,
} from './json';

const POLICY_MAX = 20_000;

const SEO_FIELDS = {
  site_title: { field: 'siteTitle', max: 255 },
  home_title: { field: 'homeTitle', max: 255 },
  meta_keyword: { field: 'metaKeyword', max: 500 },
  meta_description: { field: 'metaDescription', max: 1000 },
  google_analytics: { field: 'googleAnalytics', max: 5000 },
} satisfies Record<string, { field: keyof Seo; max: number }>;

type SeoKey = keyof typeof SEO_FIELDS;

/** A colour as "#rrggbb" in lower case, from "#RRGGBB" or "rrggbb"; null for anything else. */
function normalizeColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^#?([0-9a-f]{6})$/i.exec(value.trim());
  return match?.[1] ? `#${match[1].toLowerCase()}` : null;
}

/** The parts of the QR style the body holds; fails with every malformed one. */
function readQrStyle(fields: Record<string, unknown>): Partial<QrStyle> {
  const style: Partial<QrStyle> = {};
  const errors: FieldErrors = {};
  for (const [key, field] of [
    ['qrcode_color', 'qrcodeColor'],
    ['background_color', 'backgroundColor'],
  ] as const) {
    if (fields[key] === undefined) continue;
    const colour = normalizeColour(fields[key]);
    if (colour === null)
      errors[key] = [`The ${key.replace('_', ' ')} must be a colour like #10281c.`];
    else style[field] = colour;
  }
  if (fields.qr_type !== undefined) {
    if (fields.qr_type === 'profile' || fields.qr_type === 'vcard') style.qrType = fields.qr_type;
    else errors.qr_type = ['The qr type must be "profile" or "vcard".'];
  }
  if (Object.keys(errors).length > 0) throw new ValidationError(errors);
  return style;
}

const PASSWORD_MAX = 100;

/**
 * The card password exactly as sent, blanks included: visitors must type it the same way.
 * Undefined when the body holds none (the stored one stays); null when it is emptied.
 */
function readCardPassword(fields: Record<string, unknown>): string | null | undefined {
  const value = fields.password;
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') {
    throw ValidationError.forField('password', 'The password field must be a string.');
  }
  if (text.length > PASSWORD_MAX) {
    throw ValidationError.forField(
      'password',
      `The password field must not be greater than ${PASSWORD_MAX} characters.`,
    );
  }
  return text;
}

export const cardSettingsRoutes: ApiRoute[] = [
  // Keyed by family name, in the order the editor offers them.
  signedInRoute('GET', '/admin/fonts', () =>
    ok('', Object.fromEntries(FONT_FAMILIES.map((family) => [family, family]))),
  ),

  signedInRoute('POST', '/admin/fonts', (ctx) => {
    const card = cardInBody(ctx);
    const input = validate(ctx.body.fields, {
      font_family: { required: true, rules: [maxLength(100)] },
    });
    card.fontFamily = input.font_family.trim();
    return ok('Font saved successfully.', { vcard_id: card.id, font_family: card.fontFamily });
  }),

  signedInRoute('GET', '/admin/banner/:id', (ctx) =>
    ok('', bannerJson(cardInPath(ctx), ctx.selfOrigin)),
  ),

  signedInRoute('GET', '/admin/seo/:id', (ctx) => ok('', seoJson(cardInPath(ctx)))),

  // Keys the body leaves out stay as they are; an empty text clears one.
  signedInRoute('POST', '/admin/update-seo', (ctx) => {
    const card = cardInBody(ctx);
    const keys = Object.keys(SEO_FIELDS) as SeoKey[];
    const input = validate(
      ctx.body.fields,
      Object.fromEntries(keys.map((key) => [key, { rules: [maxLength(SEO_FIELDS[key].max)] }])),
    );
    for (const key of keys) {
      if (ctx.body.fields[key] === undefined) continue;
      card.seo[SEO_FIELDS[key].field] = input[key]?.trim() || null;
    }
    return ok('SEO saved successfully.', seoJson(card));
  }),

  signedInRoute('GET', '/admin/terms-conditions/:id', (ctx) => {
    const card = cardInPath(ctx);
    return ok('', { vcard_id: card.id, term_condition: card.termsConditions });
  }),

  signedInRoute('POST', '/admin/terms-conditions', (ctx) => {
    const card = cardInBody(ctx);
    card.termsConditions = presentText(ctx.body.fields, 'term_condition', POLICY_MAX);
    return ok('Terms & conditions saved successfully.', {
      vcard_id: card.id,
      term_condition: card.termsConditions,
    });
  }),

  signedInRoute('GET', '/admin/privacy-policies/:id', (ctx) => {
    const card = cardInPath(ctx);
    return ok('', { vcard_id: card.id, privacy_policy: card.privacyPolicy });
  }),

  signedInRoute('POST', '/admin/privacy-policies', (ctx) => {
    const card = cardInBody(ctx);
    card.privacyPolicy = presentText(ctx.body.fields, 'privacy_policy', POLICY_MAX);
    return ok('Privacy policy saved successfully.', {
      vcard_id: card.id,
      privacy_policy: card.privacyPolicy,
    });
  }),

  // Only the card's owner gets here, and sees the password as set so the editor can show it.
  signedInRoute('GET', '/admin/advanced-settings/:id', (ctx) =>
    ok('', advancedSettingsJson(cardInPath(ctx))),
  ),

  // Flags left out stay as they are; a password is changed only when one is sent (an empty
  // text makes the card public again).
  signedInRoute('POST', '/admin/advanced-settings', (ctx) => {
    const card = cardInBody(ctx);
    const { fields } = ctx.body;
    const flags = readFlags(fields, [
      'whatsapp_share',
      'enable_contact',
      'enable_enquiry_form',
      'hide_stickybar',
    ]);
    const password = readCardPassword(fields);
    card.whatsappShare = flags.whatsapp_share ?? card.whatsappShare;
    card.enableContact = flags.enable_contact ?? card.enableContact;
    card.enableEnquiryForm = flags.enable_enquiry_form ?? card.enableEnquiryForm;
    card.advanced.hideStickyBar = flags.hide_stickybar ?? card.advanced.hideStickyBar;
    if (password !== undefined) card.advanced.password = password;
    return ok('Advanced settings saved successfully.', advancedSettingsJson(card));
  }),

  signedInRoute('GET', '/admin/manage-section/:id', (ctx) =>
    ok('', manageSectionsJson(cardInPath(ctx))),
  ),

  signedInRoute('POST', '/admin/update-manage-section', (ctx) => {
    const card = cardInBody(ctx);
    Object.assign(card.sections, readFlags(ctx.body.fields, SECTION_KEYS));
    return ok('Sections saved successfully.', manageSectionsJson(card));
  }),

  // The settings as key/value rows, with the QR type also beside "data".
  signedInRoute('GET', '/admin/qr-code/:id', (ctx) => {
    const card = cardInPath(ctx);
    return ok('', qrSettingsJson(card), { qr_type: card.qr.qrType });
  }),

  signedInRoute('POST', '/admin/qr-code/:id', (ctx) => {
    const card = cardInPath(ctx);
    Object.assign(card.qr, readQrStyle(ctx.body.fields));
    return ok('QR code saved successfully.', qrSettingsJson(card), { qr_type: card.qr.qrType });
  }),
];
