import { asBool, asIntOrNull, asString, type JsonMap } from '#/core/util/json';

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
