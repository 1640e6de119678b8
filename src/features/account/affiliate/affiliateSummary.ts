import { asDouble, asString, asStringOrNull, type JsonMap } from '#/core/util/json';

/** What the owner earned through the referral link, and the service's note on its terms. */
export class AffiliateSummary {
  constructor(
    readonly affiliationUrl: string,
    readonly totalAmount: number,
    readonly currentAmount: number,
    readonly note: string | null,
  ) {}

  static fromJson(json: JsonMap): AffiliateSummary {
    return new AffiliateSummary(
      asString(json.affiliation_url),
      asDouble(json.total_amount),
      asDouble(json.current_amount),
      asStringOrNull(json.note),
    );
  }
}
