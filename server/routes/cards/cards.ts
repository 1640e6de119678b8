/*
 * Lets owners list, create, edit and delete their cards, choose a template for them, and supplies
 * the checks for a card's public alias. The routes that edit a card first resolve it through the
 * ownership lookup, then check the body, and only then assign to the card, so input that fails a
 * check leaves its fields as they were. Edits are plain assignments to the object the lookup
 * returns, with no separate save call, which makes the order of checks before assignments
 * essential.
 */
import { ValidationError } from '../../http/errors';
import { requiredInteger } from '../../http/fields';
import { ok } from '../../http/reply';
import type { FieldRules, Rule } from '../../http/validation';
import { email, maxLength, minLength, pattern, validate } from '../../http/validation';
import type { Store } from '../../store';
import { findTemplate, TEMPLATES } from '../../store/cards/catalogue';
import type { Card } from '../../store/cards/model';
import { CardPictures } from '../../store/cards/pictures';
import type { ApiRoute, SignedInContext } from '../context';
import { signedInRoute } from '../context';
import { cardInPath, ownedCard } from './access';
import { basicDetailsJson, cardRowJson, publicUrl, templateJson } from './json';
import { PICTURE_LIMITS, pictureField, storePicture } from './uploads';

export const ALIAS_TAKEN = 'The url alias has already been taken.';
export const ALIAS_FORMAT = 'The url alias may only contain lowercase letters, numbers and dashes.';
export const ALIAS_RESERVED = 'The url alias is reserved. Please choose another one.';

// Public cards live at "/<alias>" beside the web app and the service, so an alias may not take
// one of their first path segments.
const RESERVED_ALIASES = new Set([
  'account',
  'admin',
  'affiliate',
  'analytics',
  'appointments',
  'assets',
  'cards',
  'domains',
  'forgot-password',
  'index',
  'login',
  'logout',
  'manifest',
  'media',
  'nfc-store',
  'no-internet',
  'onboarding',
  'orders',
  'password',
  'register',
  'reset-password',
  'settings',
  'support',
]);

/**
 * exceptCardId lets a card keep its own alias when it is edited. Creation passes null, which
 * equals no card id, so any holder of the alias counts as a clash.
 */
export function aliasRules(store: Store, exceptCardId: number | null): FieldRules {
  const unused: Rule = (value) => {
    const holder = store.cards.findByAlias(value);
    return holder && holder.id !== exceptCardId ? ALIAS_TAKEN : null;
  };
  // Compared exactly; a spelling such as "Settings" is not in the set but is refused by the format
  // rule for its capital letter.
  const notReserved: Rule = (value) => (RESERVED_ALIASES.has(value) ? ALIAS_RESERVED : null);
  return {
    required: true,
    rules: [
      minLength(6),
      maxLength(60),
      pattern(/^[a-z0-9-]+$/, () => ALIAS_FORMAT),
      notReserved,
      unused,
    ],
  };
}

/** The body with its alias trimmed, since the alias is checked and kept without blanks. */
function withTrimmedAlias(fields: Record<string, unknown>): Record<string, unknown> {
  // A value that is not text passes through untouched for validate to judge. The trimmed version
  // is a copy, so the request's own body stays as it was sent.
  const alias = fields.url_alias;
  return typeof alias === 'string' ? { ...fields, url_alias: alias.trim() } : fields;
}

/** Basic-detail keys the editor saves, with the card field each one sets and its checks. */
const BASIC_FIELDS = {
  name: { field: 'name', rules: { required: true, rules: [maxLength(255)] } },
  first_name: { field: 'firstName', rules: { rules: [maxLength(100)] } },
  last_name: { field: 'lastName', rules: { rules: [maxLength(100)] } },
  email: { field: 'email', rules: { rules: [email, maxLength(255)] } },
  phone: {
    field: 'phone',
    rules: {
      rules: [
        maxLength(20),
        pattern(/^[0-9+()\-\s]*$/, (label) => `The ${label} field must be a phone number.`),
      ],
    },
  },
  region_code: {
    field: 'regionCode',
    rules: {
      rules: [pattern(/^\+?\d{1,4}$/, (label) => `The ${label} field must be like +91.`)],
    },
  },
  occupation: { field: 'occupation', rules: { rules: [maxLength(255)] } },
  company: { field: 'company', rules: { rules: [maxLength(255)] } },
  job_title: { field: 'jobTitle', rules: { rules: [maxLength(255)] } },
  description: { field: 'description', rules: { rules: [maxLength(2000)] } },
  location: { field: 'location', rules: { rules: [maxLength(500)] } },
  dob: {
    field: 'dob',
    rules: {
      rules: [pattern(/^\d{4}-\d{2}-\d{2}$/, (label) => `The ${label} field must be a date.`)],
    },
  },
  made_by: { field: 'madeBy', rules: { rules: [maxLength(255)] } },
} satisfies Record<string, { field: keyof Card; rules: FieldRules }>;

/**
 * Derived from the table, where satisfies checks each field name against Card yet keeps the
 * literal keys. A row added there is therefore both validated and saved by the function below.
 */
type BasicKey = keyof typeof BASIC_FIELDS;

/**
 * Saves the basic details: the keys the body holds replace the stored values (an empty text
 * clears one); keys it leaves out stay as they are. Name and alias are always required.
 */
