/*
 * Lets the user pick a first and last day in a bottom sheet and hands the pair back through a
 * promise. The sheet keeps both fields as ISO day strings, empty until chosen, and checks them
 * only when "Done" is pressed. A failed check puts its message under the field at fault and leaves
 * the sheet open; a passed one closes the sheet with the range.
 */
import { useState } from 'react';

import { dateOfIsoDay, type DayRange, formatIsoDay } from '#/core/util/calendarDay';

import { AppSheet } from './AppSheet';
import { AppTextField } from './AppTextField';
import { AppPrimaryButton, AppTextButton } from './buttons';
import { showAppSheet } from './sheets';

export type { DayRange };

/** "5 Mar 2025 - 12 Mar 2025". */
export function formatDayRange(range: DayRange): string {
  return `${formatIsoDay(range.from)} - ${formatIsoDay(range.to)}`;
}

/** Why the chosen days do not make a range within the bounds; null when they do. */
export function dayRangeProblem(
  from: string,
  to: string,
  bounds: { first: string; last: string },
): { field: 'from' | 'to'; message: string } | null {
  // ISO days order as text just as they do in time, so plain string comparison works: "2025-03-05"
  // is before "2025-03-12". Both bounds are included.
  const within = (day: string) => day >= bounds.first && day <= bounds.last;
  const allowed = `Choose a day from ${formatIsoDay(bounds.first)} to ${formatIsoDay(bounds.last)}.`;
  // Tested before the bounds, since an empty string would also fail those and get the wrong
  // message. Only the first problem found is reported, "from" ahead of "to".
  if (!dateOfIsoDay(from)) return { field: 'from', message: 'Choose the first day.' };
  if (!within(from)) return { field: 'from', message: allowed };
  if (!dateOfIsoDay(to)) return { field: 'to', message: 'Choose the last day.' };
  if (!within(to)) return { field: 'to', message: allowed };
  // Equal days pass, giving a range of one day.
  if (to < from) return { field: 'to', message: 'The last day cannot come before the first.' };
  return null;
}

function DateRangeSheet({
  first,
  last,
  initial,
  onDone,
  onCancel,
}: {
  first: string;
  last: string;
  initial: DayRange | null;
  onDone: (range: DayRange) => void;
  onCancel: () => void;
}) {
  const [from, setFrom] = useState(initial?.from ?? '');
  const [to, setTo] = useState(initial?.to ?? '');
  // Set only by "Done", so a message stays while the fields are edited until the next press.
  const [problem, setProblem] = useState<ReturnType<typeof dayRangeProblem>>(null);
  const done = () => {
    const found = dayRangeProblem(from, to, { first, last });
    setProblem(found);
    if (!found) onDone({ from, to });
  };
  return (
    <AppSheet title="Choose dates">
      <div className="app-date-range">
        <AppTextField
          label="From"
          type="date"
          value={from}
          min={first}
          max={last}
          onChange={setFrom}
          error={problem?.field === 'from' ? problem.message : null}
        />
        <AppTextField
          label="To"
          type="date"
          value={to}
          min={first}
          max={last}
          onChange={setTo}
          error={problem?.field === 'to' ? problem.message : null}
        />
        <div className="app-date-range__actions">
          <AppTextButton label="Cancel" color="medium" onClick={onCancel} />
          <AppPrimaryButton label="Done" expand={false} onClick={done} />
        </div>
      </div>
    </AppSheet>
  );
}

/**
 * Asks for a span of days between `first` and `last`, starting from `initial`. The phone's own
 * date picker opens from each field. Resolves with the range after "Done", or null after
 * "Cancel" or when the sheet is put away.
 */
export async function showDateRangePicker(opts: {
  first: string;
  last: string;
  initial: DayRange | null;
}): Promise<DayRange | null> {
  const chosen = await showAppSheet<DayRange>((close) => (
    <DateRangeSheet {...opts} onDone={close} onCancel={() => close()} />
  ));
  // "Cancel" closes the sheet without a value, which becomes null here.
  return chosen ?? null;
}
