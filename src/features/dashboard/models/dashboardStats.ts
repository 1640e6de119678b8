import { asInt, asMap } from '#/core/util/json';

/** The two counters of the home tab: active cards and enquiries. */
export class DashboardStats {
  constructor(
    readonly activeCards: number,
    readonly enquiries: number,
  ) {}

  static fromJson(raw: unknown): DashboardStats {
    const json = asMap(raw);
    return new DashboardStats(asInt(json.activeVcard), asInt(json.enquiry));
  }
}
