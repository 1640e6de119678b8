import { asBool, asIntOrNull, asString, type JsonMap } from '#/core/util/json';
import type { Fields } from '#/features/cards';

/** What the link sheet hands back: a label and an address, as typed. */
export interface LinkInput {
  readonly label: string;
  readonly url: string;
}

/** What saving a link sends: the card, its label and its address, trimmed. */
export function customLinkBody(cardId: number, { label, url }: LinkInput): Fields {
  return { vcard_id: cardId, link_name: label.trim(), link: url.trim() };
}

/** A link of the card's own choosing, shown as a button or not, opened in a new tab or not. */
export class CustomLinkItem {
  constructor(
    /** The id its edits and flips name; a link without one cannot be changed. */
    readonly id: number | null,
    readonly name: string,
    readonly url: string,
    readonly showAsButton: boolean,
    readonly openNewTab: boolean,
  ) {}

  static fromJson(json: JsonMap): CustomLinkItem {
    return new CustomLinkItem(
      asIntOrNull(json.id),
      asString(json.link_name),
      asString(json.link),
      asBool(json.show_as_button),
      asBool(json.open_new_tab),
    );
  }
}
