import { useId } from 'react';

import { classNames } from './classNames';

/**
 * A setting that is on or off: title, optional subtitle and a switch; the whole row is the tap
 * target. The switch shows `checked` and reports the new value; it moves when the caller
 * passes the new value back.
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
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}) {
  const id = useId();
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
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className="app-switch-row__track" aria-hidden="true">
        <span className="app-switch-row__thumb" />
      </span>
    </label>
  );
}

/**
 * A switch on its own, for a row that lays out its own texts (a list tile): `label` is its
 * accessible name. Like `AppSwitchRow`, it shows `checked` and reports the new value.
 */
export function AppSwitch({
  label,
  checked,
  onChange,
  disabled = false,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <span className={classNames('app-switch', disabled && 'app-switch--disabled')}>
      <input
        type="checkbox"
        role="switch"
        className="app-switch-row__input app-switch__input"
        checked={checked}
        disabled={disabled}
        aria-label={label}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className="app-switch-row__track" aria-hidden="true">
        <span className="app-switch-row__thumb" />
      </span>
    </span>
  );
}
