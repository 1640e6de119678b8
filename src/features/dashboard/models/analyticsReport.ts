import { asInt, asIntOrNull, asMap, asMapList, asMapOrNull, asString } from '#/core/util/json';

/** The period a report covers. */
export type AnalyticsRange = '7d' | '30d' | '90d';

export const ANALYTICS_RANGES: readonly AnalyticsRange[] = ['7d', '30d', '90d'];

/** "7 days" for "7d". */
export const rangeLabel = (range: AnalyticsRange) => `${range.slice(0, -1)} days`;

export class AnalyticsTotals {
  constructor(
    readonly views: number,
    readonly uniqueVisitors: number,
    readonly enquiries: number,
    readonly appointments: number,
  ) {}

  /** `fallbackViews` stands in when the totals carry no readable views. */
  static fromJson(raw: unknown, fallbackViews: unknown): AnalyticsTotals {
    const json = asMap(raw);
    return new AnalyticsTotals(
      asIntOrNull(json.views) ?? asInt(fallbackViews),
      asInt(json.unique_sessions),
      asInt(json.enquiries),
      asInt(json.appointments),
    );
  }
}

export class DailyViews {
  constructor(
    /** The day as the service writes it, "yyyy-MM-dd". */
    readonly date: string,
    readonly views: number,
  ) {}

  static fromJson(raw: unknown): DailyViews {
    const json = asMap(raw);
    return new DailyViews(asString(json.date), asInt(json.views));
  }
}

export class NamedCount {
  constructor(
    readonly name: string,
    readonly count: number,
  ) {}

  static fromJson(raw: unknown): NamedCount {
    const json = asMap(raw);
    return new NamedCount(asString(json.name), asInt(json.count));
  }
}

export class TopVcard {
  constructor(
    readonly name: string,
    readonly views: number,
  ) {}

  static fromJson(raw: unknown): TopVcard {
    const json = asMap(raw);
    return new TopVcard(asString(json.name), asInt(json.views));
  }
}

/** Visits to the owner's public card pages over a period, as the service reports them. */
export class AnalyticsReport {
  constructor(
    readonly totals: AnalyticsTotals,
    readonly daily: readonly DailyViews[],
    /** Named counts by list ("sources", "countries", ...), rows with no name left out. */
    readonly top: ReadonlyMap<string, readonly NamedCount[]>,
    readonly topCards: readonly TopVcard[],
  ) {}

  static fromJson(raw: unknown): AnalyticsReport {
    const json = asMap(raw);
    const top = new Map<string, NamedCount[]>();
    for (const [key, value] of Object.entries(asMapOrNull(json.top) ?? {})) {
      const rows = asMapList(value).map((row) => NamedCount.fromJson(row));
      top.set(
        key,
        rows.filter((row) => row.name !== ''),
      );
    }
    return new AnalyticsReport(
      AnalyticsTotals.fromJson(json.totals, json.total),
      asMapList(json.daily).map((day) => DailyViews.fromJson(day)),
      top,
      asMapList(json.top_vcards).map((card) => TopVcard.fromJson(card)),
    );
  }

  /** Nothing to draw: no views in total and none on any day. */
  get isEmpty(): boolean {
    return this.totals.views === 0 && this.daily.every((day) => day.views === 0);
  }
}