function updateBasicDetails(ctx: SignedInContext, card: Card): void {
  const fields = withTrimmedAlias(ctx.body.fields);
  // Object.fromEntries loses the key names, hence the cast. The alias rules are added separately
  // because they depend on the store and on which card is being edited.
  const rules = Object.fromEntries(
    Object.entries(BASIC_FIELDS).map(([key, { rules }]) => [key, rules]),
  ) as Record<BasicKey, FieldRules>;
  const input = validate(fields, { ...rules, url_alias: aliasRules(ctx.store, card.id) });
  // A multipart save may carry new photos; every part is checked before anything changes.
  const profile = pictureField(ctx.body, 'profile_img', PICTURE_LIMITS.profile, {
    required: false,
  });
  const cover = pictureField(ctx.body, 'cover_img', PICTURE_LIMITS.cover, { required: false });

  card.name = input.name.trim();
  card.urlAlias = input.url_alias;
  for (const key of Object.keys(BASIC_FIELDS) as BasicKey[]) {
    // The raw body is asked, because input holds text even for absent keys and would clear their
    // fields. A key sent as "  " trims to "" and is stored as null, while name, already set above,
    // must not take that path.
    if (key === 'name' || fields[key] === undefined) continue;
    card[BASIC_FIELDS[key].field] = input[key].trim() || null;
  }
  // Without a new upload the stored key stays as it is. Pictures are stored only now, after all
  // checks, so a refused save leaves no unused picture behind.
  if (profile) card.profileKey = storePicture(ctx.store.media, 'profile', profile);
  if (cover) card.coverKey = storePicture(ctx.store.media, 'cover', cover);
}

export const cardRoutes: ApiRoute[] = [
  signedInRoute('GET', '/admin/vcard', ({ store, user, selfOrigin }) =>
    ok(
      '',
      store.cards.ownedBy(user.id).map((card) => cardRowJson(card, selfOrigin)),
    ),
  ),

  signedInRoute('GET', '/admin/vcard-basic-details/:id', (ctx) =>
    ok('', basicDetailsJson(cardInPath(ctx), ctx.selfOrigin)),
  ),

  signedInRoute('POST', '/admin/create-vcard', ({ body, store, user, selfOrigin }) => {
    const input = validate(withTrimmedAlias(body.fields), {
      url_alias: aliasRules(store, null),
      name: { required: true, rules: [maxLength(255)] },
      occupation: { rules: [maxLength(255)] },
      description: { rules: [maxLength(2000)] },
    });
    const name = input.name.trim();
    const pictures = new CardPictures(store.media, input.url_alias);
    // A new card starts with the owner's own contact details, ready to be edited.
    const card = store.cards.add({
      ownerId: user.id,
      urlAlias: input.url_alias,
      name,
      occupation: input.occupation.trim() || null,
      description: input.description.trim() || null,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      phone: user.contact,
      regionCode: user.regionCode,
      profileKey: pictures.profile(name),
      coverKey: pictures.cover(name),
    });
    return ok('Card created successfully.', {
      vcard_id: card.id,
      url_alias: card.urlAlias,
      public_url: publicUrl(selfOrigin, card),
    });
  }),

  signedInRoute('DELETE', '/admin/vcard-delete/:id', (ctx) => {
    // The lookup throws a 404 for a missing or foreign card, so remove is reached only with the id
    // of a card this owner holds.
    ctx.store.cards.remove(cardInPath(ctx).id);
    return ok('Card deleted successfully.');
  }),

  signedInRoute('POST', '/admin/vcard/template/:id', (ctx) => {
    // Resolved before the body is read, so a card of another owner gives a 404 whatever the body
    // holds.
    const card = cardInPath(ctx);
    const templateId = requiredInteger(ctx.body.fields, 'template_id');
    const status = requiredInteger(ctx.body.fields, 'status');
    if (!findTemplate(templateId)) {
      throw ValidationError.forField('template_id', 'The selected template id is invalid.');
    }
    if (status !== 0 && status !== 1) {
      throw ValidationError.forField('status', 'The selected status is invalid.');
    }
    // Both values are assigned only after both have passed, so a status of 2 cannot leave the card
    // with a new template and its old status.
    card.templateId = templateId;
    card.status = status;
    return ok('Card updated successfully.', basicDetailsJson(card, ctx.selfOrigin));
  }),

  signedInRoute('POST', '/admin/vcard/:id', (ctx) => {
    const card = cardInPath(ctx);
    updateBasicDetails(ctx, card);
    return ok('Card updated successfully.', basicDetailsJson(card, ctx.selfOrigin));
  }),

  signedInRoute('GET', '/admin/templates', (ctx) => {
    // An absent or blank id is reported as a field error, whereas an id that is not one of the
    // owner's cards ends in the 404 of ownedCard.
    const cardId = ctx.query.get('vcard_id');
    if (cardId === null || cardId.trim() === '') {
      throw ValidationError.forField('vcard_id', 'The vcard id field is required.');
    }
    const selected = ownedCard(ctx, cardId).templateId;
    return ok(
      '',
      TEMPLATES.map((template) => templateJson(template, ctx.selfOrigin, selected)),
    );
  }),
];
