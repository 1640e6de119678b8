import { asInt, asString, asStringOrNull, type JsonMap } from '#/core/util/json';

import { parseUri } from './uriParts';

/** What a saved card is called when neither its name nor its link can say. */
export const UNNAMED_CARD = 'Saved card';

/** Trimmed; blank counts as absent. */
function present(text: string | null): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * The name a saved card goes by when the service sent none: the host of its link. A card with
 * no link, or a link without a host, stays nameless; only a link that is no URI at all gives
 * the stand-in name.
 */
function fallbackName(url: string | null): string {
  const parts = parseUri(url ?? '');
  return parts === null ? UNNAMED_CARD : parts.host;
}

/** Someone else's digital card of the service that the user keeps, filed under a group. */
export class VcardContact {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly url: string | null,
    readonly occupation: string | null,
    readonly phone: string | null,
    readonly groupName: string | null,
    /** The e-mail of the card behind the link, where the service tells it. */
    readonly email: string | null = null,
  ) {}

  static fromJson(json: JsonMap): VcardContact {
    const url = asStringOrNull(json.url);
    const name = asString(json.name).trim();
    return new VcardContact(
      asInt(json.id),
      name === '' ? fallbackName(url) : name,
      url,
      asStringOrNull(json.occupation),
      asStringOrNull(json.phone),
      asStringOrNull(json.group_name),
      asStringOrNull(json.email),
    );
  }

  /** The first character of the name in upper case, "?" for a nameless card. */
  get initial(): string {
    const [first] = Array.from(this.name);
    return first === undefined ? '?' : first.toUpperCase();
  }

  /** What the person does and the group, those there are, on one line. */
  get detailLine(): string {
    return [present(this.occupation), present(this.groupName)]
      .filter((part) => part !== null)
      .join(' · ');
  }

  /** The phone number to call, trimmed; null when there is none. */
  get callablePhone(): string | null {
    return present(this.phone);
  }
}

/** A group the user files saved cards under. */
export class ContactGroup {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): ContactGroup {
    return new ContactGroup(asInt(json.id), asString(json.name));
  }
}
