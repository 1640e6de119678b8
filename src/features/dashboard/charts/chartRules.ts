/**
 * The rules of the app's line charts, as pure functions of the data, so they hold whatever the
 * drawing library does: which points, which labels, which range and what a screen reader says.
 */

/** Views never drop below 0: an odd negative count is drawn on the base line. */
const views = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/** The largest of `values`, but at least 1, so a flat or empty series still has a range. */
export function chartPeak(values: readonly number[]): number {
  let peak = 1;
  for (const value of values) peak = Math.max(peak, views(value));
  return peak;
}

/** The views per day as drawn: x is the day's place, y its views. */
export function chartPoints(values: readonly number[]): { x: number[]; y: number[] } {
  return { x: values.map((_, i) => i), y: values.map(views) };
}

/**
 * The horizontal range of a chart of `count` days: the first day at the left edge and the last at
 * the right; a single day in the middle, where its dot is seen whole.
 */
export function chartXRange(count: number): [number, number] {
  return count === 1 ? [-1, 1] : [0, Math.max(1, count - 1)];
}

/** A line needs two days; a single day is drawn as a dot. */
export function chartDrawsDot(count: number): boolean {
  return count === 1;
}

/** The vertical range of the views chart: 0 to a fifth above the peak. */
export function chartRange(values: readonly number[]): [number, number] {
  return [0, chartPeak(values) * 1.2];
}

/** A bottom label every `chartLabelStep(n)` days, so about four fit: ⌈n / 4⌉, from 1 to 100. */
export function chartLabelStep(n: number): number {
  if (!Number.isFinite(n) || n <= 0) return 1;
  return Math.min(100, Math.max(1, Math.ceil(n / 4)));
}

/** The day's place of an axis value, or null when it is no day of `count`. */
function dayAt(count: number, x: number): number | null {
  if (!Number.isFinite(x)) return null;
  const day = Math.trunc(x);
  return day >= 0 && day < count ? day : null;
}

/** The label under axis value `x`: the day's date, "03-07" for a long "2025-03-07"; else "". */
export function chartBottomLabel(dates: readonly string[], x: number): string {
  const day = dayAt(dates.length, x);
  if (day === null) return '';
  const date = dates[day] ?? '';
  return date.length > 9 ? date.slice(5) : date;
}

/** The label beside axis value `y`: whole numbers only, written as integers. */
export function chartLeftLabel(y: number): string {
  return Number.isInteger(y) ? String(y) : '';
}

/** What a screen reader says for the views chart. */
export function chartDescription(n: number, peak: number): string {
  return `Line chart of views per day, ${n} days, peak ${peak} views.`;
}

/** The visitor chart's points: one per day that has both a label and a value. */
export function visitorPoints(
  labels: readonly string[],
  values: readonly number[],
): { x: number[]; y: number[] } {
  const count = Math.min(labels.length, values.length);
  const y = values.slice(0, count).map((value) => (Number.isFinite(value) ? value : 0));
  return { x: y.map((_, i) => i), y };
}

/** The visitor chart's label under `x`: the day's label up to its second "-" ("2025-03"). */
export function visitorBottomLabel(labels: readonly string[], x: number): string {
  const day = dayAt(labels.length, x);
  if (day === null) return '';
  return (labels[day] ?? '').split('-').slice(0, 2).join('-');
}

/** The tooltip of a touched point: "12 views". */
export function viewsTooltip(y: number): string {
  return `${Number.isFinite(y) ? Math.trunc(y) : 0} views`;
}
