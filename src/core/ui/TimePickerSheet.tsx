import { IonDatetime } from '@ionic/react';
import { useRef } from 'react';

import { AppSheet } from './AppSheet';
import { AppPrimaryButton, AppTextButton } from './buttons';
import { showAppSheet } from './sheets';
import './TimePickerSheet.css';

/** A time of day: hour 0..23, minute 0..59. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The wheel's value: an ISO time such as "09:05". */
export const clockValue = (time: ClockTime) => `${pad2(time.hour)}:${pad2(time.minute)}`;

/** The time in what the wheel reports ("2026-01-01T14:30:00" or "14:30"); null when none. */
export function readClockValue(value: unknown): ClockTime | null {
  if (typeof value !== 'string') return null;
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/**
 * Asks for a time of day on hour and minute wheels, starting at `initial`. Resolves with the
 * chosen time after "Done", or null after "Cancel" or when the sheet is put away.
 */
export async function showTimePicker(initial: ClockTime): Promise<ClockTime | null> {
  const chosen = await showAppSheet<ClockTime>((close) => (
    <TimePickerSheet initial={initial} onDone={close} onCancel={() => close()} />
  ));
  return chosen ?? null;
}

function TimePickerSheet({
  initial,
  onDone,
  onCancel,
}: {
  initial: ClockTime;
  onDone: (time: ClockTime) => void;
  onCancel: () => void;
}) {
  // The wheels settle on their own; only the last time they reported matters.
  const time = useRef(initial);
  return (
    <AppSheet title="Select time">
      <div className="time-picker">
        <IonDatetime
          className="time-picker__wheels"
          presentation="time"
          preferWheel
          hourCycle="h12"
          value={clockValue(initial)}
          onIonChange={(event) => {
            time.current = readClockValue(event.detail.value) ?? time.current;
          }}
        />
        <div className="time-picker__actions">
          <AppTextButton label="Cancel" color="medium" onClick={onCancel} />
          <AppPrimaryButton label="Done" expand={false} onClick={() => onDone(time.current)} />
        </div>
      </div>
    </AppSheet>
  );
}
