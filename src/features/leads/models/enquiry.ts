import { asInt, asMap, asString, asStringOrNull } from '#/core/util/json';

/** One lead: an enquiry a visitor sent through a card's contact form. */
export class Enquiry {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The card it came through; null when the service did not say. */
    readonly vcardName: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    readonly message: string | null,
    /** The service's timestamp of the enquiry, as written. */
    readonly createdAt: string | null,
  ) {}

  static fromJson(raw: unknown): Enquiry {
    const json = asMap(raw);
    return new Enquiry(
      asInt(json.id),
      asString(json.name),
      asStringOrNull(json.vcard_name),
      asStringOrNull(json.email),
      asStringOrNull(json.phone),
      asStringOrNull(json.message),
      asStringOrNull(json.created_at),
    );
  }
}
