import { useId, useRef, useState } from 'react';

import { classNames } from './classNames';

/** Taps on a switch this close after the one that started its write are that tap again. */
const DOUBLE_TAP_MS = 500;

/**
 * What a switch reports its new value to. A switch that writes (to the service) returns the
 * write's promise: taps are then ignored until it has ended, and so is the second tap of a
 * double tap that comes after a quick write, which would only undo the first.
 */
export type SwitchChange = (checked: boolean) => unknown;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

function useSwitchChange(onChange: SwitchChange) {
  const writing = useRef(false);
  const lastWriteAt = useRef(Number.NEGATIVE_INFINITY);
  const [busy, setBusy] = useState(false);
  const change = (checked: boolean) => {
    if (writing.current || Date.now() - lastWriteAt.current < DOUBLE_TAP_MS) return;
    const result = onChange(checked);
    if (!isThenable(result)) return;
    writing.current = true;
    lastWriteAt.current = Date.now();
    setBusy(true);
    const ended = () => {
      writing.current = false;
      setBusy(false);
    };
    result.then(ended, ended);
  };
  return { change, busy };
}

/**
 * A setting that is on or off: title, optional subtitle and a switch; the whole row is the tap
 * target. The switch shows `checked` and reports the new value; it moves when the caller
 * passes the new value back. While the write `onChange` returned runs, it ignores taps.
 */
export function AppSwitchRow({
  title,
  subtitle,
  checked,
  onChange,
  disabled = false,
}: {
  title: string;
  subtitle?: string;
  checked: boolean;
  onChange: SwitchChange;
  disabled?: boolean;
}) {
  const id = useId();
  const { change, busy } = useSwitchChange(onChange);
  return (
    <label className={classNames('app-switch-row', disabled && 'app-switch-row--disabled')}>
      <span className="app-switch-row__text">
        <span id={`${id}-title`} className="app-switch-row__title">
          {title}
        </span>
        {subtitle && (
          <span id={`${id}-subtitle`} className="app-switch-row__subtitle">
            {subtitle}
          </span>
        )}
      </span>
      <input
        type="checkbox"
        role="switch"
        className="app-switch-row__input"
        checked={checked}
        disabled={disabled}
        aria-labelledby={`${id}-title`}
        aria-describedby={subtitle ? `${id}-subtitle` : undefined}
        aria-busy={busy || undefined}
        onChange={(event) => change(event.target.checked)}
      />
      <span className="app-switch-row__track" aria-hidden="true">
        <span className="app-switch-row__thumb" />
      </span>
    </label>
  );
}

/**
 * A switch on its own, for a row that lays out its own texts (a list tile): `label` is its
 * accessible name. Like `AppSwitchRow`, it shows `checked`, reports the new value and ignores
 * taps while the write `onChange` returned runs.
 */
export function AppSwitch({
  label,
  checked,
  onChange,
  disabled = false,
}: {
  label: string;
  checked: boolean;
  onChange: SwitchChange;
  disabled?: boolean;
}) {
  const { change, busy } = useSwitchChange(onChange);
  return (
    <span className={classNames('app-switch', disabled && 'app-switch--disabled')}>
      <input
        type="checkbox"
        role="switch"
        className="app-switch-row__input app-switch__input"
        checked={checked}
        disabled={disabled}
        aria-label={label}
        aria-busy={busy || undefined}
        onChange={(event) => change(event.target.checked)}
      />
      <span className="app-switch-row__track" aria-hidden="true">
        <span className="app-switch-row__thumb" />
      </span>
    </span>
  );
}
