import type { ClockTime } from './clockTime';
import { showAppSheet } from './sheets';

export type { ClockTime } from './clockTime';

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
