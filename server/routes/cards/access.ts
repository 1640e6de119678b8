import { HttpError, ValidationError } from '../../http/errors';
import { readInteger } from '../../http/fields';
import type { ItemList } from '../../store/cards/cards';
import type { Card, CardItem } from '../../store/cards/model';
import type { SignedInContext } from '../context';

export const CARD_NOT_FOUND = 'Card not found.';

/**
 * The signed-in owner's card with this id. Someone else's card answers exactly like a card that
 * does not exist, so ids reveal nothing about other owners.
 */
export function ownedCard({ store, user }: SignedInContext, rawId: unknown): Card {
  const id = readInteger(rawId);
  const card = id === null ? undefined : store.cards.find(id);
  if (!card || card.ownerId !== user.id) throw new HttpError(404, CARD_NOT_FOUND);
  return card;
}

/** The card named by the ":id" path segment. */
export function cardInPath(ctx: SignedInContext): Card {
  return ownedCard(ctx, ctx.params.id);
}

/** The card named by the body's "vcard_id", which section saves must carry. */
export function cardInBody(ctx: SignedInContext): Card {
  const raw = ctx.body.fields.vcard_id;
  if (raw === undefined || raw === null || raw === '') {
    throw ValidationError.forField('vcard_id', 'The vcard id field is required.');
  }
  return ownedCard(ctx, raw);
}

/** The item named by the ":item" path segment, when it belongs to one of the owner's cards. */
export function ownedItem<Item extends CardItem>(
  ctx: SignedInContext,
  list: ItemList<Item>,
  notFound: string,
): Item {
  const id = readInteger(ctx.params.item);
  const item = id === null ? undefined : list.find(id);
  const card = item && ctx.store.cards.find(item.cardId);
  if (!item || !card || card.ownerId !== ctx.user.id) throw new HttpError(404, notFound);
  return item;
}
