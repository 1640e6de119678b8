import { asInt, asIntOrNull, asString, asStringOrNull, type JsonMap } from '#/core/util/json';

/** The alias of a card link: the last non-empty path segment of a URL, or the text itself. */
export function aliasOf(url: string): string {
  try {
    // A base lets relative links ("cards/priya") parse too; a bare alias is its own last segment.
    const segments = new URL(url, 'https://alias.invalid/').pathname
      .split('/')
      .filter((s) => s !== '');
    const last = segments.at(-1);
    if (last !== undefined) {
      try {
        return decodeURIComponent(last);
      } catch {
        return last;
      }
    }
  } catch {
    // Not parsable at all: the text is the alias.
  }
  return url;
}

/** One row of the card list, and the unit of its offline copy. */
export class VcardSummary {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly url: string,
    readonly occupation: string | null,
    readonly image: string | null,
    readonly status: number | null,
    readonly templateId: number | null,
    readonly templateName: string | null,
  ) {}

  get alias(): string {
    return aliasOf(this.url);
  }

  static fromJson(json: JsonMap): VcardSummary {
    const publicUrl = asStringOrNull(json.public_url);
    return new VcardSummary(
      asInt(json.id),
      asString(json.name),
      publicUrl !== null && publicUrl !== '' ? publicUrl : asString(json.url_alias),
      asStringOrNull(json.occupation),
      asStringOrNull(json.image),
      asIntOrNull(json.status),
      asIntOrNull(json.template_id),
      asStringOrNull(json.template_name),
    );
  }

  /** The offline copy's form; "url_alias" holds the URL so it survives the round trip. */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name, url_alias: this.url };
    if (this.occupation !== null) json.occupation = this.occupation;
    if (this.image !== null) json.image = this.image;
    if (this.status !== null) json.status = this.status;
    if (this.templateId !== null) json.template_id = this.templateId;
    if (this.templateName !== null) json.template_name = this.templateName;
    return json;
  }
}
