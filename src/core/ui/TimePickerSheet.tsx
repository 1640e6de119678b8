import './TimePickerSheet.css';

import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef } from 'react';

import { AppSheet } from './AppSheet';
import { AppPrimaryButton, AppTextButton } from './buttons';
import type { ClockTime } from './clockTime';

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

export function TimePickerSheet({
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
  const wheels = useRef<HTMLDivElement>(null);
  // The element is made here rather than through @ionic/react, whose shared module would then
  // carry the date picker into the first screen's code.
  useEffect(() => {
    defineDatetime();
    const picker = document.createElement('ion-datetime');
    picker.className = 'time-picker__wheels';
    picker.presentation = 'time';
    picker.preferWheel = true;
    picker.hourCycle = 'h12';
    picker.value = clockValue(initial);
    const onChange = (event: Event) => {
      const { value } = (event as CustomEvent<{ value?: unknown }>).detail;
      time.current = readClockValue(value) ?? time.current;
    };
    picker.addEventListener('ionChange', onChange);
    wheels.current?.append(picker);
    return () => {
      picker.removeEventListener('ionChange', onChange);
      picker.remove();
    };
    // The picker starts at the time it was opened with; later renders leave it alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <AppSheet title="Select time">
      <div className="time-picker">
        <div ref={wheels} />
        <div className="time-picker__actions">
          <AppTextButton label="Cancel" color="medium" onClick={onCancel} />
          <AppPrimaryButton label="Done" expand={false} onClick={() => onDone(time.current)} />
        </div>
      </div>
    </AppSheet>
  );
}
