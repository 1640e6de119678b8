import { asDouble, asMap, asMapList, asString } from '#/core/util/json';

/** One line of the visitor chart: a number per day. */
export class IncomeDataset {
  constructor(readonly values: readonly number[]) {}

  static fromJson(raw: unknown): IncomeDataset {
    const data = asMap(raw).data;
    return new IncomeDataset(Array.isArray(data) ? data.map((value) => asDouble(value)) : []);
  }
}

/** Visitors of the owner's cards per day, oldest first, with a label per day. */
export class IncomeSeries {
  constructor(
    readonly labels: readonly string[],
    readonly datasets: readonly IncomeDataset[],
  ) {}

  static fromJson(raw: unknown): IncomeSeries {
    const json = asMap(raw);
    const labels = Array.isArray(json.weeklyLabels)
      ? json.weeklyLabels.map((label) => asString(label))
      : [];
    return new IncomeSeries(
      labels,
      asMapList(json.data).map((dataset) => IncomeDataset.fromJson(dataset)),
    );
  }
}
