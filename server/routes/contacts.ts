/*
 * Lets a signed-in user save other people's cards and file them under groups of their own. Saving
 * runs from a pasted link to an alias and from there to a card in the store; an entry is added
 * only after the group and duplicate checks pass. The entry takes the card's name, occupation,
 * phone and email at that moment, together with its alias. Lookups of groups and saved cards pass
 * the signed-in user's id, and listing and saving answer with the same JSON shape.
 */
import { HttpError, ValidationError } from '../http/errors';
import { readInteger, requiredInteger } from '../http/fields';
import { ok } from '../http/reply';
import { maxLength, validate } from '../http/validation';
import type { SavedCard } from '../store/contacts/savedCards';
import { publicUrl } from './cards/json';
import type { ApiRoute, SignedInContext } from './context';
import { signedInRoute } from './context';

export const GROUP_NOT_FOUND = 'Group not found.';
export const GROUP_TAKEN = 'The name has already been taken.';
export const GROUP_INVALID = 'The selected group id is invalid.';
export const LINK_INVALID = 'The url alias must be a valid URL.';
export const NO_CARD_AT_LINK = 'No Linkova card was found at this link.';
export const ALREADY_SAVED = 'This card is already saved.';

/** The path's last segment, the way public card links end in their alias. */
function aliasOfLink(link: string): string | null {
  // The URL parser would quietly drop blanks and line breaks that a link cannot hold.
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f]/.test(link)) return null;
  let url: URL;
  // The constructor throws for text without a scheme, so a bare "jane" ends as null and the caller
  // reports an invalid URL.
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  // Empty segments are dropped so that a trailing slash does not hide the alias: "/c/jane/" gives
  // "jane". A bare "/" leaves no segment and gives '', which the caller reports as no card found,
  // not as an invalid URL.
  const last = url.pathname
    .split('/')
    .filter((segment) => segment !== '')
    .at(-1);
  if (last === undefined) return '';
  // A malformed escape such as "%zz" passes the URL parser but makes decodeURIComponent throw; the
  // raw segment is then used for the lookup.
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

function savedCardJson(ctx: SignedInContext, card: SavedCard) {
  // If the store finds no group for this id, both group fields of the reply are null, so a client
  // never gets an id without its name.
  const group =
    card.groupId === null ? undefined : ctx.store.savedCards.findGroup(ctx.user.id, card.groupId);
  // The card is looked up by alias to build a public link when the entry has no url of its own; a
  // stored url takes precedence.
  const planted = card.cardAlias === null ? undefined : ctx.store.cards.findByAlias(card.cardAlias);
  return {
    id: card.id,
    name: card.name,
    url: card.url ?? (planted ? publicUrl(ctx.selfOrigin, planted) : null),
    occupation: card.occupation,
    phone: card.phone,
    email: card.email,
    group_id: group?.id ?? null,
    group_name: group?.name ?? null,
  };
}

/** The group ids of "filter[]"; a value that is no id is refused rather than ignored. */
function groupFilter(ctx: SignedInContext): number[] {
  // A single unreadable value fails the whole request. Without the parameter the result is an
  // empty array, which is what cardsOf then receives.
  return ctx.query.getAll('filter[]').map((raw) => {
    const id = readInteger(raw);
    if (id === null) throw ValidationError.forField('filter', 'The selected filter is invalid.');
    return id;
  });
}

/** Saved cards of other people and the groups they are filed under. */
export const contactRoutes: ApiRoute[] = [
  signedInRoute('GET', '/admin/business-cards', (ctx) =>
    ok(
      '',
      ctx.store.savedCards
        .cardsOf(ctx.user.id, groupFilter(ctx))
        .map((card) => savedCardJson(ctx, card)),
    ),
  ),
  signedInRoute('POST', '/admin/business-cards-create', (ctx) => {
    const fields = ctx.body.fields;
    // Trimmed before validation, because aliasOfLink refuses any blank, including one pasted at
    // either end. A value that is not a string goes on unchanged for validate to judge.
    const link = typeof fields.url_alias === 'string' ? fields.url_alias.trim() : fields.url_alias;
    const { url_alias: url } = validate(
      { url_alias: link },
      { url_alias: { required: true, rules: [maxLength(500)] } },
    );
    const alias = aliasOfLink(url);
    if (alias === null) throw ValidationError.forField('url_alias', LINK_INVALID);
    const groupId = requiredInteger(fields, 'group_id');
    if (!ctx.store.savedCards.findGroup(ctx.user.id, groupId)) {
      throw ValidationError.forField('group_id', GROUP_INVALID);
    }
    // An empty alias skips the lookup, so a link to a site's root gets the same answer as an
    // unknown alias.
    const card = alias === '' ? undefined : ctx.store.cards.findByAlias(alias);
    if (!card) throw ValidationError.forField('url_alias', NO_CARD_AT_LINK);
    const saved = ctx.store.savedCards.cardsOf(ctx.user.id);
    // Compares the found card's own alias, not the text of the link, so two different links ending
    // in the same alias count as one card.
    if (saved.some((entry) => entry.cardAlias === card.urlAlias)) {
      throw ValidationError.forField('url_alias', ALREADY_SAVED);
    }
    const entry = ctx.store.savedCards.add({
      ownerId: ctx.user.id,
      groupId,
      name: card.name,
      url,
      cardAlias: card.urlAlias,
      occupation: card.occupation,
      phone: card.phone,
      email: card.email,
    });
    return ok('Business card saved successfully.', savedCardJson(ctx, entry));
  }),
  signedInRoute('GET', '/admin/groups', (ctx) =>
    ok(
      '',
      ctx.store.savedCards
        .groupsOf(ctx.user.id)
        .map((group) => ({ id: group.id, name: group.name })),
    ),
  ),
  signedInRoute('POST', '/admin/groups-create', (ctx) => {
    const { name } = validate(ctx.body.fields, {
      name: { required: true, rules: [maxLength(50)] },
    });
    const trimmed = name.trim();
    // Names clash regardless of case and surrounding blanks, but only within this user's groups:
    // with "Work" present, " work " is refused.
    const taken = ctx.store.savedCards
      .groupsOf(ctx.user.id)
      .some((group) => group.name.toLowerCase() === trimmed.toLowerCase());
    if (taken) throw ValidationError.forField('name', GROUP_TAKEN);
    const group = ctx.store.savedCards.addGroup(ctx.user.id, trimmed);
    return ok('Group created successfully.', { id: group.id, name: group.name });
  }),
  signedInRoute('DELETE', '/admin/group-delete/:id', (ctx) => {
    const id = readInteger(ctx.params.id);
    const group = id === null ? undefined : ctx.store.savedCards.findGroup(ctx.user.id, id);
    if (!group) throw new HttpError(404, GROUP_NOT_FOUND);
    ctx.store.savedCards.removeGroup(group.id);
    return ok('Group deleted successfully.');
  }),
];
