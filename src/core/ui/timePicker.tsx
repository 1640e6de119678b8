import { showAppSheet } from './sheets';

/** A time of day: hour 0..23, minute 0..59. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Asks for a time of day on hour and minute wheels, starting at `initial`. Resolves with the
 * chosen time after "Done", or null after "Cancel" or when the sheet is put away. The wheels
 * are fetched on first use: most screens never need them.
 */
export async function showTimePicker(initial: ClockTime): Promise<ClockTime | null> {
  const { TimePickerSheet } = await import('./TimePickerSheet');
  const chosen = await showAppSheet<ClockTime>((close) => (
    <TimePickerSheet initial={initial} onDone={close} onCancel={() => close()} />
  ));
  return chosen ?? null;
}
