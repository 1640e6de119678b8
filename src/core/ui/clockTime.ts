/** A time of day: hour 0..23, minute 0..59. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}
