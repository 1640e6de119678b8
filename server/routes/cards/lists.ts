import { ok } from '../../http/reply';
import type { Store } from '../../store';
import type { ItemList } from '../../store/cards/cards';
import type { CardItem } from '../../store/cards/model';
import type { ApiRoute } from '../context';
import { signedInRoute } from '../context';
import { cardInPath, ownedItem } from './access';

export interface ListFamily<Item extends CardItem> {
  /** The list of one card, with ":id" for the card. */
  listPath: string;
  /** Deleting one item, with ":item" for the item. */
  deletePath: string;
  list: (store: Store) => ItemList<Item>;
  json: (item: Item, origin: string) => unknown;
  /** What an item is called in messages, e.g. "Service". */
  noun: string;
}

export function notFound(noun: string): string {
  return `${noun} not found.`;
}

/** Reading a card's list of one kind, and deleting one of its items. */
export function listRoutes<Item extends CardItem>(family: ListFamily<Item>): ApiRoute[] {
  return [
    signedInRoute('GET', family.listPath, (ctx) => {
      const card = cardInPath(ctx);
      const items = family.list(ctx.store).forCard(card.id);
      return ok(
        '',
        items.map((item) => family.json(item, ctx.selfOrigin)),
      );
    }),
    signedInRoute('DELETE', family.deletePath, (ctx) => {
      const list = family.list(ctx.store);
      list.remove(ownedItem(ctx, list, notFound(family.noun)).id);
      return ok(`${family.noun} deleted successfully.`);
    }),
  ];
}
