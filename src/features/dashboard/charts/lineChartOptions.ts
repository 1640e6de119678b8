/** What a line chart of the app shows; the rules behind each label are the caller's. */
export interface LineChartSpec {
  x: readonly number[];
  y: readonly number[];
  /** Height of the drawing in CSS pixels; its width follows its box. */
  height: number;
  /** A curved line (the visitor chart) or straight segments. */
  smooth: boolean;
  /** Opacity of the area under the line, 0 to 1. */
  fillOpacity: number;
  /** Horizontal grid lines. */
  grid: boolean;
  /** The vertical range; from the data when absent. */
  yRange?: [number, number];
  /** Bottom labels every this many units of x. */
  labelStep: number;
  bottomLabel: (x: number) => string;
  /** Left labels; the library's own numbers when absent. */
  leftLabel?: (y: number) => string;
  tooltip: (y: number) => string;
  /** What a screen reader says for the chart. */
  description: string;
}
